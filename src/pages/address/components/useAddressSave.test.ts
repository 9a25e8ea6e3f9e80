/*
 * Checks the record built for the server, and the flow of saving or deleting an address up to the
 * return to the page below. The record is tested directly from a form, address parts and a
 * country, while the flow runs through a saver whose prepare callback stands in for the form.
 * Requests and page navigation are mocks, and the refresh events are collected by listeners that
 * must be registered before the action. Tests that leave the page turn on the fake clock first,
 * since the return and its event come a second after the request succeeds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { AddressSaveRecord } from '@/api/user/address'
import { $off, $on } from '@/platform/host/events'
import { ADDRESS_PART_KEYS, findAddressFormat, type AddressParts } from '@/utils/address'
import { platform, useFakePlatform } from '@/test/platform'
import { addressSaveRecord, useAddressSave } from './useAddressSave'

vi.mock('@/api/user/address', () => ({ createAddress: vi.fn(), updateAddress: vi.fn(), deleteAddress: vi.fn() }))
// Keeps the module's other exports and replaces the navigation functions, so a test can set how
// many pages are open and see which way the form was left.
vi.mock('@/platform/host/pages', async (original) => ({
  ...(await original<object>()),
  getCurrentPages: vi.fn(),
  navigateBack: vi.fn(),
  redirectTo: vi.fn(),
  switchTab: vi.fn(),
}))

const address = vi.mocked(await import('@/api/user/address'))
const pages = vi.mocked(await import('@/platform/host/pages'))

/**
 * Fills the unnamed parts with "", because addressSaveRecord trims the part of each region field
 * and would throw on undefined.
 */
const parts = (values: Partial<AddressParts>): AddressParts =>
  ({ ...Object.fromEntries(ADDRESS_PART_KEYS.map((key) => [key, ''])), ...values }) as AddressParts
/**
 * The spaces in the name and mobile are deliberate: the record must come out with "张三" and
 * "+8613800138000".
 */
const form = { consignee: ' 张三 ', mobile: '138 0013 8000', mobileAreaCode: '86', countryCode: 'CN', telephone: '010-1234', email: 'a@b.cn', addressTag: '家' }
const cn = { ...findAddressFormat('CN'), mobileAreaCode: '86' }
const RECORD = { consignee: '张三' } as AddressSaveRecord

// Resetting also takes away the mocks' answers, so they are set again for each test. deleteAddress
// gets none here; the tests that reach it set their own.
beforeEach(() => {
  vi.resetAllMocks()
  useFakePlatform()
  address.createAddress.mockResolvedValue(null)
  address.updateAddress.mockResolvedValue(null)
  pages.navigateBack.mockResolvedValue({ errMsg: 'navigateBack:ok' })
  pages.redirectTo.mockResolvedValue({ errMsg: 'redirectTo:ok' })
  // The form was opened from a page below it.
  pages.getCurrentPages.mockReturnValue([{}, {}] as never)
})

// Runs after a failed test too, so a fake clock never stays on for the next one.
afterEach(() => {
  vi.useRealTimers()
  $off()
})

/** A saver whose form always passes and gives `record`. */
function saverFor(editId: string, fromCheckout: boolean, record: AddressSaveRecord | null = RECORD) {
  // Follows the contract of prepare: the rules run first, and undefined means nothing is sent. A
  // caller asks for "no record" with null, since passing undefined would bring in the default
  // RECORD.
  return useAddressSave({ editId: ref(editId), fromCheckout: ref(fromCheckout), prepare: async (validate) => ((await validate()) ? (record ?? undefined) : undefined) })
}

/**
 * Listens to both events, so an announcement of the wrong one, or of both, shows up in the list.
 */
function listen(): string[] {
  const heard: string[] = []
  $on('refreshData', () => heard.push('refreshData'))
  $on('refreshAddress', () => heard.push('refreshAddress'))
  return heard
}

describe('addressSaveRecord', () => {
  it('should send a CN address in full, with its landline and e-mail, and mark the first of the book', () => {
    const record = addressSaveRecord({
      form,
      parts: parts({ province: '广东省', city: '深圳市', district: '南山区', address: ' 科技园1号 ', postcode: ' 518000 ' }),
      country: cn,
      regionIds: [440000, 440300, 440305],
      isDefault: true,
      firstOfBook: true,
    })
    // Compares the whole record, so an unexpected field with a value fails as well. The region
    // names follow the country's region fields, and isSelected is there because firstOfBook is
    // true.
    expect(record).toEqual({
      consignee: '张三',
      mobile: '+8613800138000',
      mobileAreaCode: '86',
      countryCode: 'CN',
      regionIds: [440000, 440300, 440305],
      regionNames: ['广东省', '深圳市', '南山区'],
      address: '科技园1号',
      postcode: '518000',
      addressTag: '家',
      isDefault: 1,
      addressData: { address: '科技园1号', postcode: '518000' },
      telephone: '010-1234',
      email: 'a@b.cn',
      isSelected: 1,
    })
  })

  it("should take the country's dial code when the form has none, and send no landline outside CN", () => {
    const us = { ...findAddressFormat('US'), mobileAreaCode: '1' }
    const record = addressSaveRecord({
      form: { ...form, countryCode: 'US', mobileAreaCode: '', mobile: '(212) 555-0123' },
      parts: parts({ province: 'California', city: 'Los Angeles', addressLine1: '1 Main St', postcode: '90210' }),
      country: us,
      regionIds: [20001],
      isDefault: false,
      firstOfBook: false,
    })
    // The form's dial code is "", so the country's "1" is taken. There are two region names for
    // one region id, as the names come from the parts and not from the ids.
    expect(record).toMatchObject({ mobileAreaCode: '1', regionNames: ['California', 'Los Angeles'], address: '1 Main St', isDefault: 0 })
    // The form still carries "010-1234" from the shared fixture; it is the country check that
    // leaves it out.
    expect(record).not.toHaveProperty('telephone')
    expect(record).not.toHaveProperty('isSelected')
  })
})

describe('useAddressSave', () => {
  // A create announces "refreshData" even from the checkout; "refreshAddress" needs both an edited
  // id and the checkout.
  it.each([
    ['a create', '', false, 'refreshData', '添加地址成功'],
    ['a create from the checkout', '', true, 'refreshData', '添加地址成功'],
    ['an edit', '7', false, 'refreshData', '编辑地址成功'],
    ['an edit from the checkout', '7', true, 'refreshAddress', '编辑地址成功'],
  ])('should go back a second after %s and then announce %s', async (_, id, checkout, event, toast) => {
    const heard = listen()
    const saver = saverFor(id, checkout)
    // Must come before save, which starts the one-second timer; a timer started on the real clock
    // would not react to the advance below.
    vi.useFakeTimers()
    await saver.save(async () => true)
    if (id) expect(address.updateAddress).toHaveBeenCalledWith({ id, addressId: id, ...RECORD })
    else expect(address.createAddress).toHaveBeenCalledWith(RECORD)
    expect(platform.toastTitles()).toEqual([toast])
    // The request is done but the page is still open, so the saver stays busy and a second tap
    // cannot send the address again.
    expect(saver.saving.value).toBe(true)
    // The async form also lets promises settle, which the event needs: it is emitted in a then
    // after the navigation.
    await vi.advanceTimersByTimeAsync(1000)
    expect(pages.navigateBack).toHaveBeenCalledTimes(1)
    expect(heard).toEqual([event])
    expect(saver.saving.value).toBe(false)
  })

  it.each([
    ['saving', (saver: ReturnType<typeof saverFor>) => saver.save(async () => true)],
    ['deleting', (saver: ReturnType<typeof saverFor>) => saver.remove()],
  ])('should land on the address book after %s in a form opened on its own', async (_, act) => {
    address.deleteAddress.mockResolvedValue(null)
    // With a single page open there is nothing to go back to, so the address book replaces the
    // form.
    pages.getCurrentPages.mockReturnValue([{}] as never)
    const heard = listen()
    const saver = saverFor('7', false)
    vi.useFakeTimers()
    await act(saver)
    await vi.advanceTimersByTimeAsync(1000)
    expect(pages.navigateBack).not.toHaveBeenCalled()
    expect(pages.redirectTo).toHaveBeenCalledWith({ url: '/pages/address/list' })
    expect(heard).toEqual(['refreshData'])
  })

  // Two ways for prepare to give undefined: validate answers false, or it passes and the record is
  // missing. Neither starts the leave timer, so the saver is free at once.
  it.each([
    ['the rules fail', false, RECORD],
    ['the form gives no record', true, null],
  ])('should send nothing when %s', async (_, passes, record) => {
    const saver = saverFor('', false, record)
    await saver.save(async () => passes)
    expect(address.createAddress).not.toHaveBeenCalled()
    expect(saver.saving.value).toBe(false)
  })

  it('should show the failure and allow another try', async () => {
    // Rejects one call; the toast shows the message of the failure itself. The throw skips the
    // success toast and the leave timer, so no fake clock is needed.
    address.createAddress.mockRejectedValueOnce({ code: 400, message: '地址数量已达上限' })
    const saver = saverFor('', false)
    await saver.save(async () => true)
    expect(platform.toastTitles()).toEqual(['地址数量已达上限'])
    expect(saver.saving.value).toBe(false)
    expect(pages.navigateBack).not.toHaveBeenCalled()
  })

  it('should delete after the confirmation and announce it once back', async () => {
    address.deleteAddress.mockResolvedValue(null)
    const heard = listen()
    const saver = saverFor('7', true)
    vi.useFakeTimers()
    await saver.remove()
    expect(platform.modals).toContainEqual(expect.objectContaining({ title: '提示', content: '确定删除吗？' }))
    expect(address.deleteAddress).toHaveBeenCalledWith({ id: '7' })
    await vi.advanceTimersByTimeAsync(1000)
    // Unlike a save, a delete looks at the checkout flag alone, having already returned early
    // without an id.
    expect(heard).toEqual(['refreshAddress'])
  })

  it('should delete nothing when the user cancels', async () => {
    // A refused confirmation ends remove before the request.
    platform.answerModals(false)
    await saverFor('7', false).remove()
    expect(address.deleteAddress).not.toHaveBeenCalled()
  })
})
