import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { firstScreenModules, loadedTogether, pageChunks, sharedChunk } from './build/chunks.ts'
import { contentSecurityPolicyPlugin } from './build/csp.ts'
import { pageFilesPlugin } from './build/page-files.ts'
import postcssLocalFonts from './build/postcss-local-fonts.ts'
import postcssRpx from './build/postcss-rpx.ts'
import { startPreloadPlugin } from './build/start-preload.ts'
import { commonModuleTypes } from './src/components/decorate/commonModules.ts'
import { likelyNextPages, pagesConfig } from './src/config/pagesConfig.ts'

// A page area's pages, with all that only they load with them, go into the area's
// one chunk ("pkg-product" …), and what pages of several areas load with them
// into the kit (build/chunks.ts); the home page and the page host stay in the entry chunk.
const chunks = pageChunks()

// The common decoration modules and the site header, with what they import
// that start-up has not loaded, go into one chunk: a decorated page fetches it
// as one file ahead of its layout, instead of a file per module and per piece.
// The header's drawer stays out: it loads on the first tap of the menu.
const COMMON_MODULE = firstScreenModules(commonModuleTypes)

const PRODUCT_BLOCKS = /[\\/]src[\\/]pages[\\/]product[\\/]components[\\/]blockTable\.ts$/

const ENTRY_CHUNK = /(^|\/)index-[^/]*\.js$/
const DECORATE_CHUNK = /(^|\/)decorate-[^/]*\.js$/
const SELECTOR_CHUNK = /(^|\/)specification-[^/]*\.js$/

export default defineConfig({
  base: './',
  plugins: [
    // Before the policy, which allows the start page's inline script by its hash.
    startPreloadPlugin(),
    contentSecurityPolicyPlugin(),
    // The files of the packages the preload rules fetch ahead, and of the pages likely opened next.
    pageFilesPlugin([
      ...Object.values(pagesConfig.preloadRule).flatMap((rule) => rule.packages),
      ...Object.values(likelyNextPages).flatMap((paths) => paths.map((path) => path.slice(1, path.lastIndexOf('/')))),
    ]),
    vue(),
    // <van-*> tags in templates import the component and its style on demand. Their type
    // declarations follow the sources (build/component-declarations.ts), not what one run
    // compiled: a build, the dev server and the unit tests each compile another set.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    __VUE_OPTIONS_API__: false,
    __VUE_PROD_DEVTOOLS__: false,
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
  },
  css: {
    postcss: { plugins: [postcssRpx(), postcssLocalFonts()] },
  },
  build: {
    target: 'es2022',
    modulePreload: {
      // Every browser the target takes in preloads modules itself.
      polyfill: false,
      // A lazily loaded chunk's own imports are fetched with it, all at once: found only
      // once the chunk has come, they would cost a round trip more. The entry's lazy
      // imports list only styles (the common modules and the selector all their files, as
      // the first screen and the product page's cover wait for them, and a style listed
      // alone is loaded before its code is asked for): listing every chunk's files there
      // would put their names into the code each start waits for.
      resolveDependencies: (file, deps, { hostId, hostType }) =>
        hostType === 'html' || !ENTRY_CHUNK.test(hostId) || DECORATE_CHUNK.test(file) || SELECTOR_CHUNK.test(file)
          ? deps
          : deps.filter((dep) => dep.endsWith('.css')),
    },
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Only what the area alone loads: what another area shares goes into the kit.
            { name: chunks.area, debugName: 'page areas', includeDependenciesRecursively: false },
            // The product page's blocks come as one file once its first block draws.
            { name: loadedTogether(PRODUCT_BLOCKS, 'product-blocks'), debugName: 'product blocks', includeDependenciesRecursively: false },
            // What the entry loads at start goes with it as one file; left alone, Rolldown
            // splits it by the lazy chunks sharing it into a dozen files, each a request.
            { name: 'start', debugName: 'start-up', tags: ['$initial'] },
            // What the common modules share with other pages, so that those pages (sign-in,
            // the address book, rich text) fetch neither the decoration chunk nor the kit for it.
            { name: sharedChunk((id) => COMMON_MODULE.test(id)), debugName: 'shared with the first screen' },
            { name: 'decorate', test: COMMON_MODULE },
            { name: chunks.kit, debugName: 'kit', includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
})
