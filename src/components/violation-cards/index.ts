export { default as ViolationCards } from './ViolationCards.vue'
