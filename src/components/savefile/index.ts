export { default as Savefile } from './Savefile.vue'
