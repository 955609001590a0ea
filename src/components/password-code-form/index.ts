export { default as PasswordCodeForm } from './PasswordCodeForm.vue'
