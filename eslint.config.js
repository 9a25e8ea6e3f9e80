import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import globals from 'globals'

// The folders of src/ from the bottom up: each imports only from its own
// folder and the ones below it (CONTRIBUTING.md, "Layers").
const LAYERS = ['config', 'platform', 'locale', 'utils', 'api', 'stores', 'composables', 'components', 'pages', 'app']
const ORDER = LAYERS.join(' < ')

// What only src/platform may touch: the browser itself.
const BROWSER_GLOBALS = [
  'window',
  'document',
  'navigator',
  'location',
  'history',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'FileReader',
  'Image',
  'OffscreenCanvas',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'matchMedia',
  'getComputedStyle',
  'IntersectionObserver',
  'ResizeObserver',
  'MutationObserver',
].map((name) => ({ name, message: `${name} is the browser's: only src/platform touches it (CONTRIBUTING.md, "Layers").` }))

const folderOf = (layer) => `(?:@/|(?:\\.\\./)+)${layer}(?:/|$)`

function layerRules(layer) {
  const above = LAYERS.slice(LAYERS.indexOf(layer) + 1)
  const patterns = above.map((upper) => ({
    regex: `^${folderOf(upper)}`,
    message: `${layer} sits below ${upper} and never imports it (layers: ${ORDER}; CONTRIBUTING.md, "Layers").`,
  }))
  patterns.push({ regex: `^${folderOf('test')}`, message: 'Test helpers are for tests only.' })
  return {
    files: [`src/${layer}/**/*.{ts,vue}`],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  }
}

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', '.tmp/**', 'test-results/**', 'playwright-report/**', 'components.d.ts'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  ...LAYERS.map(layerRules),
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/test/**', '**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', ...BROWSER_GLOBALS] },
  },
)
