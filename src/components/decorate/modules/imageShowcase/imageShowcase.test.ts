/*
 * Checks the row arithmetic of the showcase through its pure functions, then mounts the component
 * and reads the outcome from inline styles, classes and recorded page openings. The same lengths
 * appear in two forms: the functions give plain rpx, the mounted element a calc over --rpx. Both
 * halves share one openPage stub, emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountComponent } from '@/test/component'
import { openPage } from '@/utils/navigation'
import { itemBasis, itemMargins, showcaseLayout } from './layout'
import ImageShowcaseModule from './index.vue'

vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))

/**
 * Only the first picture carries a link, so a tap on a later one covers the case without a link.
 */
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ picUrl: `https://cdn.example/p${i + 1}.webp`, picLink: i === 0 ? { path: 'product', data: { id: 1001 } } : undefined }))

describe('showcase layout', () => {
  // Scrolling needs more pictures than a row holds: 5 at 4 a row scrolls, exactly 4 stays fixed.
  it.each([
    ['scroll', 5, 4, 'scroll'],
    ['scroll', 4, 4, 'fixed'],
    ['grid', 9, 4, 'fixed'],
    [undefined, 9, 4, 'fixed'],
  ])('should lay %j of %d pictures at %d a row out as %s', (listStyle, count, perRow, layout) => {
    expect(showcaseLayout(listStyle, count, perRow)).toBe(layout)
  })

  it('should put gaps after every picture but a row end, and under every row but the last', () => {
    // Position 4 ends its row (4 % 4 is 0), so it has no right gap; position 5 sits in row 2 of 2,
    // so it has no bottom gap.
    const margins = [1, 2, 3, 4, 5].map((position) => itemMargins('fixed', position, 5, 4, 4))
    expect(margins.map((m) => m.right)).toEqual([true, true, true, false, true])
    expect(margins.map((m) => m.bottom)).toEqual([true, true, true, true, false])
    // Scrolling ignores row ends: position 2 keeps its right gap at 2 a row, and just the last
    // picture goes without.
    expect([1, 2, 3].map((position) => itemMargins('scroll', position, 3, 2, 4).right)).toEqual([true, true, false])
    expect(itemMargins('fixed', 1, 5, 4, 0)).toEqual({ right: false, bottom: false })
  })

  it.each([
    [4, 4, 'calc((100% - 24rpx) / 4)'],
    [3, 0, 'calc(100% / 3)'],
  ])('should give %d a row with a gap of %d the basis %s', (perRow, gap, basis) => {
    // Four pictures leave three gaps of 4, so 12, which is written doubled as 24rpx.
    expect(itemBasis(perRow, gap)).toBe(basis)
  })
})

beforeEach(() => vi.mocked(openPage).mockClear())

describe('ImageShowcaseModule', () => {
  it('should draw nothing without pictures', () => {
    expect(mountComponent(ImageShowcaseModule, { props: { module: { picList: [] } } }).find('.image-showcase-module').exists()).toBe(false)
  })

  // An absent or zero rowNum falls back to 4 and a numeric string counts; an absent imgPadding
  // acts as 4 (3 gaps, 12, doubled to 24), an unreadable one as no gap.
  it.each([
    [{}, 4, 'calc((100% - calc(24 * var(--rpx))) / 4)'],
    [{ rowNum: 0, imgPadding: 'x' }, 4, 'calc(100% / 4)'],
    [{ rowNum: '3', imgPadding: 5 }, 3, 'calc((100% - calc(20 * var(--rpx))) / 3)'],
  ])('should read the row settings %j as %d a row', (settings, _perRow, basis) => {
    const wrapper = mountComponent(ImageShowcaseModule, { props: { module: { picList: pictures(5), ...settings } } })
    expect(wrapper.find('.image-showcase-module__item').attributes('style')).toContain(`flex-basis: ${basis}`)
  })

  // The number 1 or a missing setting casts the shadow; the string '1' does not.
  it.each([
    [undefined, true],
    [1, true],
    ['1', false],
    [0, false],
  ])('should cast the shadow for boxShadow %j: %j', (boxShadow, shadow) => {
    const wrapper = mountComponent(ImageShowcaseModule, { props: { module: { picList: pictures(1), boxShadow } } })
    expect(wrapper.find('.image-showcase-module__box').attributes('style')?.includes('rgba(0, 0, 0, 0.06)')).toBe(shadow)
  })

  it('should give a picture ratio its top padding and fit the picture for "contain", and open a picture\'s link', async () => {
    const wrapper = mountComponent(ImageShowcaseModule, { props: { module: { picList: pictures(2), picRatio: '16:9', picFillType: 'contain' } } })
    expect(wrapper.find('.image-showcase-module__box').attributes('style')).toContain('padding-top: 56.25%')
    expect(wrapper.find('.image-showcase-module__picture').classes()).toContain('is-fitted')
    // The picture without a link is tapped first, so the single recorded address shows that its
    // tap opened nothing.
    await wrapper.findAll('.image-showcase-module__item')[1]!.trigger('click')
    await wrapper.findAll('.image-showcase-module__item')[0]!.trigger('click')
    expect(vi.mocked(openPage).mock.calls.map(([o]) => o.url)).toEqual(['/pages/product/index?id=1001'])
  })
})
