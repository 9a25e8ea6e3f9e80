// What both flash-sale modules do, run by each one's own test: one request
// for their shop, nothing drawn without records, every record drawn in every
// style. The test file mocks "@/api/home", "@/api/product" and navigateTo of
// "@/platform/host/pages"; the clock stands at NOW.

import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { fetchHomeSeckill } from '@/api/home'
import { fetchProductStyles } from '@/api/product'
import { navigateTo } from '@/platform/host/pages'
import { mountComponent, useTestPinia } from '@/test/component'

const seckill = vi.mocked(fetchHomeSeckill)
export const opened = () => vi.mocked(navigateTo).mock.calls.map(([opts]) => opts.url)

const NOW = new Date(2030, 0, 1, 12, 0, 0)
export const item = (id: number, extra: Record<string, unknown> = {}) => ({
  productId: id,
  productName: `S${id}`,
  picUrl: `s${id}.png`,
  seckillPrice: 79,
  marketPrice: 100,
  orgProductPrice: 120,
  seckkillData: { seckillEndTime: '2030-01-01 13:02:03' },
  ...extra,
})
export const items = (n: number) => Array.from({ length: n }, (_, i) => item(i + 1))

export async function mountSeckill(component: Component, module: Record<string, unknown>, records: unknown[] = items(3), props = {}) {
  seckill.mockResolvedValue({ records } as never)
  const wrapper = mountComponent(component, { props: { module, ...props } })
  await flushPromises()
  return wrapper
}

/** The text without its blanks. */
export const text = (w: { text(): string }) => w.text().replace(/\s+/g, '')

/** The shared cases of a flash-sale module, and the clock and fakes they and the module's own cases use. */
export function seckillCases(component: Component): void {
  beforeEach(() => {
    useTestPinia()
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    seckill.mockReset()
    vi.mocked(fetchProductStyles).mockReset().mockResolvedValue({})
    vi.mocked(navigateTo).mockClear()
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    [-1, undefined],
    [0, 0],
    [12, 12],
  ])('should ask once, for shop id %j with %j', async (shopId, asked) => {
    await mountSeckill(component, {}, items(1), { shopId })
    expect(seckill).toHaveBeenCalledTimes(1)
    expect(seckill).toHaveBeenCalledWith(asked)
  })

  it('should draw nothing, title bar included, when the list is empty or the request fails', async () => {
    const title = { showTitle: 1, titleText: '秒杀' }
    expect((await mountSeckill(component, { title }, [])).html()).toBe('<!--v-if-->')
    seckill.mockReset().mockRejectedValue({ code: 500, message: 'down' })
    const failed = mountComponent(component, { props: { module: { title } } })
    await flushPromises()
    expect(failed.html()).toBe('<!--v-if-->')
  })

  it.each([1, 2, 3, 4, 5, 6, 7])('should draw every product once, in order, in style %j', async (style) => {
    const wrapper = await mountSeckill(component, { style, showName: 1 }, items(4))
    expect(wrapper.findAll('.pm-item')).toHaveLength(4)
    expect(wrapper.findAll('.pm-card__name').map((n) => n.text())).toEqual(['S1', 'S2', 'S3', 'S4'])
    expect(wrapper.find('.pm-list').classes()).toContain(`pm-list--style-${style}`)
  })
}
