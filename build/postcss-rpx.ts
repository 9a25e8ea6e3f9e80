import type { Plugin } from 'postcss'

// 750rpx is the app's width; the host sets --rpx to (column width / 750).
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxValue(value: string): string {
  if (!value.includes('rpx')) return value
  return value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx') && !decl.value.includes('url(')) {
        decl.value = rpxValue(decl.value)
      }
    },
    AtRule(rule) {
      if (rule.params.includes('rpx')) rule.params = rpxValue(rule.params)
    },
  }
}
postcssRpx.postcss = true as const
