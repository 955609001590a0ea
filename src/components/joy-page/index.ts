export { default as JoyPage } from './JoyPage.vue'
export type { JoyPageStatus } from './JoyPage.vue'
