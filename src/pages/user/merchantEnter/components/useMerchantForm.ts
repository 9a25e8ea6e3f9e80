// What the two merchant application forms share: the sections being filled,
// loading a stored application (its review, or its values to apply again),
// the step buttons and the submit.
import { computed, inject, provide, reactive, ref, shallowRef, watch, type InjectionKey, type Ref } from 'vue'
import { applyMerchant, fetchMerchantApplyDetail, MERCHANT_APPLY_APPROVED, type MerchantApplication } from '@/api/merchant'
import type { ValidityFields } from '@/components/member/validity-block/validity'
import { useLoad } from '@/composables/useLoad'
import { useSubmit } from '@/composables/useSubmit'
import { translate } from '@/locale'
import { toastText } from '@/utils/feedback'
import { isRecord } from '@/utils/guards'
import {
  businessChecks,
  COMPANY_CHECKS,
  enterpriseTypeOf,
  firstFailure,
  initialSections,
  mergeStored,
  normaliseByType,
  PERSON_CHECKS,
  reviewTexts,
  type FieldCheck,
  type MerchantFormKind,
  type MerchantSections,
} from './merchantFormModel'

export interface MerchantFormProps {
  id: number
  isReapply: boolean
  /** The enterprise form's subject type. */
  type?: number
}

export type StepAction = 'prev' | 'next' | 'submit'

/** The fields the single-date picker writes. */
export type DateTarget = 'birthday' | ValidityFields['from']
/** The fields the range picker writes. */
export type RangeTarget = ValidityFields['range']
/** The two region fields: the registered address and the business address. */
export type RegionTarget = 'licence' | 'business'

export interface MerchantFormPickers {
  date: { show: boolean; target: DateTarget }
  range: { show: boolean; target: RangeTarget }
  documentType: boolean
  region: Record<RegionTarget, boolean>
}

export interface MerchantFormOptions {
  kind: MerchantFormKind
  props: MerchantFormProps
  stepTitles: readonly string[]
  /** Whether a certificate upload of the form is running. */
  certificateUploading: Readonly<Ref<boolean>>
  sendRefresh(merchantApplyId: number): void
}

export interface MerchantFormContext {
  kind: MerchantFormKind
  sections: MerchantSections
  type: Readonly<Ref<number>>
  regionNames: { licence: string; business: string }
  pickers: MerchantFormPickers
  /** Opens the single-date picker for a field. */
  openDate(target: DateTarget): void
  /** Opens the range picker for a field. */
  openRange(target: RangeTarget): void
}

const MERCHANT_FORM: InjectionKey<MerchantFormContext> = Symbol('merchantForm')

/** The form a field group stands in. */
export function useMerchantFormContext(): MerchantFormContext {
  const context = inject(MERCHANT_FORM)
  if (!context) throw new Error('a merchant form field group outside its form')
  return context
}

export function useMerchantForm({ kind, props, stepTitles, certificateUploading, sendRefresh }: MerchantFormOptions) {
  const enterprise = kind === 'enterprise'
  const type = computed(() => (enterprise ? enterpriseTypeOf(props.type) : 1))
  const stepCount = stepTitles.length
  const reviewStep = stepCount - 1
  const lastInputStep = stepCount - 2

  const sections = reactive<MerchantSections>(initialSections(kind, type.value))
  const step = ref(1)
  const review = shallowRef<MerchantApplication | null>(null)
  const texts = computed(() => reviewTexts(review.value))
  const regionNames = reactive({ licence: '', business: '' })

  const pickers = reactive<MerchantFormPickers>({
    date: { show: false, target: 'birthday' },
    range: { show: false, target: 'operatingTermTypeDate' },
    documentType: false,
    region: { licence: false, business: false },
  })

  function normalise(): void {
    if (enterprise) normaliseByType(sections, type.value as 2 | 3)
  }
  normalise()
  if (enterprise) watch(type, normalise)

  const detail = useLoad(async (id: number) => {
    const stored = await fetchMerchantApplyDetail(id)
    if (!isRecord(stored)) throw new Error()
    review.value = stored
    if (props.isReapply) {
      const base = isRecord(stored.baseData) ? stored.baseData : {}
      const merchant = isRecord(stored.merchantData) ? stored.merchantData : {}
      regionNames.business = String(merchant.businessAddressName ?? '')
      if (enterprise) regionNames.licence = String(base.licenseAddrProvinceName ?? '')
      mergeStored(sections, stored)
      step.value = 1
    } else {
      step.value = Number(stored.status) === MERCHANT_APPLY_APPROVED ? stepCount : reviewStep
    }
    if (!enterprise) sections.baseData.type = 1
    normalise()
  })
  // The form waits for a stored application before it draws anything.
  const loading = computed(() => props.id > 0 && !detail.loaded.value)

  watch(
    () => props.id,
    (id) => {
      if (id > 0) void detail.run(id)
    },
    { immediate: true },
  )

  function checksOf(current: number): readonly FieldCheck[] {
    if (enterprise) return current === 1 ? COMPANY_CHECKS : current === 2 ? PERSON_CHECKS : businessChecks(kind, type.value)
    return current === 1 ? PERSON_CHECKS : businessChecks(kind, type.value)
  }

  async function submit(): Promise<void> {
    if (certificateUploading.value) {
      toastText(translate(enterprise ? '正在上传...' : '请等待证件上传完成'))
      return
    }
    normalise()
    // A plain copy of the reactive sections: what is sent can no longer change under the request.
    const copy = JSON.parse(JSON.stringify({ baseData: { ...sections.baseData, type: type.value }, merchantData: sections.merchantData, shopData: sections.shopData })) as MerchantSections
    const answer = await applyMerchant({ shopTitle: sections.shopData.shopTitle, type: type.value, ...copy })
    toastText(translate('提交成功'))
    sendRefresh(Number(answer?.merchantApplyId))
  }

  // One action at a time: a double tap neither skips a step nor posts twice.
  const { run: stepAction, busy } = useSubmit(async (action: StepAction) => {
    if (action === 'prev') {
      step.value = Math.max(1, step.value - 1)
      return
    }
    const checked = step.value
    const failure = firstFailure(checksOf(checked), sections)
    if (failure) {
      toastText(translate(failure))
      return
    }
    if (action === 'next') {
      if (step.value === checked) step.value = checked + 1
      return
    }
    await submit()
  })

  function openDate(target: DateTarget): void {
    pickers.date.target = target
    pickers.date.show = true
  }
  function openRange(target: RangeTarget): void {
    pickers.range.target = target
    pickers.range.show = true
  }

  const context: MerchantFormContext = { kind, sections, type, regionNames, pickers, openDate, openRange }
  provide(MERCHANT_FORM, context)

  return {
    sections,
    pickers,
    step,
    busy,
    review,
    texts,
    regionNames,
    loading,
    detailFailure: detail.failure,
    retryDetail: detail.retry,
    type,
    stepCount,
    reviewStep,
    lastInputStep,
    stepAction,
  }
}

/** A field's label as the forms draw it: the name and its colon. */
export function labelOf(key: string): string {
  return translate('{0}：', [translate(key)])
}
