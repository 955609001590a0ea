// The pieces the owner's after-sale forms share: the confirmation box (the app's one in-page
// confirm box), the photo block and the photo uploads around it.
export { ConfirmBox } from '@/components/confirm-box'
export { default as PhotoBlock } from './PhotoBlock.vue'
export { default as PhotoUploads } from './PhotoUploads.vue'
