// The coupon lists: usable coupons with the choice (Tousethe), expired ones (Dontuse), and the
// fixed samples of the sample coupon page.
export { default as Tousethe } from './Tousethe.vue'
export { default as Dontuse } from './Dontuse.vue'
export { default as TousetheSample } from './TousetheSample.vue'
export { default as DontuseSample } from './DontuseSample.vue'
