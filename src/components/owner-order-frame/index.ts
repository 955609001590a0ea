export { default as OwnerOrderFrame } from './OwnerOrderFrame.vue'
export type { RenterFace } from './OwnerOrderFrame.vue'
