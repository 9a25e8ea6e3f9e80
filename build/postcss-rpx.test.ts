/*
 * Checks the rpx conversion on bare values and then through the plugin on whole rules, where each
 * length becomes a calc() over the --rpx variable.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import postcssRpx, { rpxValue } from './postcss-rpx'

function run(css: string): string {
  return postcss([postcssRpx()]).process(css, { from: undefined }).css
}

describe('postcss-rpx', () => {
  // The number is carried over as written, sign and leading dot included, so `.5rpx` gives
  // `calc(.5 * var(--rpx))`. Inside an existing calc() the result is simply nested, which CSS
  // allows.
  it.each([
    ['10rpx', 'calc(10 * var(--rpx))'],
    ['-20rpx', 'calc(-20 * var(--rpx))'],
    ['1.5rpx .5rpx', 'calc(1.5 * var(--rpx)) calc(.5 * var(--rpx))'],
    ['0 -10rpx 4px', '0 calc(-10 * var(--rpx)) 4px'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['12px', '12px'],
  ])('should convert %s when it holds rpx lengths', (input, expected) => {
    expect(rpxValue(input)).toBe(expected)
  })

  // In the second row the same value holds both cases: `2rpx` ends the name `--x2rpx` and stays,
  // while the fallback `4rpx` is a length and changes.
  it.each([
    ['var(--gap-20rpx)', 'var(--gap-20rpx)'],
    ['var(--x2rpx, 4rpx)', 'var(--x2rpx, calc(4 * var(--rpx)))'],
    ['10rpxa', '10rpxa'],
  ])('should leave %s alone when the digits belong to a name', (input, expected) => {
    expect(rpxValue(input)).toBe(expected)
  })

  it('should convert lengths beside url() but not inside it when a declaration holds both', () => {
    const out = run('.a { background: url(/static/icon/20rpx.png) no-repeat 0 10rpx; }')
    expect(out).toContain('url(/static/icon/20rpx.png)')
    expect(out).toContain('no-repeat 0 calc(10 * var(--rpx))')
  })

  it('should keep quoted texts when the value is a string', () => {
    expect(run('.a::after { content: "10rpx"; width: 10rpx; }')).toBe(
      '.a::after { content: "10rpx"; width: calc(10 * var(--rpx)); }',
    )
  })

  it('should convert every declaration of a rule when several hold rpx', () => {
    expect(run('.b { padding: 20rpx 30rpx; margin-top: -4rpx; color: red; }')).toBe(
      '.b { padding: calc(20 * var(--rpx)) calc(30 * var(--rpx)); margin-top: calc(-4 * var(--rpx)); color: red; }',
    )
  })
})
