export { default as PaperSheet } from './PaperSheet.vue'
