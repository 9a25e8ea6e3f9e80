/*
 * Mounts the real premium card page on a test host and checks what a shopper sees, which order
 * body is sent and which page opens next. The premium member API, the user detail request and
 * openPage are mocked, while the page's own state and rules run for real. Each test builds its
 * cards with plus or other, loads them through open, taps in the rendered page and then reads the
 * mocks or the DOM. Mock answers must be in place before the step that asks for them, and claim
 * conditions count as met unless a test says otherwise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  createPremiumOrder,
  fetchPremiumCardCenter,
  fetchPremiumClaimProgress,
  type PremiumCard,
  type PremiumClaimProgress,
} from '@/api/user/premiumMember'
import { fetchUserDetail } from '@/api/user/user'
import { deferred } from '@/test/deferred'
import { later, mountHost, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import { platform } from '@/test/platform'
import { openPage } from '@/utils/navigation'
import { RequestError } from '@/utils/request'
import PremiumMemberPage from './index.vue'

// Vitest hoists these vi.mock calls above the imports, so the page is loaded with the fakes
// already in place.
vi.mock('@/api/user/premiumMember', () => ({ fetchPremiumCardCenter: vi.fn(), fetchPremiumClaimProgress: vi.fn(), createPremiumOrder: vi.fn() }))
vi.mock('@/api/user/user', async (original) => ({ ...(await original<object>()), fetchUserDetail: vi.fn() }))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))
// The rest of the module stays real; openPage alone is replaced, so nothing navigates and its
// calls can be read back.
vi.mock('@/utils/navigation', async (original) => ({ ...(await original<object>()), openPage: vi.fn() }))

/**
 * A call without a mode is listed as navigateTo, so a test can tell a page put on top from a
 * redirectTo.
 */
const opened = () => vi.mocked(openPage).mock.calls.map(([options]) => [options.url, options.mode ?? 'navigateTo'])
/**
 * Card end times are in seconds, hence the division: one 90 days ahead for a card in force, one a
 * day back for an expired card.
 */
const FUTURE = Math.floor(Date.now() / 1000) + 86_400 * 90
const PAST = Math.floor(Date.now() / 1000) - 86_400

/**
 * The fixture's differences matter: tier 13 alone is recommended, tier 11 alone has a renewal
 * price, and the list order is neither the shown order nor the preselection. The card argument
 * merges field by field, while a key in over replaces the whole top-level value.
 */
const plus = (over: Partial<PremiumCard> = {}, card: Record<string, unknown> = {}): PremiumCard => ({
  card: { cardId: 1, cardName: 'PLUS', payTypes: 'online,balance', trialEnabled: 1, trialDays: 7, trialPrice: '1.00', ...card },
  tiers: [
    { tierId: 11, duration: 1, durationUnit: 3, price: '199.00', renewPayPrice: '179.00' },
    { tierId: 12, duration: 3, durationUnit: 2, price: '80.00' },
    { tierId: 13, duration: 30, durationUnit: 1, price: '29.90', isRecommend: 1 },
  ],
  rights: [{ rightId: 1, rightKey: 'discount', rightType: 1, rightValue: '9.50', showName: '会员折扣' }],
  ...over,
})
/**
 * A plain second card without a trial, pay types or rights. Its name and tier id follow from the
 * card id: 2 gives 卡2 and tier 20.
 */
const other = (cardId: number, card: Record<string, unknown> = {}, over: Partial<PremiumCard> = {}): PremiumCard => ({
  card: { cardId, cardName: `卡${cardId}`, ...card },
  tiers: [{ tierId: cardId * 10, duration: 1, durationUnit: 3, price: '99.00' }],
  rights: [],
  ...over,
})

/**
 * Sets the answers before mounting, because the page loads as it starts. The balance goes into
 * both the signed-in member and the fetched detail, so it is the same before and after the user
 * info is refreshed.
 */
async function open(cards: PremiumCard[], { query = '', balance = '50.00' } = {}): Promise<MountedHost> {
  vi.mocked(fetchPremiumCardCenter).mockResolvedValue(cards)
  vi.mocked(fetchUserDetail).mockResolvedValue({ userId: 1001, balance })
  const route = '/pages/member/premiumMember/index'
  const host = await mountHost({ url: `${route}${query}`, beforeStart: () => signInMember({ balance }), routes: [{ path: route, component: PremiumMemberPage }] })
  await flushPromises()
  await host.settle()
  return host
}

const tile = (host: MountedHost, tierId: number) => host.wrapper.find(`.premium-tile[data-tier-id="${tierId}"]`)
const buyButton = (host: MountedHost) => host.wrapper.find('.premium-footer__buy')
const tap = async (host: MountedHost, selector: string) => {
  await host.wrapper.find(selector).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // clearAllMocks forgets calls but keeps implementations, so the unmet conditions one test sets
  // would otherwise leak into the next.
  vi.mocked(fetchPremiumClaimProgress).mockImplementation((cardId) => Promise.resolve({ cardId, completed: true, conditions: [] }))
})

describe('PremiumMemberPage, the card and its plans', () => {
  // The answer lists 11, 12, 13. The page shows the trial, then recommended 13, then 12 before the
  // longer 11. The right's value 9.50 is shown without its trailing zero.
  it('should preselect the recommended tier and show the tiers recommended first, then by length', async () => {
    const host = await open([plus()])
    expect(host.wrapper.find('.premium-plans__heading').text()).toBe('开通享优惠')
    const tiles = host.wrapper.findAll('.premium-tile').map((t) => t.attributes('data-tier-id') ?? 'trial')
    expect(tiles).toEqual(['trial', '13', '12', '11'])
    expect(tile(host, 13).attributes('aria-pressed')).toBe('true')
    expect(buyButton(host).text()).toContain('立即开通')
    expect(buyButton(host).text()).toContain('29.90')
    expect(host.wrapper.find('.premium-right__rule').text()).toBe('9.5折')
  })

  // An ownedCard record makes the member an owner even though its end time is past. Tier 11 then
  // costs 179.00 with 199.00 struck through, and the order goes out as buyType 2 instead of the 1
  // of a first purchase.
  it('should treat an owner of an expired card as renewing, at renewal prices, without a trial', async () => {
    vi.mocked(createPremiumOrder).mockResolvedValue({ orderId: 5, status: 0 })
    const host = await open([plus({ ownedCard: { cardNo: 'NO1', status: 1, endTime: PAST } })])
    expect(host.wrapper.find('.premium-plans__heading').text()).toBe('续费享优惠')
    expect(host.wrapper.find('.premium-tile--trial').exists()).toBe(false)
    expect(host.wrapper.find('.premium-card__validity').text()).toMatch(/已到期$/)
    expect(host.wrapper.find('.premium-card__no').text()).toBe('卡号：NO1')
    expect(tile(host, 11).find('.premium-tile__struck').text()).toContain('199.00')
    await tile(host, 11).trigger('click')
    expect(buyButton(host).text()).toContain('立即续费')
    expect(buyButton(host).text()).toContain('179.00')
    await tap(host, '.premium-footer__buy')
    expect(createPremiumOrder).toHaveBeenCalledWith({ cardId: 1, tierId: 11, buyType: 2 })
  })

  // Card 4 has isShow 0, so asking for it cannot select it and the selection falls to card 3,
  // which the member holds. The tabs also put 卡3 before 卡2, though the answer lists 2 first.
  it('should select the asked card, and a card in force over a hidden one that was asked for', async () => {
    const cards = [other(2), other(3, {}, { ownedCard: { status: 1, endTime: FUTURE } }), other(4, { isShow: 0 })]
    const asked = await open(cards, { query: '?cardId=2' })
    expect(asked.wrapper.find('.premium-card').attributes('data-card-id')).toBe('2')
    const hidden = await open(cards, { query: '?cardId=4' })
    expect(hidden.wrapper.find('.premium-card').attributes('data-card-id')).toBe('3')
    expect(hidden.wrapper.findAll('.premium__tab').map((t) => t.text())).toEqual(['卡3', '卡2'])
  })

  it('should say so when no card is on offer, and show why with a retry when the centre fails', async () => {
    const none = await open([other(1, { status: 0 })])
    expect(none.wrapper.text()).toContain('暂无可开通的付费会员卡')
    // The single rejection is used before the lasting answer that open sets, so the first load
    // fails and the retry gets the cards.
    vi.mocked(fetchPremiumCardCenter).mockRejectedValueOnce(new RequestError({ kind: 'server', code: 5001, message: '服务器维护中' }))
    const failed = await open([plus()])
    expect(failed.wrapper.find('.load-failure').text()).toContain('服务器维护中')
    expect(failed.wrapper.find('.premium-footer__buy').exists()).toBe(false)
    await failed.wrapper.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(failed.wrapper.find('.load-failure').exists()).toBe(false)
    expect(buyButton(failed).exists()).toBe(true)
  })
})

describe('PremiumMemberPage, the order', () => {
  it('should send one order for a double tap and open the pay page with the order left to pay', async () => {
    // Left pending so that the second tap falls while the first order is still under way.
    const answer = deferred<{ orderId: number; status: number }>()
    vi.mocked(createPremiumOrder).mockReturnValue(answer.promise)
    const host = await open([plus()])
    await buyButton(host).trigger('click')
    await buyButton(host).trigger('click')
    expect(createPremiumOrder).toHaveBeenCalledTimes(1)
    expect(buyButton(host).attributes('disabled')).toBeDefined()
    answer.resolve({ orderId: 77, status: 0 })
    await flushPromises()
    // Status 0 with no word on the unpaid amount does not count as paid, so the pay page takes
    // over.
    expect(opened()).toEqual([['/pages/order/pay?orderId=77&orderType=premiumMember', 'navigateTo']])
  })

  it('should spend the balance with the switch on and, paid in full, say so and reload the page', async () => {
    // shouldAdvanceTime lets the fake clock move along with real time, so mounting can finish
    // while the two-second wait stays under the test's control.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      vi.mocked(createPremiumOrder).mockResolvedValue({ orderId: 78, status: 0, unpaidAmount: 0 })
      // 200.00 covers the preselected tier in full, so the order uses 29.9, the price and not the
      // whole balance.
      const host = await open([plus()], { balance: '200.00' })
      await host.wrapper.find('.premium-balance__switch').trigger('click')
      await tap(host, '.premium-footer__buy')
      expect(createPremiumOrder).toHaveBeenCalledWith({ cardId: 1, tierId: 13, buyType: 1, useBalance: 29.9 })
      expect(platform.lastToast()).toBe('支付完成')
      // The toast comes first; the redirect waits out the full delay.
      expect(opened()).toEqual([])
      await vi.advanceTimersByTimeAsync(2000)
      expect(opened()).toEqual([['/pages/member/premiumMember/index', 'redirectTo']])
    } finally {
      // In finally, so a failed expectation cannot leave fake timers to the tests that follow.
      vi.useRealTimers()
    }
  })

  it('should turn the balance switch off and keep it off where the balance cannot pay and online payment is not offered', async () => {
    const host = await open([plus({}, { payTypes: 'balance' })], { balance: '50.00' })
    // Tier 13 at 29.90 was within the balance of 50.00. Tier 12 costs 80.00 and, with no online
    // payment for the other 30, the switch is disabled.
    await tile(host, 12).trigger('click')
    expect(host.wrapper.find('.premium-balance__switch').classes()).toContain('van-switch--disabled')
  })

  // The trial borrows tier 11, the first in the answer, not the recommended 13, and is sent as
  // buyType 3. Status 1 counts as paid here although no balance was used.
  it('should buy a trial with the first tier\'s id', async () => {
    vi.mocked(createPremiumOrder).mockResolvedValue({ orderId: 79, status: 1 })
    const host = await open([plus()])
    await tap(host, '.premium-tile--trial')
    expect(buyButton(host).text()).toContain('体验价')
    await tap(host, '.premium-footer__buy')
    expect(createPremiumOrder).toHaveBeenCalledWith({ cardId: 1, tierId: 11, buyType: 3 })
    expect(platform.lastToast()).toBe('支付完成')
  })

  // Three ways to fail: a refusal shows the server's text, an answer without an id shows the text
  // thrown by the submit, and an empty message falls back to the general one. In each case the
  // button works again.
  it.each([
    ['a refusal', () => Promise.reject(new RequestError({ kind: 'server', code: 1, message: '余额不足' })), '余额不足'],
    ['an answer without an order', () => Promise.resolve({ status: 0 }), '会员订单创建失败，请重试'],
    ['a failure without text', () => Promise.reject(new Error('')), '操作失败'],
  ])('should toast %s and stay', async (_name, answer, text) => {
    vi.mocked(createPremiumOrder).mockImplementation(answer as () => Promise<never>)
    const host = await open([plus()])
    await tap(host, '.premium-footer__buy')
    expect(platform.lastToast()).toBe(text)
    expect(opened()).toEqual([])
    expect(buyButton(host).attributes('disabled')).toBeUndefined()
  })
})

describe('PremiumMemberPage, agreement and conditions', () => {
  // B has no content but must still be named in the sentence.
  const withAgreement = (checked: unknown) =>
    plus({}, { agreementRequired: 1, agreementDefaultChecked: checked, agreementText: '', agreements: [{ name: 'A', content: '<p>甲</p>' }, { name: 'B', content: '' }] })

  it('should hold the button until the agreement is accepted in its popup', async () => {
    vi.mocked(createPremiumOrder).mockResolvedValue({ orderId: 80, status: 0 })
    const host = await open([withAgreement(false)])
    expect(host.wrapper.find('.premium-agreement__sentence').text()).toBe('开通即表示同意《A》 《B》')
    expect(buyButton(host).attributes('disabled')).toBeDefined()
    await host.wrapper.findAll('.premium-agreement__link')[0]!.trigger('click')
    // Opening the text alone must not tick the box; accepting in the popup does.
    await flushPromises()
    expect(host.wrapper.find('.premium-agreement__tick').attributes('aria-checked')).toBe('false')
    // The popup is rendered outside the page's wrapper, so it is looked up in the document body.
    const popup = document.body.querySelector('.agreement-popup')!
    expect(popup.textContent).toContain('甲')
    ;(popup.querySelector('.agreement-popup__accept') as HTMLElement).click()
    await flushPromises()
    expect(buyButton(host).attributes('disabled')).toBeUndefined()
    await tap(host, '.premium-footer__buy')
    // The accepted flag is part of the body here because the card requires the agreement; the
    // orders for cards without one go out without the field.
    expect(createPremiumOrder).toHaveBeenCalledWith({ cardId: 1, tierId: 13, buyType: 1, agreementAccepted: true })
  })

  // Unmet conditions come before the agreement: the button stays enabled, since it now opens the
  // conditions, and no order is sent. Match mode 1 gives the wording that all conditions must be
  // met.
  it('should open the conditions instead of buying while they are not met, even with the agreement unticked', async () => {
    vi.mocked(fetchPremiumClaimProgress).mockResolvedValue({
      cardId: 1,
      completed: false,
      conditionMatchMode: 1,
      conditions: [{ type: 'orderAmount', targetAmount: 500, currentAmount: 100, progress: 0.2, jumpUrl: '/pages/index/index' }],
    })
    const host = await open([withAgreement(false)])
    expect(buyButton(host).text()).toBe('未满足领卡条件')
    expect(buyButton(host).attributes('disabled')).toBeUndefined()
    await tap(host, '.premium-footer__buy')
    expect(createPremiumOrder).not.toHaveBeenCalled()
    const popup = document.body.querySelector('.claim-popup')!
    expect(popup.textContent).toContain('满足以下全部条件')
    expect(popup.textContent).toContain('累计消费满500元')
    ;(popup.querySelector('.claim-row__go') as HTMLElement).click()
    await flushPromises()
    expect(opened()).toEqual([['/pages/index/index', 'navigateTo']])
  })

  it('should show only the latest card\'s conditions when tabs change quickly', async () => {
    const first = deferred<PremiumClaimProgress>()
    const second = deferred<PremiumClaimProgress>()
    const host = await open([plus(), other(2)])
    // Queued after open, whose own selection has already used the default answer. The first tap,
    // on card 2, therefore gets first, and the second tap, on card 1, gets second.
    vi.mocked(fetchPremiumClaimProgress).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const tabs = host.wrapper.findAll('.premium__tab')
    await tabs[1]!.trigger('click')
    await tabs[0]!.trigger('click')
    second.resolve({ cardId: 1, completed: true, conditions: [] })
    await flushPromises()
    // Card 2's answer arrives last and says not completed. Had it been applied, the button would
    // read 未满足领卡条件 on card 1.
    first.resolve({ cardId: 2, completed: false, conditions: [] })
    await flushPromises()
    await later(0)
    expect(buyButton(host).text()).toContain('立即开通')
  })
})
