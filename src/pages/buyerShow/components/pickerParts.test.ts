/*
 * Tests three parts of the product picker, each mounted alone: the product row, the panel of
 * chosen products and the filter bar. The row and the panel are driven through props and report
 * back by events, while the filter bar shares a real usePickerFilters object with the test, so
 * state can be changed from either side. A new app column is set up before each test and the
 * wrappers are unmounted after it, so no test finds another's elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { SelectableProduct } from '@/api/buyerShow'
import { mountComponent, useAppColumn } from '@/test/component'
import PickerFilterBar from './PickerFilterBar.vue'
import PickerRow from './PickerRow.vue'
import PickerSelection from './PickerSelection.vue'
import { PICKER_SORTS, usePickerFilters } from './usePickerFilters'

// Replaced so that no catalogue request goes out; the filter bar tests fill the brand and category
// lists by hand.
vi.mock('@/api/search', () => ({ fetchCatalogFilter: vi.fn() }))

enableAutoUnmount(afterEach)

const product = (productId: number, extra: Partial<SelectableProduct> = {}): SelectableProduct => ({ productId, productName: `机油 ${productId}`, price: '10.00', ...extra })

let column: HTMLElement
beforeEach(() => {
  column = useAppColumn()
})

describe('PickerRow', () => {
  // Empty sales and absent sales differ: the first gives a tag with 0, the second no tag at all.
  // The comparison also fixes the order, bought before sold.
  it.each([
    ['a bought product with its sales', { isPurchased: 1, virtualSales: 12 }, ['已购', '已售 12']],
    ['empty sales as 0', { virtualSales: '' }, ['已售 0']],
    ['a record that says nothing of its sales', {}, []],
  ])('should tag %s', (_, extra, tags) => {
    const wrapper = mountComponent(PickerRow, { props: { item: product(1, extra), chosen: false } })
    expect(wrapper.findAll('.picker__tags > span').map((tag) => tag.text())).toEqual(tags)
  })

  it('should mark a chosen row, lay "已售罄" over a sold-out one and ask to toggle on a tap anywhere', async () => {
    const wrapper = mountComponent(PickerRow, { props: { item: product(2, { productStock: 0 }), chosen: true } })
    expect(wrapper.get('.picker__row').attributes('aria-pressed')).toBe('true')
    expect(wrapper.find('.picker__check--on').exists()).toBe(true)
    expect(wrapper.text()).toContain('已售罄')
    // The tap lands on the name deep inside the row, and exactly one toggle must come out of it.
    await wrapper.get('.product-line__name').trigger('click')
    expect(wrapper.emitted('toggle')).toHaveLength(1)
  })
})

describe('PickerSelection', () => {
  // Plays the parent's part of v-model: each update is written back as a prop, without which the
  // panel would go on showing the old selection. The handlers refer to `wrapper`, so they may only
  // run once mounting has returned.
  function open(selection: SelectableProduct[]) {
    const wrapper = mountComponent(PickerSelection, {
      props: {
        show: true,
        selection,
        'onUpdate:selection': (list: SelectableProduct[]) => void wrapper.setProps({ selection: list }),
        'onUpdate:show': (show: boolean) => void wrapper.setProps({ show }),
      },
    })
    return wrapper
  }
  // Read from the column rather than from the wrapper, as are the panel's buttons and titles.
  const names = () => [...column.querySelectorAll('.product-line__name')].map((n) => n.textContent)
  // Matches the whole trimmed label; a label that is not there fails at the click that follows.
  const button = (text: string) => [...column.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!

  it('should take out one product, then all of them while staying open', async () => {
    const wrapper = open([product(1), product(2), product(3)])
    await flushPromises()
    expect(column.querySelector('.picker__chosen-title')?.textContent).toBe('已选商品 (3)')
    // Index 1 is the second product, hence 1 and 3 remain.
    column.querySelectorAll<HTMLElement>('.product-line__remove')[1]!.click()
    await flushPromises()
    expect(names()).toEqual(['机油 1', '机油 3'])
    button('清空').click()
    await flushPromises()
    expect(wrapper.props('selection')).toEqual([])
    expect(column.querySelector('.picker__chosen-none')?.textContent).toBe('还没有选择商品')
    expect(wrapper.props('show')).toBe(true)
  })

  it('should close on its close mark and end the picking on "完成"', async () => {
    const wrapper = open([product(1)])
    await flushPromises()
    button('完成').click()
    expect(wrapper.emitted('done')).toHaveLength(1)
    column.querySelector<HTMLElement>('.picker__chosen-close')!.click()
    await flushPromises()
    expect(wrapper.props('show')).toBe(false)
  })
})

describe('PickerFilterBar', () => {
  // With `lists` false the brand and category lists keep their initial state. The reload and
  // slider callbacks are stubs, so choosing a filter loads nothing.
  function bar(lists = true) {
    const filters = usePickerFilters({ keyword: () => '', reload: vi.fn(), resetSlider: vi.fn() })
    if (lists) {
      filters.brandList.value = [{ brandId: 5, brandName: 'Mobil' }]
      filters.categories.value = [{ categoryId: 11, categoryName: '机油' }]
    }
    const wrapper = mountComponent(PickerFilterBar, { props: { filters } })
    return { filters, wrapper }
  }
  const pills = (wrapper: ReturnType<typeof bar>['wrapper']) => wrapper.findAll('.picker__pill')

  it('should show the brand and category pills only with options to choose from', () => {
    expect(pills(bar(false).wrapper).map((p) => p.text())).toEqual(['筛选', '排序'])
    // The later tests pick pills by this order: 1 is the sort, 2 the brand, 3 the category.
    expect(pills(bar().wrapper).map((p) => p.text())).toEqual(['筛选', '排序', '品牌', '分类'])
  })

  it('should name the chosen sort, category and brand count on the pills', async () => {
    const { filters, wrapper } = bar()
    filters.chooseSort(PICKER_SORTS[3])
    filters.chooseCategory(11)
    filters.changeBrand({ brandId: 5, brandName: 'Mobil' })
    await flushPromises()
    // Three choices were made, yet the first pill counts only 1.
    expect(pills(wrapper).map((p) => p.text())).toEqual(['筛选1', '价格从高到低', '品牌(1)', '机油'])
  })

  it('should open one drop-down at a time, close it for the sheet, and choose from it', async () => {
    const { filters, wrapper } = bar()
    await pills(wrapper)[1]!.trigger('click')
    expect(wrapper.findAll('.picker__option').map((o) => o.text())).toEqual(PICKER_SORTS.map((s) => s.label))
    await pills(wrapper)[3]!.trigger('click')
    // The list holds the category options alone, which shows that the sort options were replaced
    // and not added to. The entry for all categories comes first, so index 1 below is category 11.
    expect(wrapper.findAll('.picker__option').map((o) => o.text())).toEqual(['全部分类', '机油'])
    await wrapper.findAll('.picker__option')[1]!.trigger('click')
    expect(filters.filter.cat).toBe(11)
    expect(wrapper.find('.picker__panel').exists()).toBe(false)

    await pills(wrapper)[1]!.trigger('click')
    // The brand pill has no drop-down of its own: it closes the open one and asks the parent for
    // the sheet.
    await pills(wrapper)[2]!.trigger('click')
    expect(filters.dropdown.value).toBe('none')
    expect(wrapper.emitted('openSheet')).toHaveLength(1)
  })
})
