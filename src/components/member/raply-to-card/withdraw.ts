// The rules of the withdrawal form: which account types a wallet pays out to,
// how the mall's withdrawal notes are prepared, and the amount's check.

import { withdrawAccountTypes, type WithdrawAccountType } from '@/api/user/withdrawApply'
import { fixRichText } from '@/utils/richText'
import { toText } from '@/utils/guards'

export const isCommissionWallet = (wallet: unknown) => wallet === 'commission'

/** The types the wallet may pay out to, in table order: all three, or the mall's list for the balance. */
export function allowedMethods(wallet: unknown, receiptMethods: unknown): typeof withdrawAccountTypes {
  if (isCommissionWallet(wallet) || !Array.isArray(receiptMethods)) return withdrawAccountTypes
  const allowed = new Set(receiptMethods.map(Number))
  return withdrawAccountTypes.filter((row) => allowed.has(row.accountType))
}

export const firstMethod = (methods: typeof withdrawAccountTypes): WithdrawAccountType => methods[0]?.accountType ?? 1

/** The message key of what is wrong with the typed amount, or "" when it can be sent. */
export function amountProblem(value: unknown): string {
  const text = toText(value).trim()
  if (value === null || value === undefined || text === '') return '请输入提现金额'
  const amount = Number(text)
  // Zero says so in its own words, rather than asking for an amount it was given.
  if (amount === 0) return '提现金额必须大于0'
  return amount > 0 ? '' : '请输入提现金额'
}

const ESCAPED_TAG = /&lt;\/?[a-z]/i
const LIST_ITEM = /<li(\s[^>]*)?>([\s\S]*?)<\/li\s*>/gi
const HEADING = /<h([1-6])(\s[^>]*)?>/gi
const STYLE_VALUE = /\bstyle\s*=\s*(["'])([\s\S]*?)\1/i
const SETS_COLOR = /(?:^|;)\s*[\w-]*color\s*:/i
const SETS_FONT_SIZE = /(?:^|;)\s*font-size\s*:/i
const COLOR_DECLARATION = /[\w-]*color\s*:\s*([^;"']*)/i
const NO_COLOR = new Set(['inherit', 'unset', 'initial'])
const HEADING_SIZES: Record<string, string> = { 1: '2em', 2: '1.5em', 3: '1.17em', 4: '1em', 5: '0.83em', 6: '0.67em' }

function unescapeTags(html: string): string {
  if (!ESCAPED_TAG.test(html)) return html
  return html.replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&quot;', '"').replaceAll('&#39;', "'").replaceAll('&amp;', '&')
}

/** Puts a declaration first into an opening tag's style attribute, or gives it one. */
function withDeclaration(tagName: string, attrs: string, declaration: string): string {
  const style = STYLE_VALUE.exec(attrs)
  if (!style) return `<${tagName}${attrs} style="${declaration}">`
  const [whole, quote, value] = style
  return `<${tagName}${attrs.replace(whole, `style=${quote}${declaration}${value}${quote}`)}>`
}

/** A list item takes the first colour its content sets, so its marker is drawn in it. */
function colourListItems(html: string): string {
  return html.replace(LIST_ITEM, (item: string, attrs: string | undefined, content: string) => {
    const own = attrs ?? ''
    if (SETS_COLOR.test(STYLE_VALUE.exec(own)?.[2] ?? '')) return item
    const colour = COLOR_DECLARATION.exec(content)?.[1]?.trim() ?? ''
    if (!colour || NO_COLOR.has(colour.toLowerCase())) return item
    return `${withDeclaration('li', own, `color: ${colour};`)}${content}</li>`
  })
}

function sizeHeadings(html: string): string {
  return html.replace(HEADING, (tag: string, level: string, attrs: string | undefined) => {
    const own = attrs ?? ''
    if (SETS_FONT_SIZE.test(STYLE_VALUE.exec(own)?.[2] ?? '')) return tag
    return withDeclaration(`h${level}`, own, `font-size: ${HEADING_SIZES[level]};`)
  })
}

function hasContent(html: string): boolean {
  if (/<img\b/i.test(html)) return true
  return html.replace(/<[^>]*>/g, '').replace(/&nbsp;/gi, ' ').trim() !== ''
}

/** The mall's withdrawal notes as the form shows them; "" when there is nothing to show. */
export function formatWithdrawDescription(wallet: unknown, description: unknown): string {
  if (isCommissionWallet(wallet)) return ''
  const html = unescapeTags(toText(description))
  if (!html) return ''
  if (!hasContent(html)) return ''
  return `<div style="font-size:14px;line-height:1.5">${fixRichText(sizeHeadings(colourListItems(html)))}</div>`
}
