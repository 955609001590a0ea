export { default as OwnerOrders } from './OwnerOrders.vue'
export { default as OrderCard } from './OrderCard.vue'
