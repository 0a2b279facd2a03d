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
/**
 * What loads apart from the entry page's first route, each with the shared code it alone needs:
 * the toasts and dialogs, the home tab's lower blocks, and the other tab pages (loaded together
 * in the background, so a tab's first open waits for no other page's code).
 */
const APART = [
  { name: 'ui-kit', sources: ['src/platform/ui-kit.ts'] },
  { name: 'home-below', sources: ['src/pages/index/HomeBody.vue'] },
  {
    name: 'tabs',
    sources: ['src/pages/notice/noticeIndex.vue', 'src/pages/workbench/index.vue', 'src/pages/customer/customerList.vue', 'src/pages/my/my.vue'],
  },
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
