export { default as ViolationDetail } from './ViolationDetail.vue'
