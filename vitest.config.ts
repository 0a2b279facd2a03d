import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// The partners, the demo backend and the end-to-end browser all live in China time; so do the unit
// tests, or "today" turns over at 16:00 UTC in the middle of a run.
process.env.TZ = 'Asia/Shanghai'

/**
 * Inlining `vant` passes it through Vite's transform rather than Node's own loader, which cannot
 * import CSS files.
 */
export default defineConfig({
  plugins: [vue(), Components({ dts: false, dirs: [], resolvers: [VantResolver()] })],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  test: {
    globals: true,
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { url: 'http://localhost:3000/' } },
    include: ['src/**/*.spec.ts', 'mock/**/*.spec.ts', 'build/**/*.spec.ts'],
    setupFiles: ['./test/setup.ts'],
    css: false,
    // Log lines of passing tests are noise; a failing test shows its own.
    silent: 'passed-only',
    server: { deps: { inline: ['vant'] } },
  },
})
