// The pieces the owner's after-sale forms share: the confirmation box (the app's one in-page
// confirm box) and the photo block.
export { ConfirmBox } from '@/components/confirm-box'
export { default as PhotoBlock } from './PhotoBlock.vue'
