import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { addBuyerShow } from '@/api/buyerShow'
import { fetchPurchasedProducts } from '@/api/product'
import { getOpenerEventChannel } from '@/platform/host/events'
import { getCurrentPages, navigateBack } from '@/platform/host/pages'
import { useConfigStore } from '@/stores/config'
import { deferred } from '@/test/deferred'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import { platform } from '@/test/platform'
import AddBuyerShowPage from './addBuyerShow.vue'

vi.mock('@/api/buyerShow', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/buyerShow')>()), addBuyerShow: vi.fn() }))
vi.mock('@/api/product', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/product')>()), fetchPurchasedProducts: vi.fn() }))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))
vi.mock('@/components/shared/upload-media/index.vue', () => import('@/test/uploadMediaStub'))

const send = vi.mocked(addBuyerShow)
const purchased = vi.mocked(fetchPurchasedProducts)
const PAGE = '/pages/buyerShow/addBuyerShow'
const PICKER = '/pages/buyerShow/selectProduct'

const row = (productId: number | string) => ({ productId, productName: `part ${productId}`, productPrice: '10.00', storeProductStock: 5 })
const picture = (n: number) => ({ type: 'image', picName: `p${n}.png`, picThumb: `t${n}.png`, picUrl: `u${n}.png`, url: `/t${n}.png`, previewUrl: `blob:${n}` })
const video = { type: 'video', videoUrl: 'v.webm', videoCover: 'c.webp', url: 'v.webm' }

let host: MountedHost
let pickerInit: unknown[] = []
let check = 1

async function open(): Promise<void> {
  host = await mountHost({
    url: PAGE,
    beforeStart: () => {
      signInMember()
      const config = useConfigStore()
      config.initLoading = true
      config.buyerShowEnabled = 1
      config.buyerShowOrderCheckSwitch = check
    },
    routes: [
      { path: PAGE, component: AddBuyerShowPage },
      { path: '/pages/buyerShow/index', component: testPage('Feed') },
      {
        path: PICKER,
        component: testPage('Picker', () => {
          getOpenerEventChannel().on('init', (payload: unknown) => pickerInit.push(payload))
        }),
      },
    ],
  })
  await flushPromises()
  await host.settle()
}

const page = () => host.wrapper
const setTiles = async (list: unknown[]) => {
  page().findComponent({ name: 'UploadMedia' }).vm.$emit('update:mediaList', list)
  await flushPromises()
}
const tick = async (index: number) => {
  await page().findAll('.product-list__row')[index]!.find('[role="checkbox"]').trigger('click')
  await flushPromises()
}
const publish = async () => {
  await page().find('.add-buyer-show__publish').trigger('click')
  await flushPromises()
}
const top = () => getCurrentPages().at(-1)!.route

beforeEach(() => {
  vi.clearAllMocks()
  check = 1
  pickerInit = []
  purchased.mockResolvedValue({ records: [row(101), row('102'), row(103)], total: 3 })
  send.mockResolvedValue(null)
})

describe('publishing a buyer show', () => {
  it.each([
    ['a tile still uploading, nothing else', [{ type: 'image', url: 'blob:1', uploading: true, progress: 40, uploadId: 'a' }], [], '', '文件上传中，请稍候'],
    ['no tile and no product', [], [], '', '请上传图片/视频'],
    ['no product ticked', [picture(1)], [], 'x', '请选择已购买的商品'],
    ['no text', [picture(1)], [0], '', '请输入内容'],
  ])('should refuse a tap with %s', async (_, tiles, ticks, text, toast) => {
    await open()
    await setTiles(tiles)
    for (const index of ticks) await tick(index)
    await page().find('textarea').setValue(text)
    await publish()
    expect(platform.lastToast()).toBe(toast)
    expect(send).not.toHaveBeenCalled()
  })

  it('should send the text as typed, the ticked products in list order and the finished tiles by kind, then make way for the feed', async () => {
    await open()
    expect(purchased).toHaveBeenCalledWith({ page: 1, size: 10 })
    expect(page().find('.product-list__count').text()).toBe('0/3')
    await setTiles([picture(1), video, picture(2), picture(3)])
    await tick(2)
    await tick(1)
    expect(page().find('.product-list__count').text()).toBe('2/3')
    await page().find('textarea').setValue('   ')
    const answer = deferred<unknown>()
    send.mockReturnValueOnce(answer.promise)
    await publish()
    // a second tap while it is on its way sends nothing
    await publish()
    expect(send).toHaveBeenCalledTimes(1)
    const body = send.mock.calls[0]![0]
    expect(Object.keys(body)).toEqual(['content', 'rangeData', 'imgList', 'buyerShowVideoList'])
    expect(body).toEqual({ content: '   ', rangeData: ['102', 103], imgList: [picture(1), picture(2), picture(3)], buyerShowVideoList: [video] })
    answer.resolve(null)
    await flushPromises()
    await host.settle()
    expect(platform.lastToast()).toBe('发布成功')
    expect(top()).toBe('pages/buyerShow/index')
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('should tell why a post failed in a dialog and let it be sent again, the form kept', async () => {
    await open()
    await setTiles([picture(1)])
    await tick(0)
    await page().find('textarea').setValue('好用')
    send.mockRejectedValueOnce({ code: 5001, message: '服务器维护中' })
    await publish()
    expect(platform.modals.at(-1)).toMatchObject({ title: '发布失败', content: '服务器维护中', showCancel: false })
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('好用')
    expect(page().find('.add-buyer-show__publish').attributes('disabled')).toBeUndefined()
    send.mockRejectedValueOnce(new Error(''))
    await publish()
    expect(platform.modals.at(-1)).toMatchObject({ content: '提交失败，请稍后重试' })
    await publish()
    expect(send).toHaveBeenCalledTimes(3)
  })

  it('should show only the label with the check on and nothing bought', async () => {
    purchased.mockResolvedValue({ records: [], total: 0 })
    await open()
    expect(page().find('.add-buyer-show__item--products').text()).toBe('选择已购买的商品')
  })

  it('should link what the picker hands back, send it "init" with the linked list, and send the linked ids', async () => {
    check = 0
    await open()
    expect(purchased).not.toHaveBeenCalled()
    await page().find('.selected-products__empty').trigger('click')
    await host.settle()
    expect(top()).toBe('pages/buyerShow/selectProduct')
    expect(pickerInit).toEqual([{ products: [] }])
    const picked = [{ productId: 7, productName: 'a', price: '1.00' }, { productId: 9, productName: 'b', price: '2.00' }]
    getOpenerEventChannel().emit('confirm', picked)
    await navigateBack()
    await flushPromises()
    expect(page().findAll('.selected-products__row')).toHaveLength(2)
    expect(page().find('.add-buyer-show__count').text()).toBe('(2)')

    // opened again, it starts from the two; removing one here leaves the other
    await page().find('.selected-products__add').trigger('click')
    await host.settle()
    expect(pickerInit.at(-1)).toEqual({ products: picked })
    await navigateBack()
    await flushPromises()
    await page().find('.product-line__remove').trigger('click')
    await setTiles([picture(1)])
    await page().find('textarea').setValue('x')
    await publish()
    expect(send.mock.calls[0]![0].rangeData).toEqual([9])
  })
})
