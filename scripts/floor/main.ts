// The floor of the benchmarks: the least a page built from the app's own framework versions (Vite,
// Vue, Pinia, Vant) costs for the same journeys. It reads the same demo backend.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import Floor from './Floor.vue'

createApp(Floor).use(createPinia()).mount('#app')
