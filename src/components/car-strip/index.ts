export { default as CarStrip } from './CarStrip.vue'
