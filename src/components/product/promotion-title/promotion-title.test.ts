/*
 * Checks the figures behind the promotion titles first, then mounts the flash-sale, discount,
 * presale and group-buy titles and reads what they show. The clock is frozen at one moment and the
 * mounted cases' end and start times are written as offsets from it, so countdown texts can be
 * compared exactly. Store settings that hide prices or sold counts are changed just before the
 * mount they are meant to affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useConfigStore } from '@/stores/config'
import { mountComponent, useTestPinia } from '@/test/component'
import DiscountTitle from './DiscountTitle.vue'
import GrouponTitle from './GrouponTitle.vue'
import PresaleTitle from './PresaleTitle.vue'
import SeckillTitle from './SeckillTitle.vue'
import { grouponTargetOf, presaleReference, savingPercent, soldShare } from './titles'

/**
 * Month index 5 is June. The date is built from local fields, matching the local time texts made
 * from it below.
 */
const NOW = new Date(2030, 5, 10, 12, 0, 0)
const local = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ` +
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}:${String(date.getSeconds()).padStart(2, '0')}`
/**
 * Gives the time text that lies so many minutes from the frozen moment; negative values lie in the
 * past. For example, 30 gives "2030-06-10 12:30:00".
 */
const inMinutes = (minutes: number) => local(new Date(NOW.getTime() + minutes * 60_000))

// The clock is frozen before anything is mounted, so a countdown starts from exactly NOW and does
// not tick by itself.
beforeEach(() => {
  useTestPinia()
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})

// Real timers are put back so that the frozen clock does not reach beyond the case.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Whitespace between the countdown's parts is dropped, leaving one string such as "01天01:00:00".
 */
const countdownText = (wrapper: ReturnType<typeof mountComponent>) => wrapper.find('.promotion-title__countdown').text().replace(/\s+/g, '')

describe('promotion title figures', () => {
  // From 8 to 7 and from 200 to 175 are both savings of exactly 12.5 %, and both must come out as
  // 13. A reference that is zero, negative, missing or not above the price gives 0, never a
  // negative percentage.
  it.each([
    ['a saving of 15 %', 100, 85, 15],
    ['a half rounded up', 8, 7, 13],
    ['binary noise settled before the half', 200, 175, 13],
    ['no reference', 0, 50, 0],
    ['a negative reference', -10, 5, 0],
    ['a price not below the reference', 99, 99, 0],
    ['a price above it', '80.00', '90.00', 0],
    ['missing values', undefined, undefined, 0],
  ])('should give %s', (_, reference, price, percent) => {
    expect(savingPercent(reference, price)).toBe(percent)
  })

  // The share is sold / (sold + left): 1 of 3 is 33.3 and shows as 33. With nothing sold and
  // nothing left the division would be 0 / 0, so 0 is expected outright.
  it.each([
    [36, 64, 36],
    [1, 2, 33],
    [0, 0, 0],
    ['10', '0', 100],
  ])('should fill the flash-sale bar for %s sold and %s left to %s %%', (sales, stock, share) => {
    expect(soldShare(sales, stock)).toBe(share)
  })

  // The target is a timestamp in milliseconds. Thirty minutes before the start it is the start;
  // five minutes after it, the end takes over.
  it('should count a group buy to its start until it has begun, then to its end', () => {
    const start = inMinutes(30)
    const end = inMinutes(600)
    expect(grouponTargetOf({ startTime: start, endTime: end }, NOW.getTime())).toEqual({ started: false, target: NOW.getTime() + 30 * 60_000 })
    expect(grouponTargetOf({ startTime: inMinutes(-5), endTime: end }, NOW.getTime())).toEqual({ started: true, target: NOW.getTime() + 600 * 60_000 })
  })

  // The result is text even for a numeric price, so 50 comes back as '50'.
  it('should read a presale against the product price, else the market price, else 0', () => {
    expect([presaleReference({ productPrice: '1299.00', marketPrice: '1599.00' }), presaleReference({ marketPrice: 50 }), presaleReference({})]).toEqual([
      '1299.00',
      '50',
      '0',
    ])
  })
})

describe('productSeckillTitle', () => {
  // Props are replaced whole, not merged: a case passing its own `seckillValue` loses the default
  // sales and stock and has to repeat those it needs.
  const seckill = (props: Record<string, unknown> = {}) =>
    mountComponent(SeckillTitle as Component, {
      props: { productPrice: '179.00', productOriginPrice: '259.00', seckillValue: { seckillEndTime: inMinutes(150), seckillSales: 36, seckillStock: 64 }, ...props },
    })

  // 150 minutes read as 02:30:00, and 36 sold of 36 + 64 fill the bar to 36 %.
  it('should show the flash price, the struck price, the time left and the stock bar in the standard look', () => {
    const title = seckill()
    expect(title.find('.promotion-title__price').text()).toContain('179.00')
    expect(title.find('.promotion-title__struck').text()).toContain('259.00')
    expect(title.text()).toContain('距结束还剩')
    expect(countdownText(title)).toBe('02:30:00')
    expect(title.find<HTMLElement>('.promotion-title__fill').element.style.width).toBe('36%')
    expect(title.find('.seckill-title__left').text().replace(/\s+/g, ' ')).toBe('仅剩 64 件')
  })

  // 1500 minutes are one day of 1440 plus 60, hence "01天01:00:00". At 61 minutes the day part must
  // be missing altogether, not shown as 00.
  it('should show the days of an end more than a day away, and only the time of a nearer one', () => {
    expect(countdownText(seckill({ seckillValue: { seckillEndTime: inMinutes(1500) } }))).toBe('01天01:00:00')
    expect(countdownText(seckill({ overseas: true, seckillValue: { seckillEndTime: inMinutes(61) } }))).toBe('01:01:00')
  })

  // The saving is (259 - 179) / 259 = 30.9 %, shown as 31. No user is set here, and with
  // `isIdentity` at 1 both the struck price and the percentage disappear, as the two together
  // would give the price away.
  it('should show the saving in the compact look, and no struck price while prices are hidden', () => {
    const compact = seckill({ overseas: true })
    expect(compact.find('.promotion-title__tag').text()).toBe('秒杀')
    expect(compact.find('.promotion-title__percent').text()).toBe('优惠31%')
    useConfigStore().isIdentity = 1
    const hidden = seckill({ overseas: true })
    expect(hidden.find('.promotion-title__struck').exists()).toBe(false)
    expect(hidden.find('.promotion-title__percent').exists()).toBe(false)
  })

  // The bar keeps a definite width of 0 %, and a stock of 0 is written out instead of being
  // treated as missing.
  it('should leave the bar empty and say 0 left when nothing was sold and nothing is left', () => {
    const title = seckill({ seckillValue: { seckillEndTime: inMinutes(5), seckillSales: 0, seckillStock: 0 } })
    expect(title.find<HTMLElement>('.promotion-title__fill').element.style.width).toBe('0%')
    expect(title.find('.seckill-title__left').text().replace(/\s+/g, ' ')).toBe('仅剩 0 件')
  })
})

describe('productDiscountTitle', () => {
  // As with the flash sale, a given `discountValue` replaces the default one whole.
  const discount = (props: Record<string, unknown> = {}) =>
    mountComponent(DiscountTitle as Component, {
      props: { productPrice: '148.00', productOriginPrice: '208.00', productStock: 420, discountValue: { discountEndTime: inMinutes(90), discountPrice: '20.00' }, ...props },
    })

  it('should show the amount taken off, the struck price and the stock in the standard look', () => {
    const title = discount()
    expect(title.find('.discount-title__cut').text()).toContain('20.00')
    expect(title.find('.promotion-title__struck').text()).toContain('208.00')
    expect(title.text()).toContain('剩余 420')
    expect(countdownText(title)).toBe('01:30:00')
  })

  // Unlike the compact flash-sale title, the standard discount title keeps its struck row when
  // prices are hidden; only the amount taken off goes.
  it('should keep the struck row but drop the amount taken off while prices are hidden', () => {
    useConfigStore().isIdentity = 1
    const title = discount()
    expect(title.find('.discount-title__cut').exists()).toBe(false)
    expect(title.find('.promotion-title__struck').exists()).toBe(true)
  })

  // (208 - 148) / 208 = 28.8 %, shown as 29. With a reference of '0' the percentage element is
  // left out entirely.
  it('should give 0 % where the reference is not above the price', () => {
    expect(discount({ overseas: true }).find('.promotion-title__percent').text()).toBe('优惠29%')
    expect(discount({ overseas: true, productOriginPrice: '0' }).find('.promotion-title__percent').exists()).toBe(false)
  })
})

describe('productPresaleTitle', () => {
  // The price inside `productInfo` is the reference, and the separate `productPrice` is what the
  // presale asks.
  const presale = (props: Record<string, unknown> = {}) =>
    mountComponent(PresaleTitle as Component, {
      props: { productInfo: { productPrice: '1599.00' }, productPrice: '1299.00', presaleInfo: { saleMode: 1 }, soldCount: 12, ...props },
    })

  // The two sale modes exclude each other's mark: mode 1 shows the price tag without a deposit,
  // mode 2 the deposit without the tag.
  it('should name the presale price of a full payment and the deposit of a deposit presale', () => {
    expect(presale().find('.promotion-title__tag').text()).toBe('预售价')
    expect(presale().find('.presale-title__deposit').exists()).toBe(false)
    const deposit = presale({ presaleInfo: { saleMode: 2, depositAmount: '100.00' } })
    expect(deposit.find('.presale-title__deposit').text()).toContain('100.00')
    expect(deposit.find('.promotion-title__tag').exists()).toBe(false)
  })

  // (1599 - 1299) / 1599 = 18.8 %, shown as 19. With both prices at 1599 this title still draws 0
  // %, where the discount title above draws nothing, and hidden prices do not remove it.
  it('should show the saving in the compact look even at 0 % and while prices are hidden, and the sold count when the mall shows it', () => {
    expect(presale({ overseas: true }).find('.promotion-title__percent').text()).toBe('优惠19%')
    useConfigStore().isIdentity = 1
    expect(presale({ overseas: true, productPrice: '1599.00' }).find('.promotion-title__percent').text()).toBe('优惠0%')
    expect(presale().find('.presale-title__sold').text()).toBe('已售12件')
    useConfigStore().showSelledCount = 0
    expect(presale().find('.presale-title__sold').exists()).toBe(false)
  })
})

describe('productGrouponTitle', () => {
  // Here the given fields are merged over the defaults, so a case adds its times and keeps the
  // price and group size.
  const groupon = (grouponValue: Record<string, unknown>) =>
    mountComponent(GrouponTitle as Component, { props: { productOriginPrice: '89.00', grouponValue: { grouponPrice: '49.00', currentGroupNum: 2, ...grouponValue } } })

  // The countdown runs to the start, 45 minutes away; the end at 3000 minutes must not show
  // through.
  it('should count down to the start of a group buy that has not begun', () => {
    const title = groupon({ startTime: inMinutes(45), endTime: inMinutes(3000), groupSuccessCount: 0 })
    expect(title.find('.promotion-title__end').text()).toContain('距开始')
    expect(countdownText(title)).toBe('00:45:00')
    expect(title.text()).not.toContain('已成团')
  })

  // The end lies two days, one hour and one minute ahead, which reads "02天01:01:00". A start 60
  // minutes in the past is what switches the label and the target to the end.
  it('should count down to the end of a running one, with its days, group size and groups made', () => {
    const title = groupon({ startTime: inMinutes(-60), endTime: inMinutes(2 * 1440 + 61), groupSuccessCount: 128 })
    expect(title.find('.promotion-title__end').text()).toContain('距离结束仅剩')
    expect(countdownText(title)).toBe('02天01:01:00')
    expect(title.find('.promotion-title__head').text().replace(/\s+/g, '')).toBe('拼团优惠|2人团')
    expect(title.text().replace(/\s+/g, '')).toContain('已成团128件')
    expect(title.find('.promotion-title__price').text()).toContain('49.00')
  })
})
