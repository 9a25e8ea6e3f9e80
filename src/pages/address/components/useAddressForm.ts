// The address form: its record and the address parts of the country's
// format, put together from the country choice, the region levels, the tags
// and saving; page load, editing and the field rules.

import { computed, getCurrentInstance, onBeforeUnmount, reactive, ref } from 'vue'
import type { RegionNode } from '@/api/sys'
import { fetchAddressDetail } from '@/api/user/address'
import { useLoad } from '@/composables/useLoad'
import { translate } from '@/locale'
import {
  ADDRESS_PART_KEYS,
  addressDataKey,
  localMobileOf,
  normalizePostcode,
  postcodeError,
  validateAddressMobile,
  type AddressPartKey,
  type AddressParts,
} from '@/utils/address'
import { toastText } from '@/utils/feedback'
import { isRecord, toText as text } from '@/utils/guards'
import { addressSaveRecord, useAddressSave } from './useAddressSave'
import { useAddressTags } from './useAddressTags'
import { countryRoot, useCountryChoice, type CountryEntry } from './useCountryChoice'
import { useRegionLevels } from './useRegionLevels'

export interface AddressFormRecord {
  consignee: string
  mobile: string
  mobileAreaCode: string
  countryCode: string
  regionIds: number[]
  /** The chosen level names as one text. */
  regionNames: string
  telephone: string
  email: string
  addressTag: string
  isDefault: number
  [field: string]: unknown
}

export interface AddressFormQuery {
  id?: string
  isSelected?: string
  type?: string
}

/** A field the form shows, by the key its rules and messages use. */
export type FormFieldKey = 'consignee' | 'mobile' | 'region' | AddressPartKey

const NORTH_AMERICA = new Set(['US', 'CA'])

const digits = (value: unknown) => text(value).replace(/\D/g, '')
const upper = (value: unknown) => text(value).toUpperCase()
const filled = (value: unknown) => (typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : '')

function emptyParts(): AddressParts {
  return Object.fromEntries(ADDRESS_PART_KEYS.map((key) => [key, ''])) as AddressParts
}

export function useAddressForm() {
  const form = reactive<AddressFormRecord>({
    consignee: '',
    mobile: '',
    mobileAreaCode: '86',
    countryCode: 'CN',
    regionIds: [],
    regionNames: '',
    telephone: '',
    email: '',
    addressTag: '',
    isDefault: 0,
  })
  const parts = reactive<AddressParts>(emptyParts())
  const defaultOn = ref(false)
  const editId = ref('')
  const firstAddress = ref(false)
  const fromCheckout = ref(false)
  const loading = ref(true)

  const country = useCountryChoice(form)
  const isNorthAmerica = computed(() => NORTH_AMERICA.has(country.current.value.code))
  const regions = useRegionLevels({
    specs: () => country.current.value.regionFields,
    root: () => countryRoot(country.current.value),
    treeRequired: () => isNorthAmerica.value,
    values: parts,
    chosen: form,
  })
  const tags = useAddressTags(form)

  // Answers still on their way have no page to land on.
  if (getCurrentInstance()) onBeforeUnmount(regions.stop)

  const showRegionField = computed(() => regions.picked.value.length > 0)
  const regionRequired = computed(() => regions.picked.value.some((level) => level.required))

  // ---- pickers -------------------------------------------------------------------

  function openCountryPicker(): void {
    if (ready()) country.pickerOpen.value = true
  }

  function changeCountry(entry: CountryEntry | undefined): void {
    if (!country.choose(entry)) return
    form.regionIds = []
    form.regionNames = ''
    Object.assign(parts, emptyParts())
    void regions.build()
  }

  function setDialCode(code: unknown): void {
    form.mobileAreaCode = digits(code)
  }

  function openLevelPicker(): void {
    if (ready()) regions.open()
  }

  async function chooseRegion(option: RegionNode): Promise<void> {
    if (await regions.choose(option)) form.regionNames = regions.regionText.value
  }

  // ---- loading -------------------------------------------------------------------

  async function loadForEdit(): Promise<void> {
    const answer: unknown = await fetchAddressDetail({ id: editId.value })
    // No record to edit: the form must not stand in for it (the failure has no text of its own).
    if (!isRecord(answer)) throw new Error()
    Object.assign(form, answer)
    for (const key of ['consignee', 'mobile', 'countryCode', 'telephone', 'email', 'addressTag'] as const) form[key] = text(answer[key])
    form.postcode = filled(answer.postcode)
    const names = Array.isArray(answer.regionNames) ? answer.regionNames.map(text) : []
    form.regionNames = names.join(' ')
    const data = isRecord(answer.addressData) ? answer.addressData : {}
    form.mobileAreaCode = digits(answer.mobileAreaCode) || digits(data.mobileAreaCode) || ''
    form.mobile = localMobileOf(form.mobile, form.mobileAreaCode)
    const ids = Array.isArray(answer.regionIds) ? answer.regionIds : []
    form.regionIds = ids.map(Number)
    for (const key of ADDRESS_PART_KEYS) parts[key] = filled(data[addressDataKey(key)]) || filled(answer[key]) || ''
    country.current.value.regionFields.forEach((spec, i) => {
      parts[spec.key] = names[i] || parts[spec.key]
    })
    parts.postcode = normalizePostcode(form.countryCode, filled(data.postcode) || filled(answer.postcode))
    if (!parts.address) parts.address = text(answer.address)
    if (!parts.addressLine1 && upper(form.countryCode) !== 'CN') parts.addressLine1 = text(answer.address)
    country.sync(false)
    await regions.build(ids.map(text), names)
    defaultOn.value = Number(answer.isDefault) === 1
    tags.adoptSaved()
  }

  // The countries and, when editing, the saved address. Until both are in, the
  // form shows the failure with a retry and saves nothing, so a failed load
  // can never be saved over the record.
  const record = useLoad(async () => {
    loading.value = true
    try {
      await country.load()
      if (editId.value) {
        await loadForEdit()
      } else {
        country.sync(true)
        await regions.build()
      }
    } finally {
      loading.value = false
    }
    // The form draws its own loading line, and stays fillable (a mask would swallow the taps).
  }, { overlay: false })

  async function init(query: AddressFormQuery): Promise<void> {
    tags.load()
    editId.value = text(query.id)
    firstAddress.value = text(query.isSelected) === '1'
    fromCheckout.value = query.type === 'check'
    await record.run()
  }

  const ready = () => !loading.value && record.loaded.value
  /** The saved address is on its way: the form is read-only until it is in, so it never lands on typed text. */
  const recordPending = computed(() => loading.value && !!editId.value)

  // ---- validation ----------------------------------------------------------------

  function regionError(): string {
    if (!regions.regionText.value) return '请选择所在地区'
    if (regions.requiredOpen() || (!form.regionIds.length && !form.regionNames.trim())) return '请选择所在地区'
    if (isNorthAmerica.value && !regions.topChosen.value) return '请选择州或省'
    return ''
  }

  /** The translated message of a field's first failing rule; "" when it passes. */
  function fieldError(key: FormFieldKey): string {
    switch (key) {
      case 'consignee':
        return form.consignee.trim() ? '' : translate('请您填写收货人姓名')
      case 'mobile': {
        if (!text(form.mobile).trim()) return translate('请您填写收货人手机号码')
        const message = validateAddressMobile(form.countryCode, form.mobile, form.mobileAreaCode)
        return message ? translate(message) : ''
      }
      case 'region':
        if (!regionRequired.value) return ''
        return translate(regionError())
      case 'address':
        return parts.address.trim() ? '' : translate('请您填写详细收货地址')
      case 'postcode': {
        const message = postcodeError(country.current.value.code, parts.postcode)
        return message ? translate(message) : ''
      }
      default: {
        const spec =
          country.current.value.fields.find((f) => f.key === key) ?? regions.typed.value.find((level) => level.key === key)
        return spec?.required && !parts[key].trim() ? translate(spec.placeholder) : ''
      }
    }
  }

  /** The fields the form shows now, in screen order. */
  const shownFields = computed<FormFieldKey[]>(() => [
    'consignee',
    'mobile',
    ...(showRegionField.value ? (['region'] as const) : []),
    ...regions.typed.value.map((level) => level.key),
    ...country.current.value.fields.map((f) => f.key),
  ])

  /** Every shown field's message, only the failing ones. */
  function formErrors(): Partial<Record<FormFieldKey, string>> {
    const errors: Partial<Record<FormFieldKey, string>> = {}
    for (const key of shownFields.value) {
      const message = fieldError(key)
      if (message) errors[key] = message
    }
    return errors
  }

  // ---- saving ----------------------------------------------------------------------

  function saveRecord() {
    return addressSaveRecord({
      form,
      parts,
      country: country.current.value,
      regionIds: isNorthAmerica.value ? regions.chosenIds() : form.regionIds,
      isDefault: defaultOn.value,
      firstOfBook: !editId.value && firstAddress.value,
    })
  }

  // At the tap: the checks before the rules, then the rules (`validate`), then the record.
  async function prepareSave(validate: () => Promise<boolean>) {
    if (loading.value) {
      toastText(translate('地址信息加载中，请稍候'))
      return undefined
    }
    if (!ready()) return undefined
    if (!country.supported()) {
      toastText(translate('该国家或地区暂不支持添加地址'))
      return undefined
    }
    if (isNorthAmerica.value && !regions.topChosen.value) {
      toastText(translate('请选择州或省，加载失败时请重试'))
      return undefined
    }
    parts.postcode = normalizePostcode(form.countryCode, parts.postcode)
    tags.applyCustom()
    if (!(await validate())) return undefined
    return saveRecord()
  }

  const saver = useAddressSave({ editId, fromCheckout, prepare: prepareSave })

  return {
    form,
    parts,
    defaultOn,
    editId,
    loading,
    recordPending,
    record,
    country,
    regions,
    tags,
    saving: saver.saving,
    isNorthAmerica,
    showRegionField,
    regionRequired,
    shownFields,
    init,
    openCountryPicker,
    changeCountry,
    setDialCode,
    openLevelPicker,
    chooseRegion,
    fieldError,
    formErrors,
    saveRecord,
    save: saver.save,
    remove: saver.remove,
  }
}
