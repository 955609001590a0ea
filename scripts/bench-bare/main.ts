// The bare page the benchmark compares the app with: Vue on Vite, a stack of two trivial pages
// (vant/ beside it is the same with the Vant parts the home tab draws).
import { createApp } from 'vue'
import BareApp from './BareApp.vue'

createApp(BareApp).mount('#app')
