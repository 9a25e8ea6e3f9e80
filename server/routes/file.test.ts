// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, control, makeApp } from '../test-helpers'

let counter = 0
/**
 * The process id and the counter make a name no other test of the run uses, so signing in or
 * uploading in one test leaves the others' state alone.
 */
const freshScenario = () => `file-${process.pid}-${++counter}`

/**
 * Signs in through the control channel with an empty body, so no particular user is named, and
 * returns the bare token; each test puts its own prefix before it.
 */
async function signIn(app: ReturnType<typeof makeApp>, scenario: string): Promise<string> {
  const { body } = await control(app, scenario, 'POST', 'sign-in', {})
  return String(body.token)
}

function form(name: string, type: string): FormData {
  const data = new FormData()
  // The media uploader sends the chosen file's record under the same field name first.
  data.append('file', JSON.stringify({ tempFilePath: 'blob:x' }))
  // The real file comes second under the same name, so the upload has to pass over the text entry
  // before it. The name given here returns in the answers, as `picName` or at the end of
  // `videoUrl`.
  data.append('file', new File(['bytes'], name, { type }))
  return data
}

describe('recommendation ids', () => {
  it('should answer the recommended ids as a comma text, to guests too', async () => {
    const answer = await callApi(makeApp(), 'common/recommend/getProductIds?page=1&size=10', { authorization: 'Bearer null' })
    expect(answer.code).toBe(0)
    // Takes two ids or more: "101,103" matches, while "101" alone or a trailing comma does not.
    expect(answer.data).toMatch(/^\d+(,\d+)+$/)
  })
})

describe('uploads of the three uploaders', () => {
  // Each row holds the words for the title, a function that builds the header from the token, and
  // the client type.
  it.each([
    ['the bare token with a client type', (t: string) => t, 'app'],
    ['"Bearer " and the token without a client type', (t: string) => `Bearer ${t}`, null],
  ])('should take a picture sent with %s', async (_, authorization, clientType) => {
    const app = makeApp()
    const scenario = freshScenario()
    const token = await signIn(app, scenario)
    const answer = await callApi(app, 'user/user/uploadImg', {
      scenario,
      authorization: authorization(token),
      clientType,
      form: form('a.png', 'image/png'),
    })
    expect(answer).toMatchObject({ code: 0, data: { picName: 'a.png', picThumb: expect.stringContaining('/uploads/') } })
  })

  it('should answer a video upload with its address and an empty cover', async () => {
    const app = makeApp()
    const scenario = freshScenario()
    const token = await signIn(app, scenario)
    const answer = await callApi(app, 'user/user/uploadVideo', {
      scenario,
      authorization: `Bearer ${token}`,
      clientType: null,
      form: form('clip.mp4', 'video/mp4'),
    })
    expect(answer.code).toBe(0)
    expect(answer.data).toEqual({ videoUrl: expect.stringMatching(/\/uploads\/[0-9a-f]+\/clip\.mp4$/), videoCover: '' })
  })

  // `%j` prints the header as JSON, which keeps the empty string visible in the test title. The
  // form holds a proper picture, so the missing token is what the 401 is about.
  it.each(['', 'Bearer '])('should answer 401 to the no-token form %j', async (authorization) => {
    const answer = await callApi(makeApp(), 'user/user/uploadImg', { authorization, clientType: null, form: form('a.png', 'image/png') })
    expect(answer.code).toBe(401)
  })
})
