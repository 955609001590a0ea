export { default as OrderPageHead } from './OrderPageHead.vue'
export type { OwnerFace } from './OrderPageHead.vue'
