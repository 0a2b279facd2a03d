/*
 * Sets the lint rules for the app, its mock backend, its tests and its build scripts. Shared
 * presets come first, then the project's own rules, then blocks that tighten or relax them for
 * particular paths. The tightest block keeps network, storage and clipboard access in app code
 * behind the platform folder, which is itself exempt along with the unit specs.
 */
import js from '@eslint/js'
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

/**
 * Shown for both spellings of a forbidden access: one rule catches a bare `fetch`, the other
 * catches `window.fetch`.
 */
const platformOnly = 'Pages and components reach the device through src/platform.'

/**
 * Order matters: for a file matched by several blocks the later one wins. An e2e file first gets
 * `no-console` as an error and then has it turned off, so the exceptions must stay below the
 * general rules.
 */
export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'no-console': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/**/*.spec.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: platformOnly },
        { name: 'XMLHttpRequest', message: platformOnly },
        { name: 'localStorage', message: platformOnly },
        { name: 'sessionStorage', message: platformOnly },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch', message: platformOnly },
        { object: 'window', property: 'localStorage', message: platformOnly },
        { object: 'window', property: 'sessionStorage', message: platformOnly },
        { object: 'navigator', property: 'clipboard', message: platformOnly },
      ],
    },
  },
  {
    files: ['mock/**/*.ts', 'e2e/**/*.ts', 'build/**/*.ts', 'scripts/**/*.mjs', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node } },
  },
  { files: ['scripts/**/*.mjs', 'e2e/**/*.ts'], rules: { 'no-console': 'off' } },
  // A test may define the small components it mounts beside each other.
  { files: ['src/**/*.spec.ts'], rules: { 'vue/one-component-per-file': 'off' } },
  // The one component that draws HTML; it sanitises everything it is given.
  { files: ['src/components/rich-text/index.vue'], rules: { 'vue/no-v-html': 'off' } },
)
