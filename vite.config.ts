import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { sharedHelperChunk, subPackageChunks } from './build/chunks.ts'
import { contentSecurityPolicyPlugin } from './build/csp.ts'
import { pageFilesPlugin } from './build/page-files.ts'
import postcssLocalFonts from './build/postcss-local-fonts.ts'
import postcssRpx from './build/postcss-rpx.ts'
import { startPreloadPlugin } from './build/start-preload.ts'
import { commonModuleTypes } from './src/components/decorate/commonModules.ts'
import { pagesConfig, subPackageRoots } from './src/config/pagesConfig.ts'

// A sub-package's pages go into that package's one chunk ("pkg-product" …), without
// the parts they load on demand (build/chunks.ts); main-package pages keep a lazy
// chunk each, and the home page and the page host stay in the entry chunk.
const subPackageChunk = subPackageChunks(new Set(subPackageRoots.map((root) => root.slice('pages/'.length))))

// The common decoration modules and the site header, with what they import
// that start-up has not loaded, go into one chunk: a decorated page fetches it
// as one file ahead of its layout, instead of a file per module and per piece.
// The header's drawer stays out: it loads on the first tap of the menu.
const COMMON_MODULE = new RegExp(
  `[\\\\/]src[\\\\/]components[\\\\/](decorate[\\\\/]modules[\\\\/](${commonModuleTypes.join('|')})[\\\\/]|common-header[\\\\/]index\\.vue)`,
)

export default defineConfig({
  base: './',
  plugins: [
    // Before the policy, which allows the start page's inline script by its hash.
    startPreloadPlugin(),
    contentSecurityPolicyPlugin(),
    // The files of the packages the preload rules fetch ahead.
    pageFilesPlugin(Object.values(pagesConfig.preloadRule).flatMap((rule) => rule.packages)),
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
      // A lazy chunk's scripts are found by the browser in the chunk itself; listing them
      // ahead for every lazy import of the entry would put every chunk's name into the
      // code each start waits for. The common modules' are listed, as the first screen
      // waits for them; styles always are: nothing else loads them. The page's own
      // scripts are listed in it, so that none is found only once the entry has come.
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'html' || /(^|\/)decorate-[^/]*\.js$/.test(file) ? deps : deps.filter((dep) => dep.endsWith('.css')),
    },
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Only the pages themselves: shared modules they import stay in shared chunks.
            { name: subPackageChunk, debugName: 'sub-packages', includeDependenciesRecursively: false },
            // What the entry loads at start goes with it as one file; left alone, Rolldown
            // splits it by the lazy chunks sharing it into a dozen files, each a request.
            { name: 'start', debugName: 'start-up', tags: ['$initial'] },
            // The helpers the common modules share with other pages, so that those pages
            // (sign-in, the address book, rich text) do not fetch the decoration chunk for them.
            { name: sharedHelperChunk((id) => COMMON_MODULE.test(id)), debugName: 'shared helpers' },
            { name: 'decorate', test: COMMON_MODULE },
          ],
        },
      },
    },
  },
})
