// Saving and deleting an address: the record the server takes, the request,
// its toast, and going back to the page below with the event it listens to.

import type { Ref } from 'vue'
import { createAddress, deleteAddress, updateAddress, type AddressSaveRecord } from '@/api/user/address'
import { useSubmit } from '@/composables/useSubmit'
import { translate } from '@/locale'
import { $emit } from '@/platform/host/events'
import {
  buildAddressData,
  formatInternationalMobile,
  mainAddressLine,
  normalizePostcode,
  type AddressFormat,
  type AddressParts,
} from '@/utils/address'
import { askConfirm, toastText } from '@/utils/feedback'
import { toText as text } from '@/utils/guards'
import { goBackOr } from '@/utils/navigation'
import type { PageLink } from '@/utils/pageLinks'

export interface SaveRecordInput {
  form: { consignee: string; mobile: string; mobileAreaCode: string; countryCode: string; telephone: string; email: string; addressTag: string }
  parts: AddressParts
  /** The current country, with the dial code the server gave it. */
  country: AddressFormat & { mobileAreaCode: string }
  regionIds: readonly number[]
  isDefault: boolean
  /** A created address that is the book's first is sent as the recently used one. */
  firstOfBook: boolean
}

/** The record "user/address/create" and "user/address/update" take. */
export function addressSaveRecord({ form, parts, country, regionIds, isDefault, firstOfBook }: SaveRecordInput): AddressSaveRecord {
  const record: AddressSaveRecord = {
    consignee: form.consignee.trim(),
    mobile: formatInternationalMobile(form.countryCode, form.mobile, form.mobileAreaCode),
    mobileAreaCode: text(form.mobileAreaCode) || country.mobileAreaCode || country.dialCode,
    countryCode: country.code,
    regionIds: [...regionIds],
    regionNames: country.regionFields.map((spec) => parts[spec.key].trim()).filter(Boolean),
    address: mainAddressLine(country.code, parts),
    postcode: normalizePostcode(country.code, parts.postcode),
    addressTag: form.addressTag,
    isDefault: isDefault ? 1 : 0,
    addressData: buildAddressData(country.code, parts),
  }
  if (country.code === 'CN') {
    record.telephone = form.telephone
    record.email = form.email
  }
  if (firstOfBook) record.isSelected = 1
  return record
}

export interface AddressSaveOptions {
  /** The edited address; "" for a new one. */
  editId: Ref<string>
  /** Opened by the checkout: an update or a delete announces "refreshAddress". */
  fromCheckout: Ref<boolean>
  /**
   * Makes the record at the tap: checks the form (`validate` runs its rules)
   * and gives the record to send, or nothing when the address is not to be sent.
   */
  prepare: (validate: () => Promise<boolean>) => Promise<AddressSaveRecord | undefined>
}

const ADDRESS_BOOK: PageLink = '/pages/address/list'

export function useAddressSave({ editId, fromCheckout, prepare }: AddressSaveOptions) {
  /** Back to the page below after the success toast (the address book when there is none), telling it what changed. */
  const backAndAnnounce = (event: string) => () => goBackOr(ADDRESS_BOOK).then(() => $emit(event))

  // Busy from the tap until the page below is reached, or the request fails.
  const saver = useSubmit(
    async (validate: () => Promise<boolean>) => {
      const record = await prepare(validate)
      if (!record) return
      if (editId.value) await updateAddress({ id: editId.value, addressId: editId.value, ...record })
      else await createAddress(record)
      toastText(translate(editId.value ? '编辑地址成功' : '添加地址成功'), 1000)
      saver.leaveAfter(1000, backAndAnnounce(editId.value && fromCheckout.value ? 'refreshAddress' : 'refreshData'))
    },
    { toastDuration: 1000 },
  )

  const remover = useSubmit(async () => {
    if (!editId.value || !(await askConfirm('确定删除吗？'))) return
    await deleteAddress({ id: editId.value })
    toastText(translate('删除成功'), 1000)
    remover.leaveAfter(1000, backAndAnnounce(fromCheckout.value ? 'refreshAddress' : 'refreshData'))
  })

  return { saving: saver.busy, save: saver.run, remove: remover.run }
}
