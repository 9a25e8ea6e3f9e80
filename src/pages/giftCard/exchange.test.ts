import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { exchangeGiftCard } from '@/api/promotion'
import { redirectToLogin } from '@/composables/loginRedirect'
import { getCurrentPages } from '@/platform/host/pages'
import { deferred } from '@/test/deferred'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import { signInMember, signOutMember } from '@/test/member'
import { platform } from '@/test/platform'
import { RequestError } from '@/utils/request'
import ExchangePage from './exchange.vue'

vi.mock('@/api/promotion', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/promotion')>()), exchangeGiftCard: vi.fn() }))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))
vi.mock('@/composables/loginRedirect', () => ({ redirectToLogin: vi.fn() }))

const ROUTE = '/pages/giftCard/exchange'

async function open(signedIn = true): Promise<MountedHost> {
  const host = await mountHost({
    url: ROUTE,
    beforeStart: () => (signedIn ? signInMember() : signOutMember()),
    routes: [
      { path: '/pages/index/index', component: testPage('home'), meta: { isEntry: true } },
      { path: '/pages/login/index', component: testPage('login') },
      { path: '/pages/order/check', component: testPage('checkout') },
      { path: '/pages/giftCard/order/payStatus', component: testPage('recharged') },
      { path: ROUTE, component: ExchangePage },
    ],
  })
  await flushPromises()
  return host
}

const input = (host: MountedHost, name: string) => host.wrapper.find(`.card-exchange input[name="${name}"]`)
const redeem = (host: MountedHost) => host.wrapper.find('.card-exchange__submit')

async function fill(host: MountedHost, number: string, password: string): Promise<void> {
  await input(host, 'cardNumber').setValue(number)
  await input(host, 'cardPassword').setValue(password)
}

async function tap(host: MountedHost): Promise<void> {
  await redeem(host).trigger('click')
  await flushPromises()
  await host.settle()
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(exchangeGiftCard).mockReset()
})

describe('gift-card redeem page', () => {
  it.each([
    ['', '', ['请输入卡号', '请输入卡密']],
    ['8803202600039001', '', ['请输入卡密']],
    ['', '6620-1184-3379', ['请输入卡号']],
  ])('should refuse number %j and password %j with the field messages, sending nothing', async (number, password, messages) => {
    const host = await open()
    await fill(host, number, password)
    await tap(host)
    expect(host.wrapper.findAll('.van-field__error-message').map((e) => e.text())).toEqual(messages)
    expect(exchangeGiftCard).not.toHaveBeenCalled()
    expect(platform.toasts).toEqual([])
  })

  it('should hide the password as typed and send one redemption for two quick taps, as typed', async () => {
    const host = await open()
    expect(input(host, 'cardPassword').attributes('type')).toBe('password')
    const answer = deferred<null>()
    vi.mocked(exchangeGiftCard).mockReturnValue(answer.promise)
    await fill(host, ' 8803202600039001', '6620-1184-3379')
    await redeem(host).trigger('click')
    await redeem(host).trigger('click')
    await flushPromises()
    expect(exchangeGiftCard).toHaveBeenCalledTimes(1)
    expect(exchangeGiftCard).toHaveBeenCalledWith({ cardNumber: ' 8803202600039001', cardPassword: '6620-1184-3379' })
    answer.resolve(null)
    await flushPromises()
    await host.settle()
    expect(platform.topPage()).toBe('pages/giftCard/order/payStatus')
  })

  it.each([
    ['an exchange card', { exchangeProductToCart: { flowType: 12 } }, 'pages/order/check', '?flowType=12'],
    ['a stored-value card', { exchangeProductToCart: null }, 'pages/giftCard/order/payStatus', ''],
    ['an answer with flow type 0', { exchangeProductToCart: { flowType: 0 } }, 'pages/giftCard/order/payStatus', ''],
    ['an answer with an empty flow type', { exchangeProductToCart: { flowType: '' } }, 'pages/giftCard/order/payStatus', ''],
  ])('should lead %s on to %s', async (_, answer, route, query) => {
    vi.mocked(exchangeGiftCard).mockResolvedValue(answer)
    const host = await open()
    await fill(host, '8802202600029002', '3047-5512-8890')
    await tap(host)
    expect(platform.topPage()).toBe(route)
    expect(getCurrentPages().at(-1)!.fullPath).toBe(`/${route}${query}`)
  })

  it('should toast the server\'s message for a refused card and keep what was typed', async () => {
    vi.mocked(exchangeGiftCard).mockRejectedValue(new RequestError({ kind: 'server', code: 1, message: '卡号或卡密错误' }))
    const host = await open()
    await fill(host, '8803202600039001', '0000')
    await tap(host)
    expect(platform.lastToast()).toBe('卡号或卡密错误')
    expect(platform.topPage()).toBe('pages/giftCard/exchange')
    expect((input(host, 'cardNumber').element as HTMLInputElement).value).toBe('8803202600039001')
    expect((input(host, 'cardPassword').element as HTMLInputElement).value).toBe('0000')
  })

  it('should send a guest to sign-in', async () => {
    await open(false)
    expect(redirectToLogin).toHaveBeenCalledTimes(1)
  })
})
