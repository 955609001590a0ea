export { default as MasterCarList } from './MasterCarList.vue'
