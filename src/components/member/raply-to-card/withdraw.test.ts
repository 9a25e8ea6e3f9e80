/*
 * Table-driven checks of the withdrawal form's rules: which account types a wallet offers, what
 * message an amount earns, and how the mall's notes become markup. The first group calls small
 * pure functions directly. The second goes through formatWithdrawDescription alone, so unescaping,
 * list colours, heading sizes and the wrapper are tested in the order they run together.
 */
import { describe, expect, it } from 'vitest'
import { allowedMethods, amountProblem, formatWithdrawDescription } from './withdraw'

describe('the withdrawal rules', () => {
  // A list is turned into numbers and used as a filter over the table, so ['3', '1'] comes back as
  // [1, 3] in table order and 'bank' becomes NaN, which matches no row. An empty list offers
  // nothing, while null is no list and offers all three.
  it.each([
    ['the balance with [2, 3]', 'balance', [2, 3], [2, 3]],
    ['the balance with numeric texts', 'balance', ['3', '1'], [1, 3]],
    ['the balance with []', 'balance', [], []],
    ['the balance with null', 'balance', null, [1, 2, 3]],
    ['the balance with codes that are no types', 'balance', ['bank'], []],
    ['the commission, whatever the mall says', 'commission', [], [1, 2, 3]],
    ['an unknown wallet, as the balance', 'points', [2], [2]],
  ])('should offer %s', (_name, wallet, setting, types) => {
    expect(allowedMethods(wallet, setting).map((row) => row.accountType)).toEqual(types)
  })

  it.each([
    ['', '请输入提现金额'],
    [null, '请输入提现金额'],
    ['0', '提现金额必须大于0'],
    ['0.00', '提现金额必须大于0'],
    ['-5', '请输入提现金额'],
    ['abc', '请输入提现金额'],
    ['0.01', ''],
    ['120.5', ''],
  ])('should judge the amount %j', (value, problem) => {
    // '-5' and 'abc' (NaN) both fail amount > 0 and share the message of a missing amount, while
    // '0.00' parses to 0 and is caught one step earlier.
    expect(amountProblem(value)).toBe(problem)
  })
})

describe('the withdrawal notes', () => {
  const wrap = (html: string) => `<div style="font-size:14px;line-height:1.5">${html}</div>`

  it.each([
    ['nothing', ''],
    ['bare markup and spaces', '<p>&nbsp;</p><p> &NBSP; </p>'],
  ])('should show no notes for %s', (_name, html) => {
    expect(formatWithdrawDescription('balance', html)).toBe('')
  })

  it('should show a picture alone, made to fit', () => {
    expect(formatWithdrawDescription('balance', '<p><img src="a.png" width="900"></p>')).toBe(
      wrap('<p><img style="max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;" src="a.png"></p>'),
    )
  })

  it('should show notes stored escaped as markup', () => {
    // &amp; is unescaped last, so &amp;lt; ends as the text &lt; and does not turn into a real
    // bracket.
    expect(formatWithdrawDescription('balance', '&lt;p&gt;到账 &amp;lt; 3 天&lt;/p&gt;')).toBe(wrap('<p>到账 &lt; 3 天</p>'))
    // No letter or slash follows this &lt;, so the text does not count as escaped markup and stays
    // as it was.
    expect(formatWithdrawDescription('balance', 'A &amp; B &lt; C')).toBe(wrap('A &amp; B &lt; C'))
  })

  it('should give a list item the first colour of its content, unless it has its own or the colour says nothing', () => {
    const html = [
      '<ul>',
      '<li><span style="color: #e93323;">红</span></li>',
      '<li class="x" style="margin:0"><b style="color:blue">蓝</b></li>',
      '<LI style="color:green"><span style="color:red">绿</span></LI>',
      '<li><span style="color: inherit">继承</span></li>',
      '<li>无色</li>',
      '</ul>',
    ].join('')
    // The copied colour goes ahead of the item's existing declarations, as in color:
    // blue;margin:0.
    expect(formatWithdrawDescription('balance', html)).toBe(
      wrap(
        [
          '<ul>',
          '<li style="color: #e93323;"><span style="color: #e93323;">红</span></li>',
          '<li class="x" style="color: blue;margin:0"><b style="color:blue">蓝</b></li>',
          '<LI style="color:green"><span style="color:red">绿</span></LI>',
          '<li><span style="color: inherit">继承</span></li>',
          '<li>无色</li>',
          '</ul>',
        ].join(''),
      ),
    )
  })

  it('should size the headings that have no size of their own', () => {
    expect(formatWithdrawDescription('balance', '<h1>一</h1><h3 style="color:red">三</h3><h6 style="font-size:9px">六</h6>')).toBe(
      wrap('<h1 style="font-size: 2em;">一</h1><h3 style="font-size: 1.17em;color:red">三</h3><h6 style="font-size:9px">六</h6>'),
    )
  })

  it('should show no notes on the commission wallet', () => {
    expect(formatWithdrawDescription('commission', '<p>佣金提现说明</p>')).toBe('')
  })
})
