// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, callRaw, control, makeApp } from '../test-helpers'

/**
 * The first eight bytes are the full PNG signature, the part pictureType compares. Nothing decodes
 * the picture, so these twelve bytes pass as a PNG.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
/**
 * Its first byte, 0x47, already differs from JPEG's 0xff and PNG's 0x89, so pictureType returns
 * null.
 */
const GIF = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0, 0])

let counter = 0

/**
 * Each call makes its own app and scenario, and the helpers it returns carry that scenario and
 * token. The stored bytes and preview tokens sit in module-level maps of the route, so they are
 * shared by the apps of one process and kept apart only by random ids.
 */
async function signedIn(userId?: number) {
  const app = makeApp()
  const scenario = `certification-${process.pid}-${++counter}`
  // Without a user id the body stays empty and the sign-in chooses the user; tests below rely on
  // that user owning application 1.
  const { body } = await control(app, scenario, 'POST', 'sign-in', userId === undefined ? {} : { userId })
  const options = { scenario, authorization: `Bearer ${body.token as string}` }
  const get = (path: string) => callApi(app, path, options)
  const post = (path: string, json?: unknown) => callApi(app, path, { ...options, json: json ?? {} })
  const upload = (bytes: Uint8Array<ArrayBuffer>, fields: Record<string, string> = {}, name = 'front.png') => {
    const form = new FormData()
    form.append('scene', 'USER_COMPANY')
    form.append('purpose', 'FRONT_PHOTO')
    // form.set replaces the default scene or purpose; append would send a second value under the
    // same name.
    for (const [key, value] of Object.entries(fields)) form.set(key, value)
    // The declared type is image/png even for the GIF, so a refusal must come from the bytes
    // themselves.
    form.append('file', new File([bytes], name, { type: 'image/png' }))
    return callApi(app, 'file/certification/upload', { ...options, clientType: null, form })
  }
  /** A preview address as the browser fetches it: no headers, no cookie. */
  const fetchPreview = (address: string) => app.request(new URL(address).pathname)
  return { app, scenario, get, post, upload, fetchPreview }
}

describe('certificate pictures', () => {
  it('should keep a JPEG or PNG and show it through a preview address only while it holds', async () => {
    const { upload, fetchPreview, app, scenario } = await signedIn(1002)
    const { code, data } = await upload(PNG)
    expect(code).toBe(0)
    const { fileId, previewUrl } = data as { fileId: string; previewUrl: string }
    // The address carries a random token of its own, so it does not give away the file id.
    expect(previewUrl).not.toContain(fileId)
    const shown = await fetchPreview(previewUrl)
    expect([shown.status, shown.headers.get('content-type'), shown.headers.get('cache-control')]).toEqual([200, 'image/png', 'private, no-store'])
    expect(new Uint8Array(await shown.arrayBuffer())).toEqual(PNG)

    // The expiry is fixed when an address is issued, so the change affects only later ones and a
    // second upload is needed. With 0 seconds the expiry equals the moment of issue, and
    // servePreview wants it strictly later than now: the address is dead even within the same
    // millisecond.
    await control(app, scenario, 'PATCH', 'state', { set: { 'companyCertification.previewSeconds': 0 } })
    const late = (await upload(PNG)).data as { previewUrl: string }
    expect((await fetchPreview(late.previewUrl)).status).toBe(404)
    expect((await app.request('/certification-preview/not-a-token')).status).toBe(404)
  })

  // Each row passes the checks that run before the one it aims at. The licence has 5,242,881
  // bytes, one over its own 5 MiB limit though well under the 10 MiB of other purposes. Size is
  // checked before the bytes are read, so it gets the size message although its 0xff filling is no
  // JPEG either.
  it.each([
    ['a GIF', GIF, {}, '认证图片仅支持 JPEG/PNG 格式'],
    ['a licence over 5 MB', new Uint8Array(5 * 1024 * 1024 + 1).fill(0xff), { purpose: 'BUSINESS_LICENSE' }, '证件图片大小不符合要求'],
    ['an unknown purpose', PNG, { purpose: 'AVATAR' }, '证件类型不正确'],
  ])('should refuse %s', async (_, bytes, fields, message) => {
    const { upload } = await signedIn(1002)
    expect(await upload(bytes, fields)).toMatchObject({ code: 400, message })
  })

  it('should refuse a guest and an unsigned upload', async () => {
    const { app } = await signedIn()
    // The form has no scene or purpose, which the upload handler would answer with 400. The 401
    // and 403 therefore show that both calls end before the handler runs.
    const form = new FormData()
    form.append('file', new File([PNG], 'a.png'))
    expect((await callApi(app, 'file/certification/upload', { authorization: 'Bearer ', clientType: null, form })).code).toBe(401)
    expect((await callApi(app, 'file/certification/upload', { secret: null, form })).code).toBe(403)
  })

  it("should renew only the user's own pictures", async () => {
    const other = await signedIn(1001)
    const { post } = await signedIn(1002)
    // Uploaded by user 1001 in that session's own scenario, so its record is not among the files
    // searched below.
    const mine = (await other.upload(PNG)).data as { fileId: string }
    // Ids that ownFile does not find for user 1002 are skipped without an error, so one foreign id
    // does not spoil the answer for the rest.
    const answer = await post('file/certification/previewUrl', { fileIds: ['cf3b9c5d0e6a7201', 'cf7a1e02b9d4f01a', mine.fileId] })
    expect((answer.data as Array<{ fileId: string }>).map((item) => item.fileId)).toEqual(['cf3b9c5d0e6a7201'])
    // One id above the limit of 30. The length is checked before any lookup, so the made-up ids do
    // not matter.
    expect((await post('file/certification/previewUrl', { fileIds: Array.from({ length: 31 }, (_, i) => `f${i}`) })).code).toBe(400)
  })
})

describe('company certification', () => {
  it('should give the certified demo user the approved application with fresh previews', async () => {
    const { get, fetchPreview } = await signedIn()
    const summary = (await get('user/company/myApply')).data as { id: number; status: number }
    expect(summary).toMatchObject({ id: 1, status: 2, type: 2 })
    const detail = (await get(`user/company/detail?id=${summary.id}`)).data as { userId?: number; companyData: { businessLicenseImg: Array<{ fileId: string; picUrl: string }> } }
    // The owner's id must stay out of the answer.
    expect(detail.userId).toBeUndefined()
    const [licence] = detail.companyData.businessLicenseImg
    expect(licence!.fileId).toBe('cf7a1e02b9d4f01c')
    // Uploads are kept only as JPEG or PNG, so an SVG shows that the preview came from the stored
    // drawings.
    expect((await fetchPreview(licence!.picUrl)).headers.get('content-type')).toBe('image/svg+xml')
  })

  it("should keep one member's applications from another", async () => {
    const { get } = await signedIn(1002)
    // A user without an application gets an empty object, not null. Application 1 exists but
    // belongs to someone else, and is answered as if it did not.
    expect((await get('user/company/myApply')).data).toEqual({})
    expect(await get('user/company/detail?id=1')).toMatchObject({ code: 404 })
  })

  it('should file an application of file references, refusing pictures that are not the applicant\'s', async () => {
    const { get, post, upload } = await signedIn(1002)
    // Each call uploads anew, so front and back refer to different file ids.
    const ref = async () => ({ fileId: ((await upload(PNG)).data as { fileId: string }).fileId, picName: 'a.png' })
    const companyData = { corporateName: '王晓东', frontOfPhoto: [await ref()], backOfPhoto: [await ref()], supplementaryInformation: [] }
    // The refused attempt comes first: had it been filed, the valid one after it would be turned
    // away as already under review, as the last step shows.
    expect(await post('user/company/apply', { type: 1, status: 0, companyData: { ...companyData, backOfPhoto: [{ fileId: 'cf7a1e02b9d4f01b' }] } })).toMatchObject({
      code: 400,
      message: '请重新上传证件图片',
    })
    expect((await post('user/company/apply', { type: 1, status: 0, companyData })).code).toBe(0)
    const summary = (await get('user/company/myApply')).data as { id: number; status: number; addTime: string }
    // The application was posted with status 0 but reads back as 1, so the client's value does not
    // decide it.
    expect(summary).toMatchObject({ status: 1, type: 1 })
    const detail = (await get(`user/company/detail?id=${summary.id}`)).data as { companyData: Record<string, unknown> }
    expect(detail.companyData).toMatchObject({ corporateName: '王晓东', frontOfPhoto: [{ fileId: companyData.frontOfPhoto[0]!.fileId, picName: 'a.png' }] })
    expect((await post('user/company/apply', { type: 1, companyData })).message).toBe('您的申请正在审核中')
  })

  it('should leave no Chinese of the demo application in English', async () => {
    const { app, scenario } = await signedIn()
    // signedIn does not hand out its token, so a second sign-in to the same scenario fetches one
    // for the raw call.
    const token = (await control(app, scenario, 'POST', 'sign-in', {})).body.token as string
    const res = await callRaw(app, '/api/user/company/detail?id=1', { scenario, authorization: `Bearer ${token}`, locale: 'en-US' })
    // The whole data object is searched as JSON text, so a Chinese character in any nested field
    // fails the test.
    expect(JSON.stringify(((await res.json()) as { data: unknown }).data)).not.toMatch(/\p{Script=Han}/u)
  })
})
