// The rules of the premium card centre: which cards show and in what order,
// what a card's owner and tiers cost, its agreement and rights, and the order
// a tap sends. Label rules give message keys; the page translates them.

import type {
  PremiumAgreementEntry,
  PremiumCard,
  PremiumClaimCondition,
  PremiumClaimProgress,
  PremiumOrderRequest,
  PremiumOwnedCard,
  PremiumRight,
  PremiumTier,
} from '@/api/user/premiumMember'
import { translate } from '@/locale'
import { formatDate } from '@/utils/format'
import { isRecord, toText } from '@/utils/guards'
import { resolveLink, type LinkObject } from '@/utils/link'

const num = (value: unknown) => Number(value) || 0
const isAbsent = (value: unknown) => value === undefined || value === null
const isBlank = (value: unknown) => toText(value).trim() === ''

// ---- the list of cards ------------------------------------------------------------

/** The cards offered and shown (a missing flag keeps the card). */
export function visiblePremiumCards(list: unknown): PremiumCard[] {
  if (!Array.isArray(list)) return []
  const offered = list.filter((entry): entry is PremiumCard => {
    if (!isRecord(entry)) return false
    const card = isRecord(entry.card) ? entry.card : {}
    return !(card.status !== undefined && card.status !== null && Number(card.status) === 0) && !(card.isShow !== undefined && card.isShow !== null && Number(card.isShow) === 0)
  })
  // Cards in force first; the server's order holds within each group.
  return [...offered.filter(hasActiveCard), ...offered.filter((entry) => !hasActiveCard(entry))]
}

/** A time of an owned card in ms: below 10^12 a number counts as seconds; other text is read as a date. */
function ownedCardTime(value: unknown): number | null {
  if (isAbsent(value) || value === '') return null
  const asNumber = Number(value)
  if (Number.isFinite(asNumber) && !(typeof value === 'string' && value.trim() === '')) return asNumber < 1e12 ? asNumber * 1000 : asNumber
  const parsed = new Date(toText(value).replace(/-/g, '/')).getTime()
  return Number.isFinite(parsed) ? parsed : null
}

export function premiumOwnedCardExpired(owned: PremiumOwnedCard | null | undefined, now = Date.now()): boolean {
  if (!isRecord(owned)) return false
  if (!isAbsent(owned.status) && Number(owned.status) !== 1) return true
  const end = ownedCardTime(owned.endTime)
  return end !== null && end > 0 && end <= now
}

function hasActiveCard(entry: PremiumCard): boolean {
  return isRecord(entry.ownedCard) && !premiumOwnedCardExpired(entry.ownedCard)
}

/** The index to select on load: the asked card, else the first in force, else the first. */
export function initialPremiumIndex(list: PremiumCard[], cardId: number): number {
  if (list.length === 0) return -1
  if (cardId) {
    const asked = list.findIndex((entry) => num(entry.card?.cardId) === cardId)
    if (asked >= 0) return asked
  }
  const active = list.findIndex(hasActiveCard)
  return active >= 0 ? active : 0
}

/** "有效期至：" and the date, or the date and "已到期"; empty without an end time. */
export function premiumValidityText(owned: PremiumOwnedCard | null | undefined, now = Date.now()): string {
  if (!isRecord(owned) || isAbsent(owned.endTime) || owned.endTime === '') return ''
  const raw = owned.endTime
  const asNumber = Number(raw)
  const date = Number.isFinite(asNumber) && !isBlank(raw) ? formatDate(asNumber < 1e12 ? asNumber * 1000 : asNumber) : toText(raw)
  return premiumOwnedCardExpired(owned, now) ? `${date} ${translate('已到期')}` : `${translate('有效期至：')}${date}`
}

// ---- tiers and prices -------------------------------------------------------------

function premiumTierDays(tier: PremiumTier): number {
  const unit = num(tier.durationUnit)
  return num(tier.duration) * (unit === 3 ? 365 : unit === 2 ? 30 : 1)
}

/** Recommended first, then shortest first; ties keep the server's order. */
export function displayTiers(tiers: PremiumTier[] | null | undefined): PremiumTier[] {
  const list = Array.isArray(tiers) ? tiers : []
  return list
    .map((tier, index) => ({ tier, index }))
    .sort((a, b) => {
      const recommended = Number(num(b.tier.isRecommend) === 1) - Number(num(a.tier.isRecommend) === 1)
      return recommended || premiumTierDays(a.tier) - premiumTierDays(b.tier) || a.index - b.index
    })
    .map(({ tier }) => tier)
}

/** The first recommended tier in server order, else the first. */
export function preselectedTier(tiers: PremiumTier[] | null | undefined): PremiumTier | null {
  const list = Array.isArray(tiers) ? tiers : []
  return list.find((tier) => num(tier.isRecommend) === 1) ?? list[0] ?? null
}

/** "1年", "3个月", "30天": the tier's length in its unit. */
export function tierLengthText(tier: PremiumTier): string {
  const unit = num(tier.durationUnit)
  const count = [String(num(tier.duration))]
  return unit === 3 ? translate('{0}年', count) : unit === 2 ? translate('{0}个月', count) : translate('{0}天', count)
}

export function shownTierPrice(tier: PremiumTier, owner: boolean): number | string {
  if (owner && !isAbsent(tier.renewPayPrice)) return tier.renewPayPrice as number | string
  return tier.price ?? 0
}

/** The struck-out price beside an owner's renewal price, when the two differ. */
export function struckTierPrice(tier: PremiumTier, owner: boolean): number | string | null {
  if (!owner || isAbsent(tier.renewPayPrice)) return null
  return Number(tier.renewPayPrice) !== Number(tier.price) ? (tier.price ?? 0) : null
}

export function trialAvailable(entry: PremiumCard | undefined): boolean {
  const card = entry?.card
  if (!isRecord(card) || isRecord(entry?.ownedCard)) return false
  const limit = isAbsent(card.trialLimit) ? 1 : num(card.trialLimit)
  return num(card.trialEnabled) === 1 && num(card.trialUsed) < limit
}

export function trialTierOf(entry: PremiumCard | undefined): PremiumTier {
  return { tierId: 0, duration: num(entry?.card?.trialDays), durationUnit: 1, price: entry?.card?.trialPrice ?? 0 }
}

export function payTypesOf(entry: PremiumCard | undefined): Set<string> {
  const raw = entry?.card?.payTypes
  const text = isAbsent(raw) ? 'online' : toText(raw)
  return new Set(text.split(',').map((part) => part.trim().toLowerCase()).filter(Boolean))
}

/**
 * Whole hundredths at or below the value, never above: a balance of 12.345
 * spends 12.34, never more than it holds. Works in cents, so float error
 * cannot take a cent (12.34 × 100 is 1233.9999…).
 */
function centsDown(value: number): number {
  return Math.floor(Number((value * 100).toPrecision(12))) / 100
}

/** Of a balance switched on, what the order spends: the smaller of the amount and the balance. */
export function balanceToUse(on: boolean, payable: number, balance: number): number {
  return on ? centsDown(Math.max(0, Math.min(payable, balance))) : 0
}

/**
 * Whether a new order is paid: the server says so, or the balance covered it
 * and the answer says nothing is left unpaid. An answer that does not say
 * what is left is not taken for paid.
 */
export function premiumOrderPaid(answer: { status?: unknown; unpaidAmount?: unknown } | null | undefined, paidByBalance: boolean): boolean {
  if (num(answer?.status) === 1) return true
  const unpaid = answer?.unpaidAmount
  return paidByBalance && !isAbsent(unpaid) && unpaid !== '' && Number(unpaid) <= 0
}

export function balanceSwitchEnabled(balance: number, payable: number, online: boolean): boolean {
  return balance > 0 && (balance >= payable || online)
}

export interface PremiumOrderChoice {
  entry: PremiumCard
  tier: PremiumTier | null
  trial: boolean
  owner: boolean
  useBalance: number
  agreementRequired: boolean
  agreementAccepted: boolean
}

/** The order body; null when there is nothing to buy. A trial carries the first tier's id. */
export function premiumOrderRequest(choice: PremiumOrderChoice): PremiumOrderRequest | null {
  const cardId = num(choice.entry.card?.cardId)
  const tierId = num(choice.tier?.tierId)
  if (!cardId || (!tierId && !choice.trial)) return null
  const first = Array.isArray(choice.entry.tiers) ? choice.entry.tiers[0] : undefined
  const body: PremiumOrderRequest = {
    cardId,
    tierId: tierId || num(first?.tierId),
    buyType: choice.trial ? 3 : choice.owner ? 2 : 1,
  }
  if (choice.useBalance > 0) body.useBalance = choice.useBalance
  if (choice.agreementRequired) body.agreementAccepted = choice.agreementAccepted
  return body
}

// ---- the agreement ----------------------------------------------------------------

export interface PremiumAgreement {
  name: string
  content: string
}

export interface PremiumAgreementInfo {
  required: boolean
  text: string
  agreements: PremiumAgreement[]
  name: string
  version: string
  defaultChecked: boolean
}

export interface PremiumAgreementSegment {
  type: 'text' | 'agreement'
  value: string
  agreement?: PremiumAgreement
}

function parseRecord(value: unknown): Record<string, unknown> | null {
  if (isRecord(value)) return value
  if (typeof value !== 'string' || !value.trim()) return null
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

const truthy = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'

/** The agreement's HTML as plain text, each named span turned into a marker. */
export function agreementPlainText(html: string): string {
  return html
    .replace(/<span\b[^>]*?\bdata-(?:file|agreement)-name\s*=\s*("([^"]*)"|'([^']*)')[^>]*>[\s\S]*?<\/span>/gi, (_m, _q, double, single) => `{{agreement:${double ?? single ?? ''}}}`)
    .replace(/<[^>]*>/g, '')
    .trim()
}

export function premiumAgreementInfo(entry: PremiumCard | undefined): PremiumAgreementInfo {
  const card = isRecord(entry?.card) ? entry.card : {}
  const scope = parseRecord(card.memberScope) ?? {}
  const pick = (field: string, blankToo: boolean) => {
    const own = card[field]
    const missing = blankToo ? isBlank(own) : isAbsent(own)
    return missing && !isAbsent(scope[field]) ? scope[field] : own
  }
  const ownList = Array.isArray(card.agreements) && card.agreements.length > 0 ? card.agreements : null
  const list = ownList ?? (Array.isArray(scope.agreements) ? (scope.agreements as unknown[]) : [])
  const agreements = list
    .filter((item): item is PremiumAgreementEntry => isRecord(item) && !isBlank(item.name))
    .map((item) => ({
      name: toText(item.name).trim(),
      content: toText([item.content, item.agreementContent, item.richText, item.html].find((part) => !isBlank(part))),
    }))
  const defaultChecked = pick('agreementDefaultChecked', false)
  return {
    required: truthy(pick('agreementRequired', false)),
    text: agreementPlainText(toText(pick('agreementText', true))),
    agreements,
    name: agreements[0]?.name ?? translate('会员协议'),
    version: toText(pick('agreementVersion', true)),
    defaultChecked: defaultChecked !== false && defaultChecked !== 'false' && defaultChecked !== 0,
  }
}

const MARKER = /\{\{agreement:([^}]*)\}\}/g
const marker = (name: string) => `{{agreement:${name}}}`

/** The sentence under the plans: plain pieces and the agreements it names. */
export function premiumAgreementSegments(info: PremiumAgreementInfo): PremiumAgreementSegment[] {
  if (!info.required) return []
  let text = info.text
  const noted = new Set([...text.matchAll(MARKER)].map((m) => m[1]!.trim()))
  for (const agreement of info.agreements) {
    if (noted.has(agreement.name)) continue
    const bracketed = `《${agreement.name}》`
    const at = text.toLowerCase().indexOf(bracketed.toLowerCase())
    if (at < 0) continue
    text = `${text.slice(0, at)}${marker(agreement.name)}${text.slice(at + bracketed.length)}`
    noted.add(agreement.name)
  }
  if (!text) {
    const names = info.agreements.length ? info.agreements.map((a) => marker(a.name)) : [marker(info.name)]
    text = `${translate('开通即表示同意')}${names.join(' ')}`
  }
  const segments: PremiumAgreementSegment[] = []
  const linked = new Set<PremiumAgreement>()
  let last = 0
  for (const match of text.matchAll(MARKER)) {
    if (match.index > last) segments.push({ type: 'text', value: text.slice(last, match.index) })
    const name = match[1]!.trim()
    const agreement = info.agreements.find((a) => a.name === name) ?? info.agreements.find((a) => !linked.has(a))
    if (agreement) {
      linked.add(agreement)
      segments.push({ type: 'agreement', value: name, agreement })
    } else {
      segments.push({ type: 'text', value: name })
    }
    last = match.index + match[0].length
  }
  if (last < text.length) segments.push({ type: 'text', value: text.slice(last) })
  return segments
}

// ---- rights and the card face -----------------------------------------------------

/** The one rights picture of display type 2; "" when the setting names none. */
export function rightsPicture(config: unknown): string {
  let parsed: unknown = config
  if (typeof config === 'string') {
    try {
      parsed = JSON.parse(config)
    } catch {
      return ''
    }
  }
  if (Array.isArray(parsed)) {
    const entry = parsed.find((item) => isRecord(item) && (item.status === 'inactive' || item.status === 0)) ?? parsed[0]
    if (typeof entry === 'string') return entry
    return isRecord(entry) ? toText(entry.image) || toText(entry.url) : ''
  }
  return isRecord(parsed) ? toText(parsed.inactive) || toText(parsed.unopened) : ''
}

const RIGHT_GLYPHS: Record<string, string> = {
  discount: 'iconfont-zel icon-zhekou',
  pointsMultiple: 'iconfont-zel icon-jifen',
  freeShipping: 'iconfont-zel icon-baoyou',
}
const RIGHT_CHARACTERS: Record<number, string> = { 1: '折', 2: '积', 3: '免' }

export type RightIcon = { kind: 'picture'; src: string } | { kind: 'glyph'; className: string; character: string }

/** The character a right shows when its glyph is none the app can draw. */
export function rightCharacter(right: PremiumRight): string {
  return RIGHT_CHARACTERS[num(right.rightType)] ?? '享'
}

export function premiumRightIcon(right: PremiumRight): RightIcon {
  const icon = toText(right.icon).trim()
  if (/^(https?:\/\/|data:image\/|blob:|\/)/i.test(icon)) return { kind: 'picture', src: icon }
  const className = icon ? (icon.includes('iconfont') ? icon : `iconfont-zel ${icon}`) : (RIGHT_GLYPHS[toText(right.rightKey)] ?? '')
  return { kind: 'glyph', className, character: className ? '' : rightCharacter(right) }
}

/** "8.5折" of a discount, "2倍" of a points multiple, "" otherwise. */
export function premiumRightRuleText(right: PremiumRight): string {
  const discount = right.rightKey === 'discount' || num(right.rightType) === 1
  const multiple = right.rightKey === 'pointsMultiple' || num(right.rightType) === 2
  if (!discount && !multiple) return ''
  const value = [right.selectedRule?.ruleValue, right.rightValue, Array.isArray(right.rules) ? right.rules[0]?.ruleValue : undefined].find((v) => !isAbsent(v))
  if (isAbsent(value) || toText(value).trim() === '') return ''
  const asNumber = Number(value)
  const shown = Number.isFinite(asNumber) ? String(asNumber) : toText(value)
  return `${shown}${translate(discount ? '折' : '倍')}`
}

const DEFAULT_CARD_COLOUR = '#d02d2d'

export function cardColourOf(entry: PremiumCard | undefined): string {
  return toText(entry?.card?.cardFaceColor).trim() || DEFAULT_CARD_COLOUR
}

/** The card colour at about 9% alpha, for backgrounds. */
export function softColour(colour: string): string {
  return /^#[0-9a-f]{6}$/i.test(colour) ? `${colour}18` : 'rgba(0, 0, 0, 0.06)'
}

export function cardFacePicture(entry: PremiumCard | undefined, faces: Readonly<Record<string, string>>): string {
  const own = toText(entry?.card?.cardFaceImage).trim()
  if (own) return own
  return faces[cardColourOf(entry).toLowerCase()] ?? faces[DEFAULT_CARD_COLOUR] ?? ''
}

// ---- claim conditions -------------------------------------------------------------

export function assumedClaimProgress(cardId: number): PremiumClaimProgress {
  return { cardId, audienceMatched: true, conditionMatchMode: 0, completed: true, conditions: [] }
}

export function conditionProgressPercent(condition: PremiumClaimCondition): number {
  const percent = num(condition.progress) * 100
  return Math.min(100, Math.max(0, percent))
}

export interface ConditionLines {
  label: string
  detail: string
}

/** A condition's label and its "now/target" detail; `unit` is the base currency's name. */
export function claimConditionLines(condition: PremiumClaimCondition, unit: string): ConditionLines {
  const amountDetail = `${num(condition.currentAmount)}/${num(condition.targetAmount)} ${unit}`
  switch (condition.type) {
    case 'orderAmount':
      return { label: translate('累计消费满{0}{1}', [String(num(condition.targetAmount)), unit]), detail: amountDetail }
    case 'orderCount':
      return {
        label: translate('累计消费{0}次', [String(num(condition.targetCount))]),
        detail: `${num(condition.currentCount)}/${num(condition.targetCount)} ${translate('次')}`,
      }
    case 'product': {
      const count = (list: unknown) => (Array.isArray(list) ? list.length : 0)
      return { label: translate('购买指定商品'), detail: `${count(condition.matchedProductIds)}/${count(condition.productIds)}` }
    }
    default:
      return { label: translate('累计储值满{0}{1}', [String(num(condition.targetAmount)), unit]), detail: amountDetail }
  }
}

const DEPOSIT_ROUTE = '/pages/user/account/index?activeTab=deposit'

/** Where "去完成" leads: the deposit tab for a stored-value condition, else the condition's link. */
export function claimConditionTarget(condition: PremiumClaimCondition): string {
  if (condition.type === 'recharge') return DEPOSIT_ROUTE
  const raw = toText(condition.jumpUrl).trim()
  const link = parseRecord(raw)
  if (!link) return raw
  const withData = link.path === 'product' && isAbsent(link.data) && !isAbsent(link.id) ? { ...link, data: { id: link.id } } : link
  return resolveLink(withData as LinkObject)
}

/** The built-in card pictures by card colour, in the mall's picture storage. */
export const premiumCardFaceImages: Readonly<Record<string, string>> = Object.freeze({
  '#d02d2d': 'premium/card-red.png',
  '#7c4f30': 'premium/card-brown.png',
  '#0b7e56': 'premium/card-green.png',
  '#0d68bd': 'premium/card-blue.png',
  '#4451b8': 'premium/card-indigo.png',
  '#6f3fb3': 'premium/card-purple.png',
})
