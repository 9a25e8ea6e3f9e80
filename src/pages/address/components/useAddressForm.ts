// State and behaviour of the address form: the country list, the region levels
// chosen from the server's tree (or typed where it has none), the address parts
// of the country's format, tags, validation and saving.

import { computed, getCurrentInstance, onBeforeUnmount, reactive, ref } from 'vue'
import { type AddressSaveRecord, createAddress, deleteAddress, fetchAddressDetail, fetchAddressTags, updateAddress } from '@/api/user/address'
import { fetchCountryList, fetchRegionList, type RegionNode } from '@/api/sys'
import { useSubmit } from '@/composables/useSubmit'
import { translate } from '@/locale'
import { $emit } from '@/platform/host/events'
import { navigateBack } from '@/platform/host/pages'
import {
  ADDRESS_PART_KEYS,
  addressDataKey,
  buildAddressData,
  exactAddressFormat,
  findAddressFormat,
  formatInternationalMobile,
  mainAddressLine,
  normalizePostcode,
  postcodeError,
  validateAddressMobile,
  type AddressFieldSpec,
  type AddressFormat,
  type AddressPartKey,
  type AddressParts,
} from '@/utils/address'
import { toastText } from '@/utils/feedback'
import { createGeneration } from '@/utils/generation'
import { isRecord, toText as text } from '@/utils/guards'
import { staticImageUrl } from '@/utils/image'
import { confirmDelete } from './confirmDelete'

/** A country the server supports, merged into the format the app has for it. */
export interface CountryEntry extends AddressFormat {
  /** The server's region id as text, or the code when it has none. */
  id: string
  /** Root of the country's region tree. */
  regionId?: number | string
  regionName: string
  labelName: string
  /** Digits only. */
  mobileAreaCode: string
  flagUrl: string
}

export type LevelMode = 'text' | 'pending' | 'loading' | 'select' | 'error'

export interface RegionLevel extends AddressFieldSpec {
  mode: LevelMode
  options: RegionNode[]
  /** The chosen option's id as text; "" when none. */
  selectedId: string
  /** The region whose children are the options, as text. */
  parentId: string
}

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

const DEFAULT_TAGS = ['家', '公司', '学校']
const NORTH_AMERICA = new Set(['US', 'CA'])

const digits = (value: unknown) => text(value).replace(/\D/g, '')
const upper = (value: unknown) => text(value).toUpperCase()
const filled = (value: unknown) => (typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : '')

/** The server's countries that the app has a format for, in the server's order. */
export function mergeCountries(list: unknown): CountryEntry[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((item): CountryEntry[] => {
    if (!isRecord(item)) return []
    const row = exactAddressFormat(item.standardCode)
    if (!row) return []
    const hasId = item.regionId !== undefined && item.regionId !== null && item.regionId !== ''
    const regionName = text(item.regionName) || row.name
    return [
      {
        ...row,
        id: hasId ? String(item.regionId) : row.code,
        regionId: hasId ? (item.regionId as number | string) : undefined,
        regionName,
        labelName: translate(regionName),
        mobileAreaCode: digits(item.mobileAreaCode) || row.dialCode,
        flagUrl: staticImageUrl(`country-flags/${row.code.toLowerCase()}.svg`),
      },
    ]
  })
}

function fallbackCountry(code: string): CountryEntry {
  const row = findAddressFormat(code)
  return {
    ...row,
    id: '',
    regionName: row.name,
    labelName: translate(row.name),
    mobileAreaCode: row.dialCode,
    flagUrl: staticImageUrl(`country-flags/${code.toLowerCase() || 'cn'}.svg`),
  }
}

function freshLevel(spec: AddressFieldSpec): RegionLevel {
  return { ...spec, mode: spec.inputMode === 'text' ? 'text' : 'pending', options: [], selectedId: '', parentId: '' }
}

const isTyped = (level: AddressFieldSpec | undefined) => level?.inputMode === 'text'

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
  const levels = ref<RegionLevel[]>([])
  const activeLevel = ref(0)
  const countries = ref<CountryEntry[]>([])
  const countryLabel = ref('')
  const tags = ref<string[]>([...DEFAULT_TAGS])
  const customTag = ref(false)
  const customText = ref('')
  const defaultOn = ref(false)
  const editId = ref('')
  const firstAddress = ref(false)
  const fromCheckout = ref(false)
  const countryPickerOpen = ref(false)
  const levelPickerOpen = ref(false)
  const loading = ref(true)

  // Grows at every level build and option tap: only the newest choice shapes the levels.
  const loads = createGeneration()
  let latest = 0
  const bump = () => (latest = loads.next())

  let countriesOnce: Promise<void> | null = null
  if (getCurrentInstance()) {
    // answers still on their way have no page to land on
    onBeforeUnmount(bump)
  }

  // ---- derived -------------------------------------------------------------------

  const currentCountry = computed<CountryEntry>(
    () => countries.value.find((c) => c.code === upper(form.countryCode)) ?? fallbackCountry(upper(form.countryCode)),
  )
  const isNorthAmerica = computed(() => NORTH_AMERICA.has(currentCountry.value.code))
  const pickedLevels = computed(() => levels.value.filter((level) => level.mode !== 'text'))
  const regionText = computed(() =>
    pickedLevels.value
      .map((level) => parts[level.key])
      .filter((value) => value !== '')
      .join(' '),
  )
  const showRegionField = computed(() => pickedLevels.value.length > 0)
  const regionRequired = computed(() => pickedLevels.value.some((level) => level.required))
  const typedLevels = computed(() => levels.value.filter((level) => level.mode === 'text'))
  const stateChosen = computed(() => {
    const first = levels.value[0]
    if (!first || first.mode !== 'select') return false
    return first.selectedId === text(form.regionIds[0]) && first.options.some((o) => text(o.regionId) === first.selectedId)
  })

  const regionTabs = computed(() =>
    levels.value.flatMap((level, index) => {
      if (level.mode === 'text') return []
      const above = levels.value[index - 1]
      if (index > 0 && !(level.mode === 'select' && above?.mode === 'select' && above.selectedId)) return []
      return [{ index, label: parts[level.key] || translate('请选择') }]
    }),
  )
  const currentLevel = computed(() => levels.value[activeLevel.value])

  // ---- region levels ---------------------------------------------------------------

  function clampActive(): void {
    activeLevel.value = Math.max(0, Math.min(activeLevel.value, levels.value.length - 1))
  }

  function resetBelow(k: number): void {
    levels.value.forEach((level, i) => {
      if (i <= k) return
      level.mode = isTyped(level) ? 'text' : 'pending'
      level.options = []
      level.selectedId = ''
      level.parentId = ''
      parts[level.key] = ''
    })
  }

  function pruneBelow(k: number): void {
    levels.value.forEach((level, i) => {
      if (i > k && !isTyped(level)) parts[level.key] = ''
    })
    levels.value = levels.value.filter((level, i) => i <= k || isTyped(level))
    clampActive()
  }

  // A level dropped because its region had no children comes back for the next choice above it.
  function restoreLevels(): void {
    const specs = currentCountry.value.regionFields
    if (levels.value.length >= specs.length) return
    const byKey = new Map(levels.value.map((level) => [level.key, level]))
    levels.value = specs.map((spec) => byKey.get(spec.key) ?? freshLevel(spec))
  }

  async function loadLevel(k: number, parent: string | number, ids: string[], names: string[], ticket: number): Promise<void> {
    const start = levels.value[k]
    if (!start || isTyped(start) || !loads.isCurrent(ticket)) return
    start.mode = 'loading'
    start.parentId = text(parent)
    let answer: unknown
    try {
      answer = await fetchRegionList(parent)
    } catch {
      if (!loads.isCurrent(ticket)) return
      const failed = levels.value[k]
      if (failed) failed.mode = 'error'
      toastText(translate('地区加载失败，请重试'))
      return
    }
    if (!loads.isCurrent(ticket)) return
    const level = levels.value[k]
    if (!level) return
    const options = Array.isArray(answer) ? (answer as RegionNode[]) : []
    if (!options.length) {
      if (isNorthAmerica.value) {
        level.options = []
        level.selectedId = ''
        parts[level.key] = ''
        level.mode = 'error'
        toastText(translate('地区加载失败，请重试'))
      } else if (k === 0) {
        // No regions at the top: the country's region names are typed.
        for (const each of levels.value) {
          each.mode = 'text'
          each.options = []
          each.selectedId = ''
          each.parentId = ''
        }
      } else {
        parts[level.key] = ''
        levels.value = levels.value.filter((each, i) => i < k || (i > k && isTyped(each)))
        clampActive()
      }
      return
    }
    level.options = options
    level.mode = 'select'
    const wanted = ids[k]
    const choice = wanted === undefined ? undefined : options.find((o) => text(o.regionId) === text(wanted))
    level.selectedId = choice ? text(choice.regionId) : ''
    parts[level.key] = choice?.regionName || names[k] || ''
    if (!choice) {
      resetBelow(k)
      return
    }
    const next = levels.value[k + 1]
    if (next && !isTyped(next)) await loadLevel(k + 1, choice.regionId, ids, names, ticket)
  }

  function buildLevels(presetIds: string[] = [], presetNames: string[] = []): Promise<void> {
    const ticket = bump()
    const country = currentCountry.value
    levels.value = country.regionFields.map(freshLevel)
    levels.value.forEach((level, i) => {
      if (level.mode === 'text') parts[level.key] = presetNames[i] || parts[level.key]
    })
    activeLevel.value = 0
    if (!levels.value.length) return Promise.resolve()
    const hasRegionId = country.regionId !== undefined && country.regionId !== null && country.regionId !== ''
    const root = text(hasRegionId ? country.regionId : country.id)
    if (!root || !(Number(root) > 0)) {
      levels.value[0]!.mode = 'error'
      toastText(translate('当前地区暂不支持添加地址，请联系客服解决'))
      return Promise.resolve()
    }
    return loadLevel(0, root, presetIds, presetNames, ticket)
  }

  function openLevelPicker(): void {
    if (loading.value) return
    const open = levels.value.findIndex((level) => level.mode === 'select' && !level.selectedId)
    let target = open
    if (target < 0) {
      target = 0
      levels.value.forEach((level, i) => {
        if (level.mode !== 'text') target = i
      })
    }
    activeLevel.value = target
    levelPickerOpen.value = true
  }

  function closeLevelPicker(): void {
    levelPickerOpen.value = false
  }

  function tapTab(index: number): void {
    if (index === 0 || levels.value[index - 1]?.selectedId) activeLevel.value = index
  }

  async function chooseOption(option: RegionNode): Promise<void> {
    const at = activeLevel.value
    const level = levels.value[at]
    if (!level || level.mode !== 'select') return
    const ticket = bump()
    level.selectedId = text(option.regionId)
    parts[level.key] = option.regionName
    const ids = levels.value.slice(0, at).map((above, i) => form.regionIds[i] ?? Number(above.selectedId))
    ids[at] = Number(option.regionId)
    form.regionIds = ids
    restoreLevels()
    resetBelow(at)
    const next = levels.value[at + 1]
    if (next && !isTyped(next)) {
      await loadLevel(at + 1, option.regionId, [], [], ticket)
      if (!loads.isCurrent(ticket)) return
      if (levels.value[at + 1]?.mode === 'select') {
        activeLevel.value = at + 1
      } else {
        pruneBelow(at)
        levelPickerOpen.value = false
      }
    } else {
      pruneBelow(at)
      levelPickerOpen.value = false
    }
    form.regionNames = regionText.value
  }

  function retryLevel(): Promise<void> {
    const level = currentLevel.value
    if (level?.parentId) return loadLevel(activeLevel.value, level.parentId, [], [], latest)
    return buildLevels()
  }

  // ---- country ---------------------------------------------------------------------

  function loadCountries(): Promise<void> {
    countriesOnce ??= fetchCountryList().then(
      (answer) => {
        countries.value = mergeCountries(answer)
      },
      () => {
        countries.value = []
      },
    )
    return countriesOnce
  }

  function syncCountry(isNew: boolean): void {
    const wanted = upper(form.countryCode) || 'CN'
    let entry = countries.value.find((c) => c.code === wanted)
    let substituted = false
    if (!entry && isNew && countries.value.length) {
      entry = countries.value[0]
      substituted = true
    }
    if (entry && substituted) {
      form.countryCode = entry.code
      form.mobileAreaCode = entry.mobileAreaCode
    }
    if (entry && !text(form.mobileAreaCode).trim()) form.mobileAreaCode = entry.mobileAreaCode
    countryLabel.value = entry?.labelName || translate(findAddressFormat(form.countryCode).name)
    if (!entry) toastText(translate('该国家或地区暂不支持添加地址'))
  }

  function openCountryPicker(): void {
    if (!loading.value) countryPickerOpen.value = true
  }

  function changeCountry(entry: CountryEntry | undefined): void {
    countryPickerOpen.value = false
    if (!entry) return
    form.countryCode = entry.code
    form.mobileAreaCode = entry.mobileAreaCode
    countryLabel.value = entry.labelName
    form.regionIds = []
    form.regionNames = ''
    Object.assign(parts, emptyParts())
    void buildLevels()
  }

  function setDialCode(code: unknown): void {
    form.mobileAreaCode = digits(code)
  }

  // ---- tags --------------------------------------------------------------------

  function loadTags(): void {
    fetchAddressTags().then(
      (answer) => {
        if (Array.isArray(answer) && answer.length) tags.value = answer.map(text)
      },
      () => undefined,
    )
  }

  function tapTag(tag: string): void {
    customTag.value = false
    customText.value = ''
    form.addressTag = form.addressTag === tag ? '' : tag
  }

  function tapCustomTag(): void {
    customTag.value = true
    form.addressTag = customText.value
  }

  function setCustomText(value: string): void {
    customText.value = value
    form.addressTag = value
  }

  // ---- loading -------------------------------------------------------------------

  async function loadForEdit(): Promise<void> {
    const answer: unknown = await fetchAddressDetail({ id: editId.value })
    if (!isRecord(answer)) return
    Object.assign(form, answer)
    for (const key of ['consignee', 'mobile', 'countryCode', 'telephone', 'email', 'addressTag'] as const) form[key] = text(answer[key])
    form.postcode = filled(answer.postcode)
    const names = Array.isArray(answer.regionNames) ? answer.regionNames.map(text) : []
    form.regionNames = names.join(' ')
    const data = isRecord(answer.addressData) ? answer.addressData : {}
    form.mobileAreaCode = digits(answer.mobileAreaCode) || digits(data.mobileAreaCode) || ''
    const ids = Array.isArray(answer.regionIds) ? answer.regionIds : []
    form.regionIds = ids.map(Number)
    for (const key of ADDRESS_PART_KEYS) parts[key] = filled(data[addressDataKey(key)]) || filled(answer[key]) || ''
    currentCountry.value.regionFields.forEach((spec, i) => {
      parts[spec.key] = names[i] || parts[spec.key]
    })
    parts.postcode = normalizePostcode(form.countryCode, filled(data.postcode) || filled(answer.postcode))
    if (!parts.address) parts.address = text(answer.address)
    if (!parts.addressLine1 && upper(form.countryCode) !== 'CN') parts.addressLine1 = text(answer.address)
    syncCountry(false)
    await buildLevels(ids.map(text), names)
    defaultOn.value = Number(answer.isDefault) === 1
    if (form.addressTag && !tags.value.includes(form.addressTag)) {
      customTag.value = true
      customText.value = form.addressTag
    }
  }

  async function init(query: AddressFormQuery): Promise<void> {
    loadTags()
    editId.value = text(query.id)
    firstAddress.value = text(query.isSelected) === '1'
    fromCheckout.value = query.type === 'check'
    try {
      await loadCountries()
      if (editId.value) {
        await loadForEdit()
      } else {
        syncCountry(true)
        await buildLevels()
      }
    } catch {
      // the form keeps what it got so far
    } finally {
      loading.value = false
    }
  }

  // ---- validation ----------------------------------------------------------------

  function regionError(): string {
    if (!regionText.value) return '请选择所在地区'
    const open = levels.value.some(
      (level) =>
        level.required &&
        (level.mode === 'pending' || level.mode === 'loading' || level.mode === 'error' || (level.mode === 'select' && !level.selectedId)),
    )
    if (open || (!form.regionIds.length && !form.regionNames.trim())) return '请选择所在地区'
    if (isNorthAmerica.value && !stateChosen.value) return '请选择州或省'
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
        const message = postcodeError(currentCountry.value.code, parts.postcode)
        return message ? translate(message) : ''
      }
      default: {
        const spec =
          currentCountry.value.fields.find((f) => f.key === key) ?? typedLevels.value.find((level) => level.key === key)
        return spec?.required && !parts[key].trim() ? translate(spec.placeholder) : ''
      }
    }
  }

  /** The fields the form shows now, in screen order. */
  const shownFields = computed<FormFieldKey[]>(() => [
    'consignee',
    'mobile',
    ...(showRegionField.value ? (['region'] as const) : []),
    ...typedLevels.value.map((level) => level.key),
    ...currentCountry.value.fields.map((f) => f.key),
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

  function saveRecord(): AddressSaveRecord {
    const country = currentCountry.value
    const regionIds = isNorthAmerica.value
      ? levels.value.filter((level) => level.mode === 'select' && level.selectedId).map((level) => Number(level.selectedId))
      : [...form.regionIds]
    const record: AddressSaveRecord = {
      consignee: form.consignee.trim(),
      mobile: formatInternationalMobile(form.countryCode, form.mobile, form.mobileAreaCode),
      mobileAreaCode: text(form.mobileAreaCode) || country.mobileAreaCode || country.dialCode,
      countryCode: country.code,
      regionIds,
      regionNames: country.regionFields.map((spec) => parts[spec.key].trim()).filter(Boolean),
      address: mainAddressLine(country.code, parts),
      postcode: normalizePostcode(country.code, parts.postcode),
      addressTag: form.addressTag,
      isDefault: defaultOn.value ? 1 : 0,
      addressData: buildAddressData(country.code, parts),
    }
    if (country.code === 'CN') {
      record.telephone = form.telephone
      record.email = form.email
    }
    if (!editId.value && firstAddress.value) record.isSelected = 1
    return record
  }

  /** Back to the page below after the success toast, telling it what changed. */
  const backAndAnnounce = (event: string) => () => navigateBack().then(() => $emit(event))

  /** `validate` runs the form's rules and tells whether all pass. */
  const saver = useSubmit(
    async (validate: () => Promise<boolean>) => {
      if (loading.value) return
      if (!countries.value.some((c) => c.code === upper(form.countryCode))) {
        toastText(translate('该国家或地区暂不支持添加地址'))
        return
      }
      if (isNorthAmerica.value && !stateChosen.value) {
        toastText(translate('请选择州或省，加载失败时请重试'))
        return
      }
      parts.postcode = normalizePostcode(form.countryCode, parts.postcode)
      if (customTag.value) form.addressTag = customText.value
      if (!(await validate())) return
      const record = saveRecord()
      if (editId.value) await updateAddress({ id: editId.value, addressId: editId.value, ...record })
      else await createAddress(record)
      toastText(translate(editId.value ? '编辑地址成功' : '添加地址成功'), 1000)
      saver.leaveAfter(1000, backAndAnnounce(editId.value && fromCheckout.value ? 'refreshAddress' : 'refreshData'))
    },
    { toastDuration: 1000 },
  )

  const remover = useSubmit(async () => {
    if (!editId.value || !(await confirmDelete())) return
    await deleteAddress({ id: editId.value })
    toastText(translate('删除成功'), 1000)
    remover.leaveAfter(1000, backAndAnnounce(fromCheckout.value ? 'refreshAddress' : 'refreshData'))
  })

  return {
    form,
    parts,
    levels,
    activeLevel,
    countries,
    countryLabel,
    tags,
    customTag,
    customText,
    defaultOn,
    editId,
    firstAddress,
    fromCheckout,
    countryPickerOpen,
    levelPickerOpen,
    saving: saver.busy,
    loading,
    currentCountry,
    isNorthAmerica,
    regionText,
    showRegionField,
    regionRequired,
    typedLevels,
    stateChosen,
    regionTabs,
    currentLevel,
    shownFields,
    init,
    buildLevels,
    openLevelPicker,
    closeLevelPicker,
    tapTab,
    chooseOption,
    retryLevel,
    openCountryPicker,
    changeCountry,
    setDialCode,
    tapTag,
    tapCustomTag,
    setCustomText,
    fieldError,
    formErrors,
    saveRecord,
    save: saver.run,
    remove: remover.run,
  }
}

export type AddressForm = ReturnType<typeof useAddressForm>
