/*
 * Checks the tag navigation at two levels: first the gradient rule as a plain function, then the
 * mounted component, read back through its inline styles, its texts and the urls passed to
 * openPage. That function is mocked, so a click leaves a recorded call and moves to no page. The
 * record is shared by the whole file, which is why it is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountComponent, useTestMessages } from '@/test/component'
import { openPage } from '@/utils/navigation'
import { tagBackground } from './tags'
import TagNavModule from './index.vue'

vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))

const pairs = [
  { colorA: '#ff0000', colorB: '#880000' },
  { colorA: '#00ff00', colorB: '#008800' },
  { colorA: '#0000ff' },
]

describe('tag colours', () => {
  it('should take the pairs in turn, so tags 4 and 5 of five look like tags 1 and 2', () => {
    const backgrounds = [0, 1, 2, 3, 4].map((i) => tagBackground(pairs, i))
    expect(backgrounds[3]).toBe(backgrounds[0])
    expect(backgrounds[4]).toBe(backgrounds[1])
    expect(backgrounds[0]).toBe('linear-gradient(to bottom, #ff0000, #880000)')
  })

  // The fallback runs one way: a missing B copies A, but a missing A turns grey even when B is
  // set.
  it.each([
    [[{ colorA: '#0000ff' }], 'linear-gradient(to bottom, #0000ff, #0000ff)'],
    [[{ colorB: '#0000ff' }], 'linear-gradient(to bottom, #cccccc, #0000ff)'],
    [[], 'linear-gradient(to bottom, #cccccc, #cccccc)'],
  ])('should colour a tag of %j with %s', (list, background) => {
    expect(tagBackground(list, 0)).toBe(background)
  })
})

/**
 * Only the middle tag has a link, so the click test can tell a linked tag from an unlinked one.
 */
const tags = ['机油', '轮胎', '刹车片'].map((title, i) => ({ title, link: i === 1 ? { path: 'list', data: { id: 19 } } : undefined }))

beforeEach(() => vi.mocked(openPage).mockClear())

describe('TagNavModule', () => {
  it('should draw nothing without tags', () => {
    expect(mountComponent(TagNavModule, { props: { module: { groupList: [] } } }).find('.tag-nav-module').exists()).toBe(false)
  })

  // A drop is 32 + 2 * padding units wide, drawn at two rpx a unit: padding 4 gives 40 units, so
  // 80, and an unreadable padding gives 32, so 64. Gaps double the same way, 6 to 12.
  it.each([
    ['the defaults', {}, '104', '20'],
    ['unreadable sizes as 0', { groupPadding: 'x', groupGap: 'y' }, '64', '0'],
    ['its own sizes', { groupPadding: 4, groupGap: 6 }, '80', '12'],
  ])('should size the drops by %s', (_, settings, size, gap) => {
    const wrapper = mountComponent(TagNavModule, { props: { module: { groupList: tags, ...settings } } })
    const drops = wrapper.findAll('.tag-nav-module__tag')
    expect(drops[0]!.attributes('style')).toContain(`min-width: calc(${size} * var(--rpx))`)
    // A drop without an end margin reads as null, which is expected of the last one so that the
    // row has no trailing gap.
    const gaps = drops.map((d) => /margin-inline-end: calc\((\d+) \* var\(--rpx\)\)/.exec(d.attributes('style') ?? '')?.[1] ?? null)
    expect(gaps).toEqual(gap === null ? [null, null, null] : [gap, gap, null])
  })

  it('should show the translated titles in the default white, and open a tag\'s link', async () => {
    useTestMessages('en', { 轮胎: 'Tyres' })
    const wrapper = mountComponent(TagNavModule, { props: { module: { groupList: tags, titleColor: '' } } })
    const title = wrapper.findAll('.tag-nav-module__title')[1]!
    expect(title.text()).toBe('Tyres')
    expect(title.attributes('style')).toContain('color: #ffffff')
    await wrapper.findAll('.tag-nav-module__tag')[1]!.trigger('click')
    await wrapper.findAll('.tag-nav-module__tag')[0]!.trigger('click')
    expect(vi.mocked(openPage).mock.calls.map(([o]) => o.url)).toEqual(['/pages/search/result?cat=19'])
  })
})
