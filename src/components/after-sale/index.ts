// The pieces the owner's after-sale forms share: the confirmation box and the photo block.
export { default as ConfirmBox } from './ConfirmBox.vue'
export { default as PhotoBlock } from './PhotoBlock.vue'
