// The app's icon-font glyph names drawn with Vant's icon set. Glyphs that
// come in two drawings map to two different icons, so they stay apart.

export const GLYPHS: Readonly<Record<string, string>> = {
  'icon-gouwuche': 'cart-o',
  'icon-gouwuche1': 'shopping-cart-o',
  'icon-gouwuche3': 'cart-circle-o',
  'icon-jia': 'plus',
  'icon-jia1': 'add-o',
  'icon-youjiantou': 'arrow',
  'icon-chacha': 'cross',
  'icon-xiangji1': 'photograph',
  'icon-sousuo': 'search',
  'icon-qiandao': 'sign',
  'icon-shezhi': 'setting-o',
  'icon-daifukuan': 'pending-payment',
  'icon-daifahuo': 'tosend',
  'icon-daishouhuo': 'logistics',
  'icon-daipingjia': 'comment-o',
  'icon-tuikuan': 'refund-o',
  'icon-pingjia': 'star-o',
  'icon-jinxingzhong': 'underway-o',
  'icon-yiwancheng': 'passed',
  'icon-shouhou': 'after-sale',
  'icon-zhekou': 'discount-o',
  'icon-jifen': 'points',
  'icon-baoyou': 'free-postage',
  'icon-mingpian': 'idcard',
}

/**
 * The Vant icon for a glyph name. Accepts the bare glyph ("icon-jia") or a
 * class text holding it ("iconfont-zel icon-jia"); a name outside the table
 * is handed to Vant as it is (a Vant icon name or a picture address).
 */
export function glyphIcon(name: string | null | undefined): string {
  const text = (name ?? '').trim()
  if (!text) return ''
  if (GLYPHS[text]) return GLYPHS[text]
  const glyph = text.split(/\s+/).find((part) => part.startsWith('icon-'))
  return (glyph && GLYPHS[glyph]) || text
}
