export { default as OwnerHandover } from './OwnerHandover.vue'
