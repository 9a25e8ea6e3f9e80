import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { fetchGrouponRecordList, type GrouponRecord } from '@/api/promotion'
import { mountComponent, useAppColumn, useTestPinia } from '@/test/component'
import ProductGrouponMore from './index.vue'

vi.mock('@/api/promotion', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/promotion')>()), fetchGrouponRecordList: vi.fn() }))

const records = vi.mocked(fetchGrouponRecordList)
const group = (id: number): GrouponRecord => ({ grouponPromotionRecordId: id, joinUser: { userId: id, username: '车友', leader: 1 }, joinNumCount: 1, minGroupNum: 2, joinStatus: 1, endTime: '2099-01-01 00:00:00' })
const groups = (from: number, count: number) => Array.from({ length: count }, (_, i) => group(from + i))

// The rows' countdowns stop with their component.
enableAutoUnmount(afterEach)

let column: HTMLElement

beforeEach(() => {
  useTestPinia()
  column = useAppColumn()
  records.mockReset()
})

afterEach(() => column.remove())

const list = () => column.querySelector('.groupon-more__list') as HTMLElement
const rowCount = () => column.querySelectorAll('.groupon-more .product-groupon__row').length

/** Scrolls the list to its end as a shopper would. */
function scrollToEnd(): void {
  const el = list()
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 })
  el.scrollTop = 600
  el.dispatchEvent(new Event('scroll'))
}

describe('productGrouponMore', () => {
  it('should show the page handed over, append the next one at the end of the list and then load nothing more', async () => {
    records.mockResolvedValue({ records: groups(11, 5), total: 15 })
    const wrapper = mountComponent(ProductGrouponMore, { props: { modelValue: true, productId: 107, groupList: groups(1, 10), total: 15 } })
    await flushPromises()
    expect(rowCount()).toBe(10)
    expect(records).not.toHaveBeenCalled()
    scrollToEnd()
    scrollToEnd()
    await flushPromises()
    expect(records).toHaveBeenCalledExactlyOnceWith({ page: 2, size: 10, joinStatus: 1, productId: 107 })
    expect(rowCount()).toBe(15)
    scrollToEnd()
    await flushPromises()
    expect(records).toHaveBeenCalledTimes(1)
    ;(column.querySelector('.groupon-more button.zel-button') as HTMLElement).click()
    expect(wrapper.emitted('joinClick')?.[0]).toEqual([group(1)])
  })

  it('should show a failed page under the list and ask for it again on retry', async () => {
    records.mockRejectedValueOnce({ code: 1, message: '服务繁忙' }).mockResolvedValueOnce({ records: groups(11, 5), total: 15 })
    mountComponent(ProductGrouponMore, { props: { modelValue: true, productId: 107, groupList: groups(1, 10), total: 15 } })
    await flushPromises()
    scrollToEnd()
    await flushPromises()
    expect(column.querySelector('.groupon-more .load-failure')?.textContent).toContain('服务繁忙')
    expect(rowCount()).toBe(10)
    ;(column.querySelector('.groupon-more .load-failure__retry') as HTMLElement).click()
    await flushPromises()
    expect(records.mock.calls.map(([params]) => params.page)).toEqual([2, 2])
    expect(rowCount()).toBe(15)
  })

  it('should start again from a new first page the product page hands over', async () => {
    const wrapper = mountComponent(ProductGrouponMore, { props: { modelValue: true, productId: 107, groupList: groups(1, 3), total: 3 } })
    await flushPromises()
    await wrapper.setProps({ groupList: groups(50, 2), total: 2 })
    await flushPromises()
    expect(rowCount()).toBe(2)
    scrollToEnd()
    expect(records).not.toHaveBeenCalled()
  })
})
