export { default as ConfirmBox } from './ConfirmBox.vue'
