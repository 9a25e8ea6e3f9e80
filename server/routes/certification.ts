import { randomBytes } from 'node:crypto'
import { uploadBodyLimit, type ApiContext, type ApiRegistry } from '../api'
import type { ScenarioState } from '../fixtures/index.ts'

// Certificate pictures (identity documents, licences) are personal data: they are
// kept apart from the public uploads, never logged, and shown only through preview
// addresses that are opaque, short-lived and issued to the picture's owner.

export type CertificationFile = ScenarioState['companyCertification']['files'][number]

const SCENES = new Set(['MERCHANT_ENTRY', 'USER_COMPANY'])
const PURPOSES = new Set(['FRONT_PHOTO', 'BACK_PHOTO', 'SUPPLEMENTARY_INFORMATION', 'BUSINESS_LICENSE', 'ACCOUNT_OPENING_PERMIT'])
const MULTI_PICTURE = new Set(['SUPPLEMENTARY_INFORMATION'])
const MiB = 1024 * 1024

/** How many pictures a field of this purpose takes. */
export const certificationCount = (purpose: string) => (MULTI_PICTURE.has(purpose) ? 20 : 1)
const sizeLimit = (purpose: string) => (purpose === 'BUSINESS_LICENSE' ? 5 : 10) * MiB

interface Content {
  bytes: Uint8Array<ArrayBuffer>
  type: string
}

// The uploaded bytes, by file id (random, so scenarios never meet); the oldest go first past the limits.
const MAX_FILES = 300
const MAX_BYTES = 150 * MiB
const contents = new Map<string, Content>()
let contentBytes = 0

function keep(fileId: string, content: Content): void {
  for (const [id, old] of contents) {
    if (contentBytes + content.bytes.byteLength <= MAX_BYTES && contents.size < MAX_FILES) break
    contents.delete(id)
    contentBytes -= old.bytes.byteLength
  }
  contents.set(fileId, content)
  contentBytes += content.bytes.byteLength
}

// Preview tokens: random, each naming one picture until it expires.
interface Preview {
  content: () => Content | undefined
  expires: number
}
const previews = new Map<string, Preview>()
const MAX_PREVIEWS = 5000

function prunePreviews(now: number): void {
  for (const [token, preview] of previews) if (preview.expires <= now || previews.size > MAX_PREVIEWS) previews.delete(token)
}

/** The picture's own kind by its first bytes: JPEG or PNG, else null. */
function pictureType(bytes: Uint8Array): string | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg'
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  return png.every((b, i) => bytes[i] === b) ? 'image/png' : null
}

const card = (body: string, width = 640, height = 400) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

// The demo's stored certificates, drawn without any text.
const DRAWINGS: Record<string, string> = {
  idFront: card(
    '<rect width="640" height="400" rx="28" fill="#e9f1fb"/><rect x="24" y="24" width="592" height="352" rx="20" fill="none" stroke="#9bb8dc" stroke-width="4"/>' +
      '<rect x="430" y="90" width="150" height="190" rx="12" fill="#c9d8ec"/><circle cx="505" cy="160" r="38" fill="#8fa9cc"/><path d="M445 270 q60 -80 120 0 z" fill="#8fa9cc"/>' +
      [90, 140, 190, 240].map((y, i) => `<rect x="64" y="${y}" width="${300 - i * 30}" height="18" rx="9" fill="#a9bfdd"/>`).join('') +
      '<rect x="64" y="310" width="500" height="22" rx="11" fill="#7f9cc4"/>',
  ),
  idBack: card(
    '<rect width="640" height="400" rx="28" fill="#edf5ee"/><circle cx="130" cy="130" r="70" fill="none" stroke="#c23b3b" stroke-width="10"/><path d="M130 85 l14 30 32 4 -24 22 6 32 -28 -16 -28 16 6 -32 -24 -22 32 -4 z" fill="#c23b3b"/>' +
      [250, 300].map((y) => `<rect x="64" y="${y}" width="512" height="20" rx="10" fill="#a8c7ab"/>`).join(''),
  ),
  licence: card(
    '<rect width="480" height="640" fill="#fbf6ea"/><rect x="20" y="20" width="440" height="600" fill="none" stroke="#c8a45a" stroke-width="6"/><circle cx="240" cy="110" r="46" fill="#d84a3a"/>' +
      [210, 260, 310, 360, 410].map((y) => `<rect x="70" y="${y}" width="340" height="18" rx="9" fill="#d9c9a3"/>`).join('') +
      '<circle cx="360" cy="520" r="58" fill="none" stroke="#d84a3a" stroke-width="8"/>',
    480,
    640,
  ),
  paper: card(
    '<rect width="480" height="640" fill="#ffffff"/><rect x="20" y="20" width="440" height="600" fill="none" stroke="#cfd4dc" stroke-width="4"/>' +
      [100, 150, 200, 250, 300, 350, 400, 450].map((y, i) => `<rect x="60" y="${y}" width="${360 - (i % 3) * 40}" height="14" rx="7" fill="#dde2ea"/>`).join(''),
    480,
    640,
  ),
}

function contentOf(file: CertificationFile): () => Content | undefined {
  const drawing = 'drawing' in file && typeof file.drawing === 'string' ? DRAWINGS[file.drawing] : undefined
  if (drawing) {
    const bytes = new TextEncoder().encode(drawing) as Uint8Array<ArrayBuffer>
    return () => ({ bytes, type: 'image/svg+xml' })
  }
  return () => contents.get(file.fileId)
}

/** A fresh preview address of one stored picture, valid for the fixture's minutes. */
export function previewAddress(ctx: ApiContext, file: CertificationFile): string {
  const now = Date.now()
  prunePreviews(now)
  const token = randomBytes(18).toString('base64url')
  previews.set(token, { content: contentOf(file), expires: now + ctx.state.companyCertification.previewSeconds * 1000 })
  return ctx.absoluteUrl(`/certification-preview/${token}`)
}

/** The signed-in user's stored picture of that id, or undefined. */
export function ownFile(ctx: ApiContext, fileId: unknown): CertificationFile | undefined {
  if (typeof fileId !== 'string' || !ctx.user) return undefined
  const userId = ctx.user.userId
  return ctx.state.companyCertification.files.find((f) => f.fileId === fileId && f.userId === userId)
}

/** Serves a preview address: the picture while the token holds, 404 after. */
export function servePreview(token: string): Response {
  const preview = previews.get(token)
  const content = preview && preview.expires > Date.now() ? preview.content() : undefined
  if (!content) return new Response('Not found', { status: 404, headers: { 'Cache-Control': 'no-store' } })
  return new Response(content.bytes, {
    headers: {
      'Content-Type': content.type,
      'Content-Disposition': 'inline',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
      'Cache-Control': 'private, no-store',
      'Referrer-Policy': 'no-referrer',
    },
  })
}

async function upload(ctx: ApiContext) {
  const file = ctx.input.file
  const scene = String(ctx.input.scene ?? '')
  const purpose = String(ctx.input.purpose ?? '')
  if (!(file instanceof File)) return ctx.fail(400, '请选择文件')
  if (!SCENES.has(scene) || !PURPOSES.has(purpose)) return ctx.fail(400, '证件类型不正确')
  if (file.size <= 0 || file.size > sizeLimit(purpose)) return ctx.fail(400, '证件图片大小不符合要求')
  const bytes = new Uint8Array(await file.arrayBuffer())
  const type = pictureType(bytes)
  if (!type) return ctx.fail(400, '认证图片仅支持 JPEG/PNG 格式')
  const fileId = randomBytes(12).toString('hex')
  keep(fileId, { bytes, type })
  const record: CertificationFile = { fileId, userId: ctx.user!.userId, scene, purpose, picName: file.name.slice(-120), drawing: '' }
  ctx.state.companyCertification.files.push(record)
  return ctx.ok({ fileId, previewUrl: previewAddress(ctx, record) })
}

/** The multipart upload of certificate pictures and their fresh preview addresses. */
export function registerCertification(api: ApiRegistry): void {
  api.post('file/certification/upload', { auth: 'user', maxBodyBytes: uploadBodyLimit(10) }, upload)
  // Ids that are not the user's are left out of the answer, as if unknown.
  api.post('file/certification/previewUrl', { auth: 'user' }, (ctx) => {
    const ids = ctx.input.fileIds
    if (!Array.isArray(ids) || ids.length > 30) return ctx.fail(400, '请求格式错误')
    const answer: Array<{ fileId: string; previewUrl: string }> = []
    for (const id of ids) {
      const file = ownFile(ctx, id)
      if (file) answer.push({ fileId: file.fileId, previewUrl: previewAddress(ctx, file) })
    }
    return ctx.ok(answer)
  })
}
