/*
 * Serves a member's company certification: sending an application, reading the newest one's status
 * and reading one in full. Sending checks every listed picture reference against the user's own
 * files before a record enters the scenario's shared state. Both reads go through the same owner
 * filter, and the detail turns stored references into addresses at answer time. New records are
 * appended, so the last one of a user is the newest.
 */
import type { ApiContext, ApiRegistry } from '../api'
import type { ScenarioState } from '../fixtures/index.ts'
import { localDateTime } from '../localTime'
import { certificationCount, ownFile, previewAddress } from './certification'

// Company certification: the member's applications, each kept with file references
// only; the detail gives each picture a fresh preview address.

type Application = ScenarioState['companyCertification']['applications'][number]

/**
 * Pairs a field of `companyData` with the purpose that sets its picture limit. Reading and writing
 * both loop over this list, so a field missing here would be stored unchecked and answered without
 * addresses.
 */
const PICTURE_FIELDS = [
  ['frontOfPhoto', 'FRONT_PHOTO'],
  ['backOfPhoto', 'BACK_PHOTO'],
  ['supplementaryInformation', 'SUPPLEMENTARY_INFORMATION'],
  ['businessLicenseImg', 'BUSINESS_LICENSE'],
] as const

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * Keeps the store's order, which `at(-1)` relies on. The `!` holds because the routes are
 * registered with `auth: 'user'`.
 */
function ownApplications(ctx: ApiContext): Application[] {
  const userId = ctx.user!.userId
  return ctx.state.companyCertification.applications.filter((a) => a.userId === userId)
}

function withPreviews(ctx: ApiContext, application: Application) {
  // A copy, so the addresses set below never reach the stored application.
  const companyData: Record<string, unknown> = { ...application.companyData }
  for (const [field] of PICTURE_FIELDS) {
    const refs = companyData[field]
    if (!Array.isArray(refs)) continue
    companyData[field] = refs.map((ref: { fileId: string; picName?: string }) => {
      const file = ownFile(ctx, ref.fileId)
      // A file that is no longer found keeps its entry, with an empty address.
      const picUrl = file ? previewAddress(ctx, file) : ''
      return { fileId: ref.fileId, picName: ref.picName ?? '', picUrl, picThumb: picUrl }
    })
  }
  // The owner's id is the server's own business.
  const record: Record<string, unknown> = { ...application, companyData }
  delete record.userId
  return record
}

/** The picture fields of a sent application as the user's own file references; null when one is not. */
function readPictures(ctx: ApiContext, data: Record<string, unknown>): Record<string, unknown> | null {
  const out: Record<string, unknown> = {}
  for (const [field, purpose] of PICTURE_FIELDS) {
    const value = data[field]
    // Absence is no error here; `apply` decides which pictures are required.
    if (value === undefined || value === null) continue
    if (!Array.isArray(value) || value.length > certificationCount(purpose)) return null
    const refs = []
    for (const ref of value) {
      if (!isRecord(ref) || !ownFile(ctx, ref.fileId)) return null
      // Copies only these two keys, so an address sent by the client is dropped.
      refs.push(typeof ref.picName === 'string' ? { fileId: ref.fileId as string, picName: ref.picName } : { fileId: ref.fileId as string })
    }
    out[field] = refs
  }
  return out
}

function apply(ctx: ApiContext) {
  const { type, companyData } = ctx.input
  if ((type !== 1 && type !== 2) || !isRecord(companyData)) return ctx.fail(400, '请求格式错误')
  const pictures = readPictures(ctx, companyData)
  if (!pictures) return ctx.fail(400, '请重新上传证件图片')
  const needed = type === 2 ? ['frontOfPhoto', 'backOfPhoto', 'businessLicenseImg'] : ['frontOfPhoto', 'backOfPhoto']
  // An empty array passes `readPictures`, so the length is checked here.
  if (needed.some((field) => !Array.isArray(pictures[field]) || (pictures[field] as unknown[]).length === 0)) return ctx.fail(400, '请上传证件照片')
  if (typeof companyData.corporateName !== 'string' || !companyData.corporateName.trim()) return ctx.fail(400, '请输入姓名!')
  // New records start with status 1, so a second application is refused until that status changes.
  if (ownApplications(ctx).some((a) => a.status === 1)) return ctx.fail(1, '您的申请正在审核中')
  const store = ctx.state.companyCertification
  const application = {
    id: store.nextApplyId++,
    userId: ctx.user!.userId,
    type,
    status: 1,
    addTime: localDateTime(new Date()),
    auditRemark: '',
    companyData: { ...companyData, ...pictures },
  } as Application
  store.applications.push(application)
  return ctx.ok(null, '提交成功')
}

export function registerUserCompany(api: ApiRegistry): void {
  api.get('user/company/myApply', { auth: 'user' }, (ctx) => {
    const latest = ownApplications(ctx).at(-1)
    return ctx.ok(latest ? { id: latest.id, status: latest.status, type: latest.type, addTime: latest.addTime } : {})
  })
  api.get('user/company/detail', { auth: 'user' }, (ctx) => {
    // The query value is text, hence the string comparison. Another member's id gets the same 404
    // as an unknown one.
    const application = ownApplications(ctx).find((a) => String(a.id) === ctx.query.id)
    return application ? ctx.ok(withPreviews(ctx, application)) : ctx.fail(404, '申请不存在')
  })
  api.post('user/company/apply', { auth: 'user' }, apply)
}
