// The module types most layouts hold. The build puts their components into one
// chunk (vite.config.ts), which a decorated page starts fetching before its
// layout arrives, instead of one chunk per type after it. Plain data: the build
// settings read it too.
export const commonModuleTypes: readonly string[] = [
  'searchBar',
  'searchBar2',
  'catNav',
  'notice',
  'titleAd',
  'imageAd',
  'imageAd2',
  'imageNav',
  'coupon',
  'seckill',
  'whiteBlank',
  'whiteLine',
  'imageSquareAd',
  'imageHotarea',
  'product',
  'banner',
]
