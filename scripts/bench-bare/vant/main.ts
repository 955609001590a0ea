// The second bare page the benchmark compares the app with: Vue and Vant on Vite, drawing the
// Vant parts the app's home tab draws (a tab bar, a swiping banner, a list), with a second page
// pushed over it.
import { createApp } from 'vue'
import VantApp from './VantApp.vue'

createApp(VantApp).mount('#app')
