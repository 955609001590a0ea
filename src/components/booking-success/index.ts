export { default as BookingSuccess } from './BookingSuccess.vue'
