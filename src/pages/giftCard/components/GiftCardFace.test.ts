import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { revealGiftCard, type GiftCard } from '@/api/promotion'
import { setClipboardData } from '@/platform/clipboard'
import { mountComponent, platform } from '@/test/component'
import { deferred } from '@/test/deferred'
import { RequestError } from '@/utils/request'
import GiftCardFace from './GiftCardFace.vue'

vi.mock('@/api/promotion', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/promotion')>()), revealGiftCard: vi.fn() }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve()) }))

const CARD: GiftCard = {
  giftCardsId: 7001,
  giftCardSn: 'GC1',
  cardNumber: '8801********7001',
  cardPassword: '****-****-1956',
  cardGroupName: '储值卡 200元',
  shopTitle: '汽配商城自营',
  imageUrl: '',
  status: 0,
  expiredTime: 0,
}
const PLAIN = { cardNumber: '8801202600017001', cardPassword: '4821-7730-1956' }

const mountFace = (props: Record<string, unknown> = {}) => mountComponent(GiftCardFace, { props: { cardInfo: CARD, ...props } })
const copies = () => vi.mocked(setClipboardData).mock.calls.map(([options]) => options.data)

beforeEach(() => {
  vi.mocked(revealGiftCard).mockReset()
  vi.mocked(setClipboardData).mockClear()
})

describe('GiftCard face', () => {
  it('should show the concealed codes, the state and the validity, with the built-in picture for a card without one', () => {
    const face = mountFace()
    expect(face.find('.gift-card__number').text()).toBe('8801********7001')
    expect(face.find('.gift-card__password').text()).toBe('****-****-1956')
    expect(face.find('.gift-card__state').text()).toBe('待兑换')
    expect(face.find('.gift-card__validity').text()).toBe('长期有效')
    expect(face.find('.gift-card__picture').attributes('src')).toContain('/static/mini/images/giftCard/card_bg.png')
    expect(mountFace({ showActions: false }).findAll('button')).toHaveLength(0)
  })

  it('should ask for the plain codes once for two quick taps, then flip between plain and concealed', async () => {
    const answer = deferred<typeof PLAIN>()
    vi.mocked(revealGiftCard).mockReturnValue(answer.promise)
    const face = mountFace()
    await face.find('.gift-card__reveal').trigger('click')
    await face.find('.gift-card__reveal').trigger('click')
    expect(revealGiftCard).toHaveBeenCalledTimes(1)
    expect(revealGiftCard).toHaveBeenCalledWith({ cardNum: '8801********7001', giftCardSn: 'GC1' })
    answer.resolve(PLAIN)
    await flushPromises()
    // both taps flipped: shown, then hidden again
    expect(face.find('.gift-card__number').text()).toBe('8801********7001')
    await face.find('.gift-card__reveal').trigger('click')
    await flushPromises()
    expect(face.find('.gift-card__number').text()).toBe(PLAIN.cardNumber)
    expect(face.find('.gift-card__reveal').text()).toBe('隐藏券码')
    expect(revealGiftCard).toHaveBeenCalledTimes(1)
  })

  it('should copy the plain number even before the codes are shown, and both codes as two lines', async () => {
    vi.mocked(revealGiftCard).mockResolvedValue(PLAIN)
    const face = mountFace()
    await face.findAll('.gift-card__copy')[0]!.trigger('click')
    await flushPromises()
    await face.findAll('.gift-card__action')[0]!.trigger('click')
    await flushPromises()
    expect(copies()).toEqual([PLAIN.cardNumber, '卡号：8801202600017001\n卡密：4821-7730-1956'])
    expect(platform.toastTitles()).toEqual(['复制成功', '复制成功'])
    expect(face.find('.gift-card__number').text()).toBe('8801********7001')
  })

  it('should do nothing, silently, while the codes are refused, and ask again on the next tap', async () => {
    vi.mocked(revealGiftCard).mockRejectedValueOnce(new RequestError({ kind: 'server', code: 1, message: '礼品卡不存在' })).mockResolvedValueOnce(PLAIN)
    const face = mountFace()
    await face.findAll('.gift-card__copy')[1]!.trigger('click')
    await flushPromises()
    expect(copies()).toEqual([])
    expect(platform.toasts).toEqual([])
    await face.findAll('.gift-card__copy')[1]!.trigger('click')
    await flushPromises()
    expect(copies()).toEqual([PLAIN.cardPassword])
    expect(revealGiftCard).toHaveBeenCalledTimes(2)
  })
})
