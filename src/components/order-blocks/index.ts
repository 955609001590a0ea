export { default as OwnerRenterBlocks } from './OwnerRenterBlocks.vue'
