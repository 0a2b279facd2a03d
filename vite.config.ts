import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { hostedSettings } from './build/hosted-settings.ts'
import { rpxPlugin } from './build/rpx.ts'
import { logLocations } from './build/log-location.ts'
import { codeSplitting, preloadRoute } from './build/chunks.ts'
import { iconFontFile } from './build/icon-font.ts'
import { vantResolver } from './build/vant-imports.ts'

/** The page the app opens on: its code comes with the entry. */
const ENTRY_ROUTE = 'src/pages/index/index.vue'
/** What loads apart from the entry page's first route, each with the shared code it alone needs. */
const APART = [
  { name: 'ui-kit', source: 'src/platform/ui-kit.ts' },
  { name: 'home-below', source: 'src/pages/index/HomeBody.vue' },
]

export default defineConfig(async ({ mode, command }) => {
  const demo = mode === 'demo'
  // Log lines name their source in development and demo builds; a production build leaves its calls as written.
  const sourceLogs = command === 'serve' || demo ? [logLocations()] : []
  // The demo backend is a dev/preview-server middleware only; production builds never load it.
  const demoPlugins = demo ? [(await import('./mock/vite-plugin.ts')).demoBackend()] : []
  return {
    plugins: [
      ...sourceLogs,
      vue(),
      Components({ dts: false, dirs: [], resolvers: [vantResolver()] }),
      hostedSettings(),
      ...demoPlugins,
      preloadRoute(ENTRY_ROUTE, 'src/platform/demo.ts'),
      iconFontFile(),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [rpxPlugin()] } },
    build: {
      target: 'es2022',
      sourcemap: false,
      reportCompressedSize: false,
      // The budget script reads which files the entry route loads.
      manifest: true,
      rolldownOptions: { output: { codeSplitting: codeSplitting(ENTRY_ROUTE, ...APART) } },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  }
})
