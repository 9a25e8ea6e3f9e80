/*
 * Mounts the component once with full settings and once with just a picture address, and checks
 * border, texts and tap. A tap is observed as a recorded call of the stubbed openPage. Both tests
 * share that stub, so the call left by the first would fail the second if it were not cleared in
 * between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountComponent, useTestMessages } from '@/test/component'
import { openPage } from '@/utils/navigation'
import ImageTextComponentModule from './index.vue'

vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))

beforeEach(() => vi.mocked(openPage).mockClear())

describe('ImageTextComponentModule', () => {
  it('should draw the bordered picture over the translated title and description, and open the picture\'s link', async () => {
    // The messages are keyed by the whole source text, line break included, so the description
    // below must match its key exactly.
    useTestMessages('en', { 冬季养护: 'Winter care', '防冻液\n玻璃水': 'Coolant\nWasher fluid' })
    const module = {
      picUrl: { picUrl: 'https://cdn.example/care.webp', picLink: { path: 'product', data: { id: 1001 } } },
      picBorder: 2,
      picBorderColor: '#ff0000',
      picRadius: 6,
      title: '冬季养护',
      titTextAlignment: 'center',
      description: '防冻液\n玻璃水',
    }
    const wrapper = mountComponent(ImageTextComponentModule, { props: { module } })
    const box = wrapper.find('.image-text-component-module__box')
    expect(box.attributes('style')).toContain('border: 2px solid #ff0000')
    expect(wrapper.find('.image-text-component-module__title').text()).toBe('Winter care')
    // Unlike text(), textContent is not trimmed, so stray whitespace around the description would
    // fail here too.
    expect(wrapper.find('.image-text-component-module__desc').element.textContent).toBe('Coolant\nWasher fluid')
    await box.trigger('click')
    expect(vi.mocked(openPage).mock.calls.map(([o]) => o.url)).toEqual(['/pages/product/index?id=1001'])
  })

  it('should draw no border, no texts and no link when the settings give none', async () => {
    const wrapper = mountComponent(ImageTextComponentModule, { props: { module: { picUrl: { picUrl: 'https://cdn.example/care.webp' } } } })
    // The colon keeps border-radius from matching, and the fallback covers a box with no style
    // attribute.
    expect(wrapper.find('.image-text-component-module__box').attributes('style') ?? '').not.toContain('border:')
    expect(wrapper.find('.image-text-component-module__title').exists()).toBe(false)
    await wrapper.find('.image-text-component-module__box').trigger('click')
    expect(openPage).not.toHaveBeenCalled()
  })
})
