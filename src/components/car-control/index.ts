export { default as CarControl } from './CarControl.vue'
export { pickedTimeText } from './time-text'
