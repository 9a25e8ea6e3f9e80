/*
 * Turns the project's layering and routing conventions into lint errors. The restrictions are
 * built from data first: import patterns from the order of the layers, and route selectors from
 * the constants read out of pageLinks.ts when the config loads, so a new route constant is covered
 * without a change here. The exported list then applies them by file. Its order matters, because
 * for a file matched twice a later entry replaces the options of the same rule, so the exceptions
 * at the end restate what they keep.
 */
import { readFileSync } from 'node:fs'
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

// The routes several places need are constants of src/utils/pageLinks.ts, each
// written once there: anywhere else the route is written as its constant.
const ROUTE_CONSTANTS = [...readFileSync(new URL('./src/utils/pageLinks.ts', import.meta.url), 'utf8').matchAll(/export const (\w+_ROUTE) = '([^']+)'/g)]
/**
 * Slashes are escaped too, because the result is placed between the slashes of a selector's
 * regular expression.
 */
const escapeRegex = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
/**
 * Two selectors per route, for plain strings and for the start of template strings. The route must
 * end there or go on with a query: for '/pages/a', both '/pages/a' and '/pages/a?id=1' are
 * reported, but '/pages/ab' is not.
 */
const ROUTE_LITERALS = ROUTE_CONSTANTS.flatMap(([, name, route]) => {
  const starts = `/^${escapeRegex(route)}(\\?|$)/`
  const message = `Write "${route}" as ${name} from @/utils/pageLinks (CONTRIBUTING.md, "Links and routes").`
  return [
    { selector: `Literal[value=${starts}]`, message },
    { selector: `TemplateLiteral > TemplateElement:first-child[value.raw=${starts}]`, message },
  ]
})

// The page host's changes go through openPage and relaunch (src/utils/navigation.ts);
// only the host itself, the app shell and the sign-in guard call them.
const HOST_CHANGES = {
  selector: "ImportDeclaration[source.value='@/platform/host/pages'] > ImportSpecifier[imported.name=/^(navigateTo|redirectTo|reLaunch|switchTab)$/]",
  message: 'Open pages with openPage or relaunch from @/utils/navigation (CONTRIBUTING.md, "Links and routes").',
}
/**
 * Each of these files gets its own rule entry below, without the ban on host changes.
 */
const HOST_SHELL = ['src/utils/navigation.ts', 'src/app/App.vue', 'src/app/guard.ts']

// Dialogs go through askConfirm (src/utils/feedback.ts).
const DIRECT_MODAL = {
  selector: "ImportDeclaration[source.value='@/platform/ui'] > ImportSpecifier[imported.name='showModal']",
  message: 'Ask with askConfirm from @/utils/feedback (CONTRIBUTING.md, "Failures and toasts").',
}

/**
 * Matches the alias and parent-relative forms: for api, '@/api/x' and '../../api' match, while
 * './api' and '@/apiary' do not.
 */
const folderOf = (layer) => `(?:@/|(?:\\.\\./)+)${layer}(?:/|$)`

function layerRules(layer) {
  // Position in LAYERS decides everything: pages is barred from app only, and app, the last, has
  // nothing above it and keeps just the ban on test helpers.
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
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/config/**', 'src/test/**', '**/*.test.ts', 'src/utils/pageLinks.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...ROUTE_LITERALS, HOST_CHANGES, DIRECT_MODAL],
      'vue/no-restricted-syntax': ['error', ...ROUTE_LITERALS],
    },
  },
  {
    files: HOST_SHELL,
    rules: { 'no-restricted-syntax': ['error', ...ROUTE_LITERALS, DIRECT_MODAL] },
  },
  {
    files: ['src/utils/feedback.ts'],
    rules: { 'no-restricted-syntax': ['error', ...ROUTE_LITERALS, HOST_CHANGES] },
  },
)
