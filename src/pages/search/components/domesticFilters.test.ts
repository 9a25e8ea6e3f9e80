/*
 * Mounts the tag row, the header and the filter drawer of the domestic search by themselves and
 * checks the chips they show and the events they emit. The tag row and header get search
 * parameters built over the initial ones, and each chip tap must come back as an event naming the
 * filter removed. The drawer tests work on the page column instead of the wrapper: they type and
 * tap there, then read the emitted `submit`, `reset` and `update:show`. No parent answers these
 * events, so props stay as mounted throughout a test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { AttributeSuggestion, SearchParams } from '@/api/search'
import { mountComponent, platform, useAppColumn, useTestPinia } from '@/test/component'
import DrawerDomestic from './DrawerDomestic.vue'
import HeaderDomestic from './HeaderDomestic.vue'
import { initialSearchParams } from './resultQuery'
import TagRowDomestic from './TagRowDomestic.vue'

/**
 * Replaced before each test, so helpers must read it when called and not keep an element from an
 * earlier test.
 */
let column: HTMLElement

beforeEach(() => {
  useTestPinia()
  column = useAppColumn()
})

/**
 * Later fields win, so a test names only the filters it cares about; the merge is shallow, and a
 * given `attrs` replaces the whole list.
 */
const params = (fields: Partial<SearchParams>): SearchParams => ({ ...initialSearchParams(), ...fields })
const INTRO = { new: '新品', hot: '热销', best: '精品' }
/**
 * Twelve entries, here and in the attribute below, exceed the nine a folded section shows, so
 * folding changes the count.
 */
const brands = Array.from({ length: 12 }, (_, i) => ({ brandId: i + 1, brandName: `品牌${i + 1}` }))
const viscosity: AttributeSuggestion = { name: '粘度', values: Array.from({ length: 12 }, (_, i) => ({ value: `${i}W-30`, count: 1 })) }

describe('domestic tag row and header', () => {
  it('should chip every applied filter, in order, with open price bounds shown as open', () => {
    const wrapper = mountComponent(TagRowDomestic, {
      props: {
        filterParams: params({ intro: 'hot', attrs: [{ attrName: '颜色', attrValue: ['红', '蓝'] }], min: 100, max: '' }),
        brandName: '博世',
        couponName: '满199减20',
        treeList: [{ categoryId: 11, categoryName: '刹车系统' }],
        introList: INTRO,
      },
    })
    // Runs of whitespace from the template's layout become one space, so the comparison rests on
    // the words alone.
    const chips = wrapper.findAll('.tag-row__chip').map((c) => c.text().replace(/\s+/g, ' ').trim())
    expect(chips).toEqual(['热销', '优惠券: 满199减20', '博世', '颜色: 红蓝', '100 - 不限', '刹车系统'])
    expect(wrapper.findAll('.tag-row__value').map((v) => v.text())).toEqual(['红', '蓝'])
  })

  it('should tell which chip was removed, and let no chip tap reach the field', async () => {
    const wrapper = mountComponent(HeaderDomestic, {
      props: { keyword: '机油', filterParams: params({ intro: 'best', max: 50, attrs: [{ attrName: '颜色', attrValue: ['红'] }] }), introList: INTRO, treeList: [{ categoryId: 1, categoryName: 'A' }, { categoryId: 2, categoryName: 'B' }] },
    })
    const chips = wrapper.findAll('.tag-row__chip')
    // The props never change here, so no chip disappears and the second category still reports
    // index 1, not 0.
    for (const chip of chips) await chip.trigger('click')
    expect(wrapper.emitted('delete')).toEqual([['intro'], ['price']])
    expect(wrapper.emitted('deleteAttr')).toEqual([[0]])
    expect(wrapper.emitted('deleteCategory')).toEqual([[0], [1]])
    // Chips sit inside the tappable field, so a tap that bubbled up would also open the search.
    expect(wrapper.emitted('toSearch')).toBeUndefined()
    await wrapper.find('.header-domestic__keyword').trigger('click')
    expect(wrapper.emitted('toSearch')).toHaveLength(1)
  })

  // The last row has an intro without a label in `INTRO`: it makes no chip, so the placeholder
  // returns.
  it.each<[string, Partial<SearchParams>, string]>([
    ['', {}, '请输入搜索内容'],
    ['机油', {}, '机油'],
    ['', { intro: 'new' }, '新品'],
    ['', { intro: 'other' }, '请输入搜索内容'],
  ])('should show %j with %j as %j', (keyword, fields, text) => {
    const wrapper = mountComponent(HeaderDomestic, { props: { keyword, filterParams: params(fields), introList: INTRO } })
    expect(wrapper.find('.header-domestic__strip').text()).toBe(text)
  })
})

describe('domestic filter drawer', () => {
  // These lookups query again on each call, so they see the chips as they are after a re-render.
  const drawer = () => column.querySelector('.drawer-domestic') as HTMLElement
  const section = (name: string) => drawer().querySelector(`[data-section="${name}"]`) as HTMLElement
  const chipsOf = (name: string) => [...section(name).querySelectorAll<HTMLElement>('.drawer-domestic__chip')]
  // The cast lets null through, so a missing element throws at the click and fails the test.
  const tap = async (el: Element | null | undefined) => {
    ;(el as HTMLElement).click()
    await nextTick()
  }
  const type = async (placeholder: string, value: string) => {
    const input = drawer().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
    input.value = value
    // Setting `value` from script fires no event, so the component hears of the text only through
    // this one.
    input.dispatchEvent(new Event('input'))
    await nextTick()
  }
  const confirm = () => tap(drawer().querySelector('.drawer-domestic__button--confirm'))

  function open(props: Record<string, unknown> = {}) {
    return mountComponent(DrawerDomestic, { props: { show: true, brandList: brands, attrsList: [viscosity], categoryList: [{ categoryId: 11, categoryName: '刹车系统' }], ...props } })
  }

  // Only 100 over 50 is refused: equal bounds pass, and an empty bound is open and not compared.
  it.each<[string, string, boolean]>([
    ['100', '50', false],
    ['50', '', true],
    ['', '50', true],
    ['50', '80', true],
    ['80', '80', true],
  ])('should take min %j and max %j: %j', async (min, max, accepted) => {
    const wrapper = open()
    await type('最低价', min)
    await type('最高价', max)
    await confirm()
    if (accepted) {
      // Typed text is submitted as a number, but an empty bound stays "", since `Number('')` would
      // turn it into 0.
      expect(wrapper.emitted('submit')![0]![0]).toMatchObject({ min: min === '' ? '' : Number(min), max: max === '' ? '' : Number(max) })
      expect(wrapper.emitted('update:show')).toEqual([[false]])
    } else {
      expect(platform.lastToast()).toBe('最低价不能大于最高价')
      expect(wrapper.emitted('submit')).toBeUndefined()
      expect(wrapper.emitted('update:show')).toBeUndefined()
    }
  })

  it('should fold brands to nine until opened, and start every attribute open', async () => {
    open()
    expect(chipsOf('brand')).toHaveLength(9)
    await tap(section('brand').querySelector('.drawer-domestic__toggle'))
    expect(chipsOf('brand')).toHaveLength(12)
    expect(section('brand').querySelector('.drawer-domestic__toggle')!.textContent).toContain('收起')
    expect(chipsOf('attr')).toHaveLength(12)
    await tap(section('attr').querySelector('.drawer-domestic__toggle'))
    expect(chipsOf('attr')).toHaveLength(9)
  })

  it('should send the pending choice on 确定, leaving the props untouched', async () => {
    const brandIds = [2]
    const attrs = [{ attrName: '粘度', attrValue: ['0W-30'] }]
    const wrapper = open({ brandIds, attrs, cat: 0 })
    // Starting from brand 2, the first tap adds brand 1 and the second takes 2 away, which leaves
    // [1].
    await tap(chipsOf('brand')[0])
    await tap(chipsOf('brand')[1])
    await tap(chipsOf('attr')[1])
    await tap(chipsOf('category')[0])
    await confirm()
    expect(wrapper.emitted('submit')![0]![0]).toEqual({ brandIds: [1], attrs: [{ attrName: '粘度', attrValue: ['0W-30', '1W-30'] }], cat: 11, shopCategoryId: '', min: '', max: '' })
    // The drawer must edit copies: pushing into the arrays it was given would change the caller's
    // filters before confirmation.
    expect(brandIds).toEqual([2])
    expect(attrs).toEqual([{ attrName: '粘度', attrValue: ['0W-30'] }])
  })

  it('should clear the pending choice on 重置 and stay open; closing by the overlay sends nothing', async () => {
    const wrapper = open({ brandIds: [1], min: 10 })
    await tap(drawer().querySelector('.drawer-domestic__button'))
    expect(wrapper.emitted('reset')).toHaveLength(1)
    expect(chipsOf('brand').filter((c) => c.classList.contains('is-on'))).toHaveLength(0)
    expect(drawer().querySelector<HTMLInputElement>('input[placeholder="最低价"]')!.value).toBe('')
    await tap(column.querySelector('.van-overlay'))
    // The single entry comes from the overlay, which also proves that the reset before it did not
    // close the drawer.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('submit')).toBeUndefined()
  })

  it('should offer the shop\'s categories inside a shop, matching an id given as text', async () => {
    const wrapper = open({ shopId: '1', shopCategoryList: [{ categoryId: 5120, categoryName: '刹车专区' }], shopCategoryId: '5120' })
    expect(chipsOf('category').map((c) => c.textContent?.trim())).toEqual(['刹车专区'])
    expect(chipsOf('category')[0]!.classList.contains('is-on')).toBe(true)
    // Confirming without a tap returns the id as the text it came in, though the list holds the
    // number 5120, and `cat` stays 0.
    await confirm()
    expect(wrapper.emitted('submit')![0]![0]).toMatchObject({ shopCategoryId: '5120', cat: 0 })
  })
})
