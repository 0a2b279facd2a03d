import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// Built into the benchmarked app's own folder, at /floor/, so one server answers both.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/floor/',
  plugins: [vue(), Components({ dts: false, dirs: [], resolvers: [VantResolver()] })],
  build: { target: 'es2022', emptyOutDir: true },
  logLevel: 'warn',
})
