import { describe, expect, it, vi } from 'vitest'
import { mountModule, opened, seckillLink, setUpPictureModuleTests } from '@/test/decorate/pictureFixtures'
import ImageHotareaModule from './index.vue'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

setUpPictureModuleTests()

describe('ImageHotareaModule', () => {
  const module = {
    imgPadding: 5,
    title: { showTitle: 1, titleText: '热区' },
    picList: [
      {
        picId: 9,
        picUrl: 'https://cdn.test/hot-750x600.png',
        hotarea: [
          { position: 'left:10px;top:20.5px;width:100px;height:50px;', link: { ...seckillLink, name: '秒杀' } },
          { position: 'left:0px;top:0px;width:30%;height:10%;', link: null },
        ],
      },
    ],
  }

  it('should open the link of the tapped area and nothing for an area without one', async () => {
    const wrapper = await mountModule(ImageHotareaModule, module)
    const areas = wrapper.findAll('.image-hotarea-module__area')
    await areas[1]!.trigger('click')
    await areas[0]!.trigger('click')
    expect(opened()).toEqual(['/pages/seckill/list'])
  })

  it('should place each area with its design px doubled into rpx and carry its name as hidden text', async () => {
    const wrapper = await mountModule(ImageHotareaModule, module)
    const [first, second] = wrapper.findAll('.image-hotarea-module__area')
    const style = first!.attributes('style')
    expect(style).toContain('left: calc(20 * var(--rpx))')
    expect(style).toContain('top: calc(41 * var(--rpx))')
    expect(style).toContain('width: calc(200 * var(--rpx))')
    expect(second!.attributes('style')).toContain('width: 30%')
    expect(first!.find('.image-hotarea-module__label').text()).toBe('秒杀')
  })

  it('should draw its frame and title bar without pictures', async () => {
    const wrapper = await mountModule(ImageHotareaModule, { ...module, picList: [] })
    expect(wrapper.find('.module-title-bar').exists()).toBe(true)
    expect(wrapper.find('.image-hotarea-module__cell').exists()).toBe(false)
  })
})
