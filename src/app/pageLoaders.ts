// The loaders of the lazily loaded pages, by file. A chunk of its own, fetched
// when the first page other than home opens: its import lists name every
// page's chunk and styles, which the start of the home page does not need.
import type { PageModule } from '@/platform/host/types'

export const lazyPages = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '!../pages/index/index.vue',
  '!../pages/404.vue',
])
