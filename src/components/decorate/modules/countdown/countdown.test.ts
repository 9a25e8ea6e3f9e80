/*
 * Checks the countdown from the inside out: the pure rules that choose a target, a format and the
 * drawn cells, then DecorateCountdown ticking on a fake clock, then CountdownModule with its
 * title, product request and cards. The rules take the current time as an argument, so their
 * tables need no clock. The component tests freeze the time at noon and move it by hand, and the
 * module tests go back to the real clock. There the request and navigation are mocked, and the
 * recorded calls are compared as whole lists, so an extra call fails too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { fetchProductList } from '@/api/product'
import { mountComponent, useTestMessages, useTestPinia } from '@/test/component'
import { openPage } from '@/utils/navigation'
import { countdownCells, countdownFormat, countdownTarget, type CountdownSettings } from '../../shared/countdownRules'
import DecorateCountdown from '../../shared/DecorateCountdown.vue'
import CountdownModule from './index.vue'

vi.mock('@/api/product', () => ({ fetchProductList: vi.fn() }))
vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))

/** A local time of day on some date, as the layouts store it (ms). */
const at = (time: string, date = '2024-03-05') => new Date(`${date}T${time}`).getTime()
const HOUR = 3_600_000

// Timers of a mounted module (tickers, measures) end with it, not after the test file.
enableAutoUnmount(afterEach)

describe('countdown targets', () => {
  // The window is dated 2021 while the tests run it on a day in 2024: only the time of day may
  // count.
  const window = { countdownType: 'dailyCycle', dailyTime: [at('08:00:00', '2021-01-01'), at('20:00:00', '2021-01-01')] }

  // Before the window the time left runs to its opening, as from 07:59:30 to 08:00:00, 30 000 ms
  // with toOpening true. Inside it the time runs to the close, from 12:00 to 20:00, 8 hours. After
  // the close the result is 0, not the wait for the next day. A single time is an end without an
  // opening, so toOpening stays false.
  it.each<[string, CountdownSettings, number, number, boolean]>([
    ['a window not yet open', window, at('07:59:30'), 30_000, true],
    ['an open window', window, at('12:00:00'), 8 * HOUR, false],
    ['a window past', window, at('21:00:00'), 0, false],
    ['a window kept to the second', { dailyTime: [at('08:30:15', '2020-06-01'), at('09:00:00', '2020-06-01')] }, at('08:30:10'), 5_000, true],
    ['a single end time before it', { dailyTime: at('18:00:00', '2022-02-02') }, at('17:00:00'), HOUR, false],
    ['a single end time as digits, after it', { dailyTime: String(at('18:00:00', '2022-02-02')) }, at('19:00:00'), 0, false],
    ['an empty window', { dailyTime: [] }, at('12:00:00'), 0, false],
    ['a window whose end comes before its start', { dailyTime: [at('20:00:00'), at('08:00:00')] }, at('21:00:00'), 0, false],
    ['a moment ahead', { countdownType: 'specifyTime', specifyTime: at('12:00:10') }, at('12:00:00'), 10_000, false],
    ['a moment past', { countdownType: 'specifyTime', specifyTime: at('11:00:00') }, at('12:00:00'), 0, false],
    ['no moment', { countdownType: 'specifyTime', specifyTime: '' }, at('12:00:00'), 0, false],
  ])('should count down %s', (_, settings, now, left, toOpening) => {
    expect(countdownTarget(settings, now)).toEqual({ left, toOpening })
  })
})

describe('countdown format and groups', () => {
  // A blank or unknown label adds no token but keeps its separator, which is why two of these
  // formats end in a colon.
  it.each([
    [['时', '分', '秒'], 'HH:mm:ss'],
    [['天', '时', '分', '秒'], 'DD:HH:mm:ss'],
    [['时', '分', ''], 'HH:mm:'],
    [['时', '毫秒'], 'HH:'],
    [[], ''],
    [undefined, ''],
  ])('should make %j the format %j', (labels, format) => {
    expect(countdownFormat(labels)).toBe(format)
  })

  const parts = { days: 123, hours: 5, minutes: 0, seconds: 9 }

  // Without a day group the days are carried into the hours: 123 * 24 + 5 is 2957. Smaller numbers
  // are padded to two digits. With labels each cell ends in its unit; without them a colon stands
  // between cells and none follows the last. An empty token still makes a cell, drawn blank.
  it.each([
    ['DD:HH:mm:ss', true, ['123天', '05时', '00分', '09秒']],
    ['DD:HH:mm:ss', false, ['123:', '05:', '00:', '09']],
    ['HH:mm', false, ['2957:', '00']],
    ['HH:', true, ['2957时', '']],
    ['', false, ['']],
  ])('should draw %j (labels %j) as %j', (format, zh, drawn) => {
    expect(countdownCells(format, parts, zh).map((c) => c.value + c.unit)).toEqual(drawn)
  })

  it('should leave the groups blank before the first report', () => {
    expect(countdownCells('HH:mm:ss', null, true).map((c) => c.value)).toEqual(['', '', ''])
  })
})

describe('DecorateCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(at('12:00:00'))
  })
  // Puts the real clock back, since the module tests further down compute their end time from
  // Date.now().
  afterEach(() => vi.useRealTimers())

  // Drops all whitespace, so the comparisons do not depend on how the template spaces its cells.
  const shown = (wrapper: VueWrapper) => wrapper.text().replace(/\s+/g, '')

  it('should count down once a second in translated units', async () => {
    useTestMessages('en', { 分: 'm', 秒: 's' })
    // From 12:00:00 to 12:01:05 is 65 seconds, drawn as 01m05s.
    const wrapper = mountComponent(DecorateCountdown, { props: { countdownType: 'specifyTime', specifyTime: at('12:01:05'), format: 'mm:ss', zh: true } })
    expect(shown(wrapper)).toBe('01m05s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(wrapper)).toBe('01m04s')
  })

  it('should count on to the window\'s close once it opens', async () => {
    const wrapper = mountComponent(DecorateCountdown, { props: { dailyTime: [at('12:00:02'), at('13:00:00')] } })
    expect(shown(wrapper)).toBe('00:00:02')
    // After two seconds the clock stands at the opening, 12:00:02. The target must switch to
    // 13:00:00, which leaves 59 minutes 58 seconds, instead of stopping at 0.
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown(wrapper)).toBe('00:59:58')
  })

  it('should choose again when its settings change', async () => {
    // A moment already past shows zeros. The new moment must still start a count, so a finished
    // countdown has to react to its props.
    const wrapper = mountComponent(DecorateCountdown, { props: { countdownType: 'specifyTime', specifyTime: at('11:00:00') } })
    expect(shown(wrapper)).toBe('00:00:00')
    await wrapper.setProps({ specifyTime: at('14:00:00') })
    expect(shown(wrapper)).toBe('02:00:00')
  })
})

const list = vi.mocked(fetchProductList)
/**
 * The second record carries the edge cases: an empty name and a market price of 0.
 */
const records = [
  { productId: 1001, productName: '壳牌机油', price: 259, marketPrice: 299, picUrl: 'https://cdn.example/oil.webp' },
  { productId: 1002, productName: '', price: 99, marketPrice: 0 },
]

describe('CountdownModule', () => {
  beforeEach(() => {
    useTestPinia()
    list.mockReset().mockResolvedValue({ records, total: 2 } as never)
    vi.mocked(openPage).mockClear()
  })

  // A function, so that the end time is an hour ahead of each call. The extra settings replace
  // whole top-level keys; nested objects are not merged.
  const module = (extra: Record<string, unknown> = {}) => ({
    moduleTitle: { title: '限时抢购', subTitle: '每日上新', moreText: '更多好物' },
    moduleColor: { countdownColor: '#ff0000' },
    pruductList: [{ productId: 1001 }, { productId: 1002 }],
    rowNum: 3,
    showProductName: 1,
    showProductPrice: 1,
    crossedOutPrice: 1,
    countdownData: { showCountdown: 1, timeContent: ['时', '分', '秒'], countdownType: 'specifyTime', specifyTime: Date.now() + HOUR },
    ...extra,
  })

  it.each([
    [-1, { ids: '1001,1002', size: 2 }],
    [0, { ids: '1001,1002', size: 2, shopId: 0 }],
  ])('should ask once for the picked products in shop %d with %j', async (shopId, params) => {
    mountComponent(CountdownModule, { props: { module: module(), shopId } })
    await flushPromises()
    expect(list.mock.calls).toEqual([[params]])
  })

  it('should ask nothing without picks, and still draw its title and countdown', async () => {
    const wrapper = mountComponent(CountdownModule, { props: { module: module({ pruductList: [] }) } })
    await flushPromises()
    expect(list).not.toHaveBeenCalled()
    expect(wrapper.find('.countdown-module__title').text()).toBe('限时抢购')
    // The three time labels become HH:mm:ss, and the colour comes from moduleColor, not from
    // countdownData.
    expect(wrapper.findComponent(DecorateCountdown).props()).toMatchObject({ format: 'HH:mm:ss', zh: true, color: '#ff0000' })
  })

  it('should name a nameless product, strike out only a market price above 0, and open the product page', async () => {
    const wrapper = mountComponent(CountdownModule, { props: { module: module() } })
    await flushPromises()
    const cards = wrapper.findAll('.countdown-module__card')
    expect(cards.map((c) => c.find('.countdown-module__name').text())).toEqual(['壳牌机油', '商品名称'])
    expect(cards.map((c) => c.find('.countdown-module__crossed').exists())).toEqual([true, false])
    // Three cards in a row take 100 / 3 percent each; matching only the start leaves the number of
    // decimals open.
    expect(cards[0]!.attributes('style')).toContain('flex-basis: 33.3')
    await cards[1]!.trigger('click')
    expect(vi.mocked(openPage).mock.calls.map(([o]) => o.url)).toEqual(['/pages/product/index?id=1002'])
  })
})
