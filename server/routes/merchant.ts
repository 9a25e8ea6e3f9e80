/*
 * Lets a signed-in user read the entry agreement, apply as a merchant and look up the applications
 * made. Applications live in the scenario state, and the caller's newest one decides whether
 * another may be posted. A post passes through refusal and then storedSection, which cuts
 * certificates down to file references. Reading goes the other way: detailOf works on copies and
 * adds preview addresses and region names for the caller. Both directions rely on ownCertificate
 * to tell which files belong to the caller.
 */
import type { ApiContext, ApiRegistry } from '../api'
import type { ScenarioState } from '../fixtures/index.ts'
import { contentLanguageOf, translateText } from '../i18n.ts'
import { localDateTime } from '../localTime.ts'
import { certificationCount, ownFile, previewAddress, type CertificationFile } from './certification'

/**
 * Form data kept mostly as sent, so a field's type must be checked before it is used.
 */
type Section = Record<string, unknown>

/**
 * Status is 1 when filed, 10 once approved, and 20 when the user may apply again. A further
 * top-level field added to a stored application reaches the owner through detailOf unless it is
 * deleted there.
 */
interface StoredApplication {
  merchantApplyId: number
  userId: number
  type: number
  status: number
  addTime: string
  auditRemark: string
  initialUserInfo?: { mobile: string; initialPassword: string }
  baseData: Section
  merchantData: Section
  shopData: Section
  [field: string]: unknown
}

/** The certificate lists of each section, as the forms send them: file references only. */
const CERTIFICATE_FIELDS: Record<'baseData' | 'merchantData', readonly string[]> = {
  baseData: ['frontOfPhoto', 'backOfPhoto', 'supplementaryInformation'],
  merchantData: ['accountOpeningPermit', 'businessLicenseImg'],
}

/**
 * Each field named in CERTIFICATE_FIELDS needs an entry here, since refusal looks up the allowed
 * count through it and assumes that it exists.
 */
const PURPOSES: Record<string, string> = {
  frontOfPhoto: 'FRONT_PHOTO',
  backOfPhoto: 'BACK_PHOTO',
  supplementaryInformation: 'SUPPLEMENTARY_INFORMATION',
  accountOpeningPermit: 'ACCOUNT_OPENING_PERMIT',
  businessLicenseImg: 'BUSINESS_LICENSE',
}

/**
 * Arrays are objects to typeof as well, so they are ruled out separately.
 */
const isRecord = (value: unknown): value is Section => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Returns the array held in the state, not a copy: apply pushes onto it, and a copy would lose the
 * new application.
 */
const applicationsOf = (ctx: ApiContext) => ctx.state.merchant.applications as StoredApplication[]

/** The caller's newest application. */
function latestOf(ctx: ApiContext): StoredApplication | undefined {
  // The filter makes a new array, so the sort below, which works in place, leaves the stored order
  // alone.
  const own = applicationsOf(ctx).filter((a) => a.userId === ctx.user!.userId)
  return own.sort((a, b) => b.merchantApplyId - a.merchantApplyId)[0]
}

type DemoFile = ScenarioState['merchant']['files'][number]

/**
 * The caller's certificate of that id: one uploaded to the certification store, or
 * one of the demo's stored applications, which belongs to whoever owns that application.
 */
function ownCertificate(ctx: ApiContext, fileId: unknown): CertificationFile | undefined {
  // Uploads come first. A demo file's owner is looked up through its application, so moving an
  // application to another user moves its files too. When the application is not found, the owner
  // is undefined and matches nobody.
  const uploaded = ownFile(ctx, fileId)
  if (uploaded) return uploaded
  const demo = (ctx.state.merchant.files as DemoFile[]).find((f) => f.fileId === fileId)
  const owner = demo && applicationsOf(ctx).find((a) => a.merchantApplyId === demo.merchantApplyId)?.userId
  return demo && owner === ctx.user!.userId ? { ...demo, userId: owner } : undefined
}

/** The region path as names, top first, in the caller's language. */
function regionNames(ctx: ApiContext, ids: unknown): string {
  // Anything but a list gives an empty string, and an id without a known region is skipped instead
  // of leaving a gap. Number lets ids sent as strings match as well.
  if (!Array.isArray(ids)) return ''
  const language = contentLanguageOf(ctx.headers['x-locale-code'])
  return ids
    .map((id) => ctx.state.regions.find((r) => r.regionId === Number(id))?.regionName)
    .filter((name): name is string => !!name)
    .map((name) => translateText(name, language, ctx.state.contentTranslations))
    .join(' ')
}

/** A stored section with fresh preview addresses on its certificates. */
function withPreviews(ctx: ApiContext, section: Section, fields: readonly string[]): Section {
  // Works on a copy, so the addresses made for this answer are not written into the stored
  // application.
  const out = structuredClone(section)
  for (const field of fields) {
    if (!Array.isArray(out[field])) continue
    out[field] = (out[field] as Section[]).map((ref) => {
      // Ownership is checked again on reading. A reference whose file is no longer found stays in
      // the list, with empty addresses.
      const file = ownCertificate(ctx, ref.fileId)
      const picUrl = file ? previewAddress(ctx, file) : ''
      return { ...ref, picUrl, picThumb: picUrl }
    })
  }
  return out
}

function detailOf(ctx: ApiContext, stored: StoredApplication): Record<string, unknown> {
  // The clone matters because of the deletes below: on the stored object they would take away the
  // owner, and with it the caller's access.
  const rest: Record<string, unknown> = structuredClone(stored)
  // Whose it is stays on the server; the new account is shown once approved.
  delete rest.userId
  delete rest.initialUserInfo
  const { initialUserInfo } = stored
  // The sections are built afresh from the stored application and replace the plain ones in rest
  // when the answer is put together; shopData goes out as stored.
  const baseData = withPreviews(ctx, stored.baseData, CERTIFICATE_FIELDS.baseData)
  const merchantData = withPreviews(ctx, stored.merchantData, CERTIFICATE_FIELDS.merchantData)
  return {
    ...rest,
    baseData: { ...baseData, licenseAddrProvinceName: regionNames(ctx, baseData.licenseAddrProvince) },
    merchantData: { ...merchantData, businessAddressName: regionNames(ctx, merchantData.businessAddress) },
    ...(stored.status === 10 && initialUserInfo ? { initialUserInfo } : {}),
  }
}

/** Why a posted application cannot be taken, or null. */
function refusal(ctx: ApiContext, input: Section): string | null {
  // Takes 1 and "1" alike; apply converts the type in the same way before storing it.
  const type = Number(input.type)
  if (![1, 2, 3].includes(type)) return '请选择主体类型'
  // Must come before the checks below, which read fields of the sections without testing them
  // again.
  if (!isRecord(input.baseData) || !isRecord(input.merchantData) || !isRecord(input.shopData)) return '申请资料不完整'
  if (typeof input.shopData.shopTitle !== 'string' || !input.shopData.shopTitle.trim()) return '请输入门店名称!'
  for (const [section, fields] of Object.entries(CERTIFICATE_FIELDS)) {
    const record = input[section] as Section
    for (const field of fields) {
      const value = record[field]
      // A list that is left out is accepted; only lists that are present are checked.
      if (value === undefined) continue
      if (!Array.isArray(value)) return '请重新上传证件图片'
      if (value.length > certificationCount(PURPOSES[field]!)) return '证件图片数量超出上限'
      for (const ref of value) {
        // A bare address string, an unknown id and another user's file all get the same answer.
        if (!isRecord(ref) || !ownCertificate(ctx, ref.fileId)) return '请重新上传证件图片'
      }
    }
  }
  return null
}

/** Only the file references of a certificate list are kept. */
function storedSection(section: Section, fields: readonly string[]): Section {
  // The posted input stays unchanged; the i18n entry and extra keys are dropped from the copy.
  const out = structuredClone(section)
  delete out.i18n
  for (const field of fields) {
    if (Array.isArray(out[field])) {
      // { fileId, picName, picUrl } is stored as { fileId, picName }, and as { fileId } alone when
      // there is no name, so no key with an undefined value is left behind.
      out[field] = (out[field] as Section[]).map(({ fileId, picName }) => (picName === undefined ? { fileId } : { fileId, picName }))
    }
  }
  return out
}

/** "merchant/merchant/…": the entry agreement, the caller's applications, and applying. */
export function registerMerchant(api: ApiRegistry): void {
  // The agreement is one HTML text, in the caller's language where it has one.
  api.get('merchant/merchant/applyShopAgreement', { auth: 'user' }, (ctx) => {
    const { content, i18n } = ctx.state.merchant.agreement
    // Chinese is the base text; any other language contentLanguageOf can return needs its entry in
    // i18n, as the lookup has no fallback.
    const language = contentLanguageOf(ctx.headers['x-locale-code'])
    return ctx.ok(language === 'zh' ? content : i18n[language].content)
  })

  api.get('merchant/merchant/myApply', { auth: 'user' }, (ctx) => {
    const latest = latestOf(ctx)
    return ctx.ok(latest ? { merchantApplyId: latest.merchantApplyId, type: latest.type, status: latest.status } : {})
  })

  // Only the caller's own applications: another user's id reads as missing.
  api.get('merchant/merchant/applyDetail', { auth: 'user' }, (ctx) => {
    // A missing or non-numeric id becomes NaN, which equals no application id, and ends in the
    // 404.
    const id = Number(ctx.query.id)
    const stored = applicationsOf(ctx).find((a) => a.merchantApplyId === id && a.userId === ctx.user!.userId)
    if (!stored) return ctx.fail(404, '申请不存在')
    return ctx.ok(detailOf(ctx, stored))
  })

  api.post('merchant/merchant/apply', { auth: 'user' }, (ctx) => {
    const latest = latestOf(ctx)
    // Only a user with no application, or whose newest has status 20, gets past this line.
    if (latest && latest.status !== 20) return ctx.fail(1, latest.status === 10 ? '您已成功入驻' : '入驻申请审核中，请耐心等待')
    const why = refusal(ctx, ctx.input)
    if (why) return ctx.fail(400, why)
    const input = ctx.input as { type: number; baseData: Section; merchantData: Section; shopData: Section }
    // The number is taken after the checks, so a refused post doesn't use one up. Rising ids are
    // also what latestOf goes by.
    const merchantApplyId = ctx.state.merchant.nextApplyId++
    // Owner, status and time are set here, not taken from the input. Posted top-level fields
    // besides the type and the three sections are dropped.
    const application: StoredApplication = {
      merchantApplyId,
      userId: ctx.user!.userId,
      type: Number(input.type),
      status: 1,
      addTime: localDateTime(new Date()),
      auditRemark: '',
      baseData: storedSection(input.baseData, CERTIFICATE_FIELDS.baseData),
      merchantData: storedSection(input.merchantData, CERTIFICATE_FIELDS.merchantData),
      shopData: storedSection(input.shopData, []),
    }
    // Names are worked out from the ids on every answer.
    delete application.baseData.licenseAddrProvinceName
    delete application.merchantData.businessAddressName
    applicationsOf(ctx).push(application)
    return ctx.ok({ merchantApplyId })
  })
}
