import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { fetchMaterialCategories, fetchSalesmanMaterialDetail, fetchSalesmanMaterials } from '@/api/salesman'
import { setClipboardData } from '@/platform/clipboard'
import { useConfigStore } from '@/stores/config'
import { mountHost, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import { platform } from '@/test/platform'
import MaterialPage from './material.vue'

vi.mock('@/api/salesman', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/salesman')>()),
  fetchSalesmanMaterials: vi.fn(),
  fetchMaterialCategories: vi.fn(),
  fetchSalesmanMaterialDetail: vi.fn(),
}))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn() }))
vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))
const drawn: string[] = []
vi.mock('@/components/zel/zel-qrcode/index.vue', () => ({
  default: defineComponent({
    props: { value: { type: String, default: '' } },
    emits: ['success'],
    setup(props, { emit, expose }) {
      expose({ drawQrcode: () => {
        drawn.push(props.value)
        emit('success', `blob:qr-${drawn.length}`)
      } })
      return () => h('canvas')
    },
  }),
}))
// Lazy parts, as the bundler's modules.
vi.mock('./components/material/materialSaveCard.vue', () => ({
  __esModule: true,
  default: defineComponent({ props: { modelValue: Boolean, currentPics: Array }, setup: (props) => () => (props.modelValue ? h('div', { class: 'save-stub' }, String(props.currentPics?.length)) : null) }),
}))
vi.mock('./components/material/materialChoosePoster.vue', () => ({
  __esModule: true,
  default: defineComponent({ props: { qrcodePath: String }, setup: (props) => () => h('div', { class: 'poster-stub' }, props.qrcodePath) }),
}))

const MATERIALS = [
  { id: 501, content: '<p>刹车片</p>', productId: 101, product: { productId: 101, picUrl: 'products/a.webp' }, pics: [{ picUrl: 'products/a.webp' }, { picUrl: 'products/b.webp' }] },
  { id: 503, content: '<p>保养提醒</p>', pics: [] },
]

async function open(): Promise<MountedHost> {
  const host = await mountHost({
    url: '/pages/salesman/material',
    beforeStart: () => {
      signInMember({ salesman: { salesmanId: 9 } })
      useConfigStore().baseInfo.h5Domain = 'https://m.example'
    },
    routes: [{ path: '/pages/salesman/material', component: MaterialPage }],
  })
  await flushPromises()
  await host.settle()
  return host
}

async function act(host: MountedHost, index: number, action: string): Promise<void> {
  const item = host.wrapper.findAll('.material-item')[index]!
  await item.find('.material-item__more').trigger('click')
  const button = item.findAll('[role="menuitem"]').find((b) => b.text().includes(action))!
  await button.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  drawn.length = 0
  vi.mocked(fetchMaterialCategories).mockResolvedValue([{ categoryId: 2, categoryName: '保养知识' }])
  vi.mocked(fetchSalesmanMaterials).mockResolvedValue({ records: structuredClone(MATERIALS), total: 2 })
  vi.mocked(fetchSalesmanMaterialDetail).mockRejectedValue({ code: 1, message: '不存在' })
  vi.mocked(setClipboardData).mockResolvedValue()
})

describe('the material centre', () => {
  it('should put the categories after "全部" and load a tab from its first page', async () => {
    const host = await open()
    expect(host.wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '保养知识'])
    await host.wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await flushPromises()
    expect(vi.mocked(fetchSalesmanMaterials).mock.calls.map(([q]) => [q.page, q.categoryId])).toEqual([
      [1, null],
      [1, 2],
    ])
  })

  it('should list every material under "全部" when the categories fail', async () => {
    vi.mocked(fetchMaterialCategories).mockRejectedValue({ code: 500, message: '失败' })
    const host = await open()
    expect(host.wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部'])
    expect(host.wrapper.findAll('.material-item')).toHaveLength(2)
  })

  it('should copy the text unchanged and open the save card with its pictures, telling the server of the share', async () => {
    const host = await open()
    await act(host, 0, '发朋友圈')
    expect(setClipboardData).toHaveBeenCalledWith({ data: '<p>刹车片</p>' })
    expect(fetchSalesmanMaterialDetail).toHaveBeenCalledWith(501)
    expect(host.wrapper.find('.save-stub').text()).toBe('2')
    // The share note's failure shows nothing.
    expect(platform.toasts).toEqual([])
  })

  it('should keep the save card closed when the copy fails, and say why', async () => {
    vi.mocked(setClipboardData).mockRejectedValue({ errMsg: 'setClipboardData:fail denied', errNo: 1 })
    const host = await open()
    await act(host, 0, '发朋友圈')
    expect(host.wrapper.find('.save-stub').exists()).toBe(false)
    expect(platform.toastTitles()).toEqual(['setClipboardData:fail denied'])
  })

  it("should make the poster with the QR code of the product's link with the salesman", async () => {
    const host = await open()
    await act(host, 0, '生成海报')
    expect(drawn).toEqual(['https://m.example/pages/product/index?id=101&salesmanId=9'])
    expect(host.wrapper.find('.poster-stub').text()).toBe('blob:qr-1')
  })

  it('should offer no poster for a material without pictures', async () => {
    const host = await open()
    const item = host.wrapper.findAll('.material-item')[1]!
    await item.find('.material-item__more').trigger('click')
    expect(item.findAll('[role="menuitem"]').map((b) => b.text())).toEqual(['发朋友圈'])
  })
})
