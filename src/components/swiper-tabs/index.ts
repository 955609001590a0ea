export { default as SwiperTabStrip } from './SwiperTabStrip.vue'
export { default as PageSwiper } from './PageSwiper.vue'
