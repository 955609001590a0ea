export { default as RenterClosedOrder } from './RenterClosedOrder.vue'
