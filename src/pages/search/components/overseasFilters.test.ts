/*
 * Tests the overseas filter row, its drop-down panels and the rules for which panel is open and
 * when 新品 is on. The components are mounted with props alone and judged by their text, classes and
 * emitted events, the test acting as the page wherever a choice has to come back as a prop. The
 * popup rules are called directly: each takes a state and returns a new one, so one result can
 * serve as the start of several checks.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { AttributeSuggestion } from '@/api/search'
import { mountComponent, useAppColumn, useTestPinia } from '@/test/component'
import AttrFilter from './AttrFilter.vue'
import BrandFilter from './BrandFilter.vue'
import FilterOverseas from './FilterOverseas.vue'
import { closedPopups, toggleAttrPopup, toggleBrandPopup, toggleNewSort, toggleSortPopup } from './overseasFilters'
import SortFilter from './SortFilter.vue'

beforeEach(() => {
  useTestPinia()
  useAppColumn()
})

const brands = [
  { brandId: 1, brandName: '博世' },
  { brandId: 2, brandName: '美孚' },
]
/**
 * Mixes a value with a count and a bare string, so the attribute panel has to show both shapes as
 * plain text.
 */
const viscosity: AttributeSuggestion = { name: '粘度', values: [{ value: '5W-30', count: 3 }, '0W-20'] }
const origin: AttributeSuggestion = { name: '产地', values: ['德国'] }

describe('overseas filter row', () => {
  // Folds each run of whitespace into one space, so line breaks in a template do not affect the
  // comparison.
  const labels = (wrapper: ReturnType<typeof mountComponent>) => wrapper.findAll('.filter-overseas__tab').map((t) => t.text().replace(/\s+/g, ' ').trim())
  // Gives a list because every attribute tab shares the name "attr"; the index in it follows the
  // order of attrList.
  const tab = (wrapper: ReturnType<typeof mountComponent>, name: string) => wrapper.findAll(`.filter-overseas__tab[data-tab="${name}"]`)

  it('should leave out 品牌 without brands, and count what is chosen in the labels', () => {
    expect(labels(mountComponent(FilterOverseas, { props: { attrList: [viscosity] } }))).toEqual(['筛选', '排序', '粘度', '新品'])
    const wrapper = mountComponent(FilterOverseas, {
      props: { brandList: brands, brandIds: [1, 2], attrList: [viscosity, origin], selectedAttrs: [{ attrName: '粘度', attrValue: ['0W-20'] }] },
    })
    expect(labels(wrapper)).toEqual(['筛选', '排序', '品牌 (2)', '粘度 (1)', '产地', '新品'])
    expect(tab(wrapper, 'brand')[0]!.classes()).toContain('is-active')
    // No panel is open here, so a chosen value alone marks a tab: 粘度 has one and 产地 has none.
    expect(tab(wrapper, 'attr').map((t) => t.classes().includes('is-active'))).toEqual([true, false])
  })

  // 新品 is not a filter of its own but the sort by time, so it is lit from the sort prop alone.
  it.each([
    ['time', true],
    ['price', false],
    ['', false],
  ])('should mark 新品 for the sort %j: %j', (sort, on) => {
    const wrapper = mountComponent(FilterOverseas, { props: { sort } })
    expect(tab(wrapper, 'new')[0]!.classes().includes('is-active')).toBe(on)
  })

  it('should mark the tab whose panel is open and raise each tap', async () => {
    const wrapper = mountComponent(FilterOverseas, { props: { brandList: brands, attrList: [viscosity, origin], attrPopup: true, activeAttrIndex: 1 } })
    expect(tab(wrapper, 'attr')[1]!.classes()).toContain('is-active')
    expect(tab(wrapper, 'attr')[1]!.attributes('aria-expanded')).toBe('true')
    for (const name of ['filter', 'sort', 'brand', 'new']) await tab(wrapper, name)[0]!.trigger('click')
    await tab(wrapper, 'attr')[1]!.trigger('click')
    await wrapper.find('.filter-overseas__more').trigger('click')
    // arrayContaining checks that these events are present and lets any others recorded on the
    // wrapper pass.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['showDrawer', 'handleSort', 'brandClick', 'toggleNew', 'attrClick']))
    // Two, because the 筛选 tab and the separate "more" button both ask for the drawer.
    expect(wrapper.emitted('showDrawer')).toHaveLength(2)
    // The tap carries the suggestion and its index, the same index that toggleAttrPopup takes.
    expect(wrapper.emitted('attrClick')).toEqual([[origin, 1]])
  })

  it('should open one panel at a time, a second tap closing it', () => {
    const sort = toggleSortPopup(closedPopups())
    expect(sort).toEqual({ sortPopup: true, brandPopup: false, attrPopup: false, activeAttrIndex: -1 })
    // Starts from the state with the sort panel open: every toggle builds on closedPopups, so
    // opening one panel closes the other without a separate step.
    expect(toggleBrandPopup(sort)).toEqual({ sortPopup: false, brandPopup: true, attrPopup: false, activeAttrIndex: -1 })
    const attr = toggleAttrPopup(sort, 2)
    expect(attr).toEqual({ sortPopup: false, brandPopup: false, attrPopup: true, activeAttrIndex: 2 })
    // Another attribute's index moves the open panel from 2 to 0 rather than closing it. Only the
    // index already open closes it, which also puts activeAttrIndex back to -1.
    expect(toggleAttrPopup(attr, 0)).toMatchObject({ attrPopup: true, activeAttrIndex: 0 })
    expect(toggleAttrPopup(attr, 2)).toEqual(closedPopups())
    expect(toggleSortPopup(sort)).toEqual(closedPopups())
  })

  it('should switch 新品 on, and back to the default sort', () => {
    expect(toggleNewSort('')).toEqual({ sort: 'time', order: 'desc' })
    expect(toggleNewSort('price')).toEqual({ sort: 'time', order: 'desc' })
    // Switching off gives the empty sort with 'asc', the same pair initialSearchParams starts a
    // search with.
    expect(toggleNewSort('time')).toEqual({ sort: '', order: 'asc' })
  })
})

describe('overseas drop-down panels', () => {
  it.each([
    ['', 'asc', '推荐'],
    ['default', '', '推荐'],
    ['price', 'desc', '价格从高到低'],
    ['price', 'asc', '价格从低到高'],
    ['time', 'desc', null],
  ])('should mark the sort in force (%j, %j) in the sort panel: %s', (sort, order, label) => {
    const wrapper = mountComponent(SortFilter, { props: { sort, order } })
    // Collects every marked option instead of looking for one, so a second mark would fail as
    // well. For the time sort the list must be empty, since no option of this panel stands for it.
    expect(wrapper.findAll('.sort-filter__option[aria-checked="true"]').map((o) => o.text())).toEqual(label ? [label] : [])
  })

  it('should raise a choice of another option, 推荐 after a price sort included, and none of the marked one', async () => {
    const wrapper = mountComponent(SortFilter, { props: { sort: 'price', order: 'asc' } })
    const options = () => wrapper.findAll('.sort-filter__option')
    await options()[2]!.trigger('click')
    await options()[0]!.trigger('click')
    // Option 2 is the ascending price sort already in force, so its tap raises nothing. The single
    // event comes from 推荐 and carries the whole option, whose sort is 'default' and not the empty
    // string.
    expect(wrapper.emitted('sortChange')).toEqual([[{ label: '推荐', value: '', sort: 'default' }]])
  })

  it('should toggle a brand in the choice on each tap, raising change both times', async () => {
    // Feeds each new choice back into the prop as v-model would, so the second tap starts from [2,
    // 1] and can remove brand 1 again.
    const wrapper = mountComponent(BrandFilter, {
      props: { brandList: brands, modelValue: [2], total: '9', 'onUpdate:modelValue': (ids: Array<number | string>) => wrapper.setProps({ modelValue: ids }) },
    })
    const chip = () => wrapper.findAll('.filter-chip')[0]!
    await chip().trigger('click')
    expect(chip().classes()).toContain('is-on')
    await chip().trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[[2, 1]], [[2]]])
    expect(wrapper.emitted('change')).toHaveLength(2)
    expect(wrapper.find('.result-foot__button--show').text()).toBe('显示 9 个结果')
  })

  it('should ignore 重置 while the results load, and keep its taps from the mask behind it', async () => {
    let maskTaps = 0
    const wrapper = mountComponent(BrandFilter, { props: { brandList: brands, isLoading: true }, attachTo: document.body })
    // The parent of the mounted panel plays the mask: any tap that bubbles out of the panel is
    // counted here.
    wrapper.element.parentElement!.addEventListener('click', () => maskTaps++)
    await wrapper.find('.result-foot__button').trigger('click')
    expect(wrapper.emitted('brandReset')).toBeUndefined()
    await wrapper.setProps({ isLoading: false })
    // find returns the first match, which is 重置; the button that shows the results has a class of
    // its own. The same tap while loading raised nothing, so one brandReset is expected in total.
    await wrapper.find('.result-foot__button').trigger('click')
    await wrapper.find('.result-foot__button--show').trigger('click')
    expect(wrapper.emitted('brandReset')).toHaveLength(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(maskTaps).toBe(0)
    wrapper.unmount()
  })

  it('should show an attribute\'s options as sent, outline the chosen and leave the toggle to the page', async () => {
    const wrapper = mountComponent(AttrFilter, { props: { attrItem: viscosity, selectedValues: ['0W-20'], total: 3 } })
    expect(wrapper.find('.filter-panel__title').text()).toBe('粘度')
    const chips = wrapper.findAll('.filter-chip')
    expect(chips.map((c) => [c.text(), c.classes().includes('is-on')])).toEqual([['5W-30', false], ['0W-20', true]])
    await chips[0]!.trigger('click')
    // The event carries the option's text, not the value object with its count.
    expect(wrapper.emitted('change')).toEqual([['5W-30']])
    // selectedValues has not changed, so the tapped chip stays unmarked until the page passes a
    // new selection.
    expect(chips[0]!.classes()).not.toContain('is-on')
  })
})
