/*
 * Opens the cancel-order popup through the method it exposes, with the order API mocked, and
 * checks what reaches cancelOrder, what the member is told and whether success is emitted. openFor
 * mounts and opens it, then the DOM helpers query the shared column element, which is assigned
 * anew before each test. The helpers query at call time, so they follow what is rendered at that
 * moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountComponent, platform, useAppColumn } from '@/test/component'
import ZelPopup from '@/components/zel/zel-popup/index.vue'
import CancelOrderReasonPopup from './CancelOrderReasonPopup.vue'

vi.mock('@/api/user/order', () => ({ cancelOrder: vi.fn(), fetchCancelReasonConfig: vi.fn() }))
/**
 * vi.mock is hoisted above this import, so api holds the two mocks; vi.mocked only adds their
 * types.
 */
const api = vi.mocked(await import('@/api/user/order'))

const REASONS = { cancelOrderReasonList: ['不想要了', '商品选错了', '   '], afterSalesReasonEnabled: 1 }
let column: HTMLElement

async function openFor(orderId: number) {
  const wrapper = mountComponent(CancelOrderReasonPopup)
  await (wrapper.vm as unknown as { open(id: number): Promise<void> }).open(orderId)
  await flushPromises()
  return wrapper
}

const dialog = () => column.querySelector<HTMLElement>('.cancel-reasons')
const buttons = () => [...column.querySelectorAll<HTMLButtonElement>('.cancel-reasons__button')]
/**
 * Picked by position: index 1 is the confirming button, so reordering the popup's buttons breaks
 * these tests.
 */
const confirmButton = () => buttons()[1]!
/**
 * Compares trimmed text, so the reason of three spaces is found with rowOf('').
 */
const rowOf = (text: string) => [...column.querySelectorAll<HTMLElement>('.cancel-reasons__row')].find((row) => row.textContent?.trim() === text)!

beforeEach(() => {
  // Clears recorded calls so that counts start at zero; the default answers are set again below
  // because single tests replace them.
  vi.clearAllMocks()
  column = useAppColumn()
  // A clone, so a popup that changes the list it receives cannot alter REASONS for the next test.
  api.fetchCancelReasonConfig.mockResolvedValue(structuredClone(REASONS))
  api.cancelOrder.mockResolvedValue(null)
})

describe('CancelOrderReasonPopup', () => {
  it('should preselect the first reason, send the one picked and say "取消成功"', async () => {
    const wrapper = await openFor(7)
    expect(dialog()?.textContent).toContain('请选择取消订单原因')
    expect(column.querySelectorAll('.cancel-reasons__row')).toHaveLength(3)
    rowOf('商品选错了').click()
    await flushPromises()
    confirmButton().click()
    await flushPromises()
    expect(api.cancelOrder).toHaveBeenCalledWith({ id: 7, description: '商品选错了' })
    expect(platform.toastTitles()).toContain('取消成功')
    expect(wrapper.emitted('success')).toHaveLength(1)
  })

  it('should send a blank reason as the id alone', async () => {
    await openFor(7)
    rowOf('').click()
    await flushPromises()
    confirmButton().click()
    await flushPromises()
    expect(api.cancelOrder).toHaveBeenCalledWith({ id: 7 })
  })

  it('should keep "确定" disabled without reasons, so the member can only close it', async () => {
    // The list is a string instead of an array here, so this also covers a malformed answer: it
    // gives no rows.
    api.fetchCancelReasonConfig.mockResolvedValue({ cancelOrderReasonList: 'none', afterSalesReasonEnabled: 1 })
    await openFor(7)
    expect(column.querySelectorAll('.cancel-reasons__row')).toHaveLength(0)
    expect(confirmButton().disabled).toBe(true)
    confirmButton().click()
    await flushPromises()
    expect(api.cancelOrder).not.toHaveBeenCalled()
  })

  it('should send nothing while a cancellation runs, and close after a failure once reasons are no longer asked for', async () => {
    let fail!: (error: unknown) => void
    // The promise stays pending until fail is called, which lets the second tap land while the
    // first request is still running.
    api.cancelOrder.mockReturnValue(new Promise((_, reject) => (fail = reject)))
    const wrapper = await openFor(7)
    confirmButton().click()
    confirmButton().click()
    await flushPromises()
    expect(api.cancelOrder).toHaveBeenCalledTimes(1)
    // Set before the request fails, because the failure makes the popup read the configuration a
    // second time; the 0 it then finds closes it.
    api.fetchCancelReasonConfig.mockResolvedValue({ cancelOrderReasonList: [], afterSalesReasonEnabled: 0 })
    fail({ code: 1, message: '该订单不能取消' })
    await flushPromises()
    expect(platform.toastTitles()).toContain('该订单不能取消')
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(api.fetchCancelReasonConfig).toHaveBeenCalledTimes(2)
    expect(wrapper.findComponent(ZelPopup).props('show')).toBe(false)
  })

  it('should ask in a modal when no reason is needed, and cancel only on "确定"', async () => {
    api.fetchCancelReasonConfig.mockResolvedValue({ cancelOrderReasonList: ['不想要了'], afterSalesReasonEnabled: 0 })
    // The refusal covers the modal for order 7; the one for order 8 is accepted, as the call with
    // id 8 below shows.
    platform.answerModals(false)
    await openFor(7)
    expect(platform.modals.at(-1)).toMatchObject({ title: '提示', content: '确认要取消该订单吗？' })
    expect(api.cancelOrder).not.toHaveBeenCalled()
    const wrapper = await openFor(8)
    expect(api.cancelOrder).toHaveBeenCalledWith({ id: 8 })
    expect(wrapper.emitted('success')).toHaveLength(1)
  })

  it('should say "操作失败" when the reasons cannot be had, and open nothing', async () => {
    // With an empty message there is nothing to repeat, so the general text appears, unlike the
    // failed cancellation above, whose own message is toasted.
    api.fetchCancelReasonConfig.mockRejectedValue({ code: 1, message: '' })
    const wrapper = await openFor(7)
    expect(platform.toastTitles()).toContain('操作失败')
    expect(wrapper.findComponent(ZelPopup).props('show')).toBe(false)
    expect(platform.modals).toHaveLength(0)
  })
})
