// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Envelope } from '../api'
import { aesDecrypt, aesEncrypt, makeSecret } from '../crypto'
import { control, keys, makeApp } from '../test-helpers'

type App = ReturnType<typeof makeApp>

/** An API call as the app makes it, with headers of the test's own. */
async function callApi(app: App, path: string, options: { scenario: string; json?: unknown; csrf?: string }): Promise<Envelope> {
  const headers: Record<string, string> = {
    Cookie: `scenario=${options.scenario}`,
    Secret: makeSecret(keys.requestSecretKey),
    'X-Client-Type': 'app',
    Authorization: 'Bearer null',
  }
  if (options.csrf !== undefined) headers['X-CSRF-Token'] = options.csrf
  let body: string | undefined
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(options.json)
  }
  const res = await app.request(`/api/${path}`, { method: body ? 'POST' : 'GET', headers, body })
  return (await res.json()) as Envelope
}

let counter = 0
const freshScenario = () => `auth-${process.pid}-${++counter}`

const GAP_X = 120

interface Challenge {
  originalImageBase64: string
  jigsawImageBase64: string
  token: string
  secretKey?: string
}

async function setup(overrides: Record<string, unknown> = {}) {
  const app = makeApp()
  const scenario = freshScenario()
  await control(app, scenario, 'PATCH', 'state', { set: { 'auth.captcha.gapX': GAP_X, ...overrides } })
  const post = (path: string, json: unknown) => callApi(app, path, { scenario, json })
  return { app, scenario, post, get: (path: string) => callApi(app, path, { scenario }) }
}

type Env = Awaited<ReturnType<typeof setup>>

/** Answers a fresh challenge at `x` as the app does; gives the pass token when accepted. */
async function passCaptcha(env: Env, x = GAP_X): Promise<{ code: number; verifyToken: string }> {
  const challenge = (await env.post('common/verification/captcha', { captchaType: 'blockPuzzle' })).data as Challenge
  const json = JSON.stringify({ x, y: 5 })
  const key = challenge.secretKey
  const pointJson = key ? aesEncrypt(json, key) : json
  const res = await env.post('common/verification/check', { captchaType: 'blockPuzzle', pointJson, token: challenge.token })
  const plain = `${challenge.token}---${json}`
  return { code: res.code, verifyToken: key ? aesEncrypt(plain, key) : plain }
}

async function signInWith(env: Env, body: Record<string, unknown>, csrf?: string) {
  const token = csrf ?? ((await env.get('common/csrf/create')).data as string)
  return callApi(env.app, 'user/login/signin', { scenario: env.scenario, json: body, csrf: token })
}

const passwordSignIn = (username: string, password: string, verifyToken = '') => ({
  loginType: 'password',
  username,
  password,
  mobile: '',
  mobileCode: '',
  verifyToken,
})

async function sendCode(env: Env, path: string, target: Record<string, string>, event = 'login') {
  const { verifyToken } = await passCaptcha(env)
  return env.post(path, { email: '', ...target, verifyToken, event })
}

describe('sign-in endpoints', () => {
  it('should sign in only with a CSRF token issued for this attempt when the password is right', async () => {
    const env = await setup()
    const body = passwordSignIn('demo', 'abc123')
    expect((await signInWith(env, body, '')).code).toBe(403)
    expect((await signInWith(env, body, 'made-up')).code).toBe(403)
    const token = (await env.get('common/csrf/create')).data as string
    const first = await signInWith(env, body, token)
    expect(first.code).toBe(0)
    expect((first.data as { token: string }).token).toMatch(/^demo-/)
    // Spent by the first attempt.
    expect((await signInWith(env, body, token)).code).toBe(403)
  })

  it('should accept the account as username, mobile (with or without dial code) or e-mail', async () => {
    const env = await setup()
    for (const account of ['demo', '13800138000', '8613800138000', 'DEMO@example.com']) {
      expect((await signInWith(env, passwordSignIn(account, 'abc123'))).code, account).toBe(0)
    }
    expect((await signInWith(env, passwordSignIn('demo', 'wrong1'))).code).toBe(400)
  })

  it('should ask for the captcha after three wrong passwords and let a real pass token through', async () => {
    const env = await setup()
    for (let i = 0; i < 3; i++) expect((await signInWith(env, passwordSignIn('demo', 'wrong1'))).code).toBe(400)
    expect((await signInWith(env, passwordSignIn('demo', 'abc123'))).code).toBe(1002)
    expect((await signInWith(env, passwordSignIn('demo', 'abc123', 'forged'))).code).toBe(1002)
    const { verifyToken } = await passCaptcha(env)
    expect((await signInWith(env, passwordSignIn('demo', 'abc123', verifyToken))).code).toBe(0)
    // A pass token is good for one use.
    expect((await signInWith(env, passwordSignIn('demo', 'abc123', verifyToken))).code).toBe(1002)
  })

  it('should sign in by code only with the code sent to that number, and create an account for a new number', async () => {
    const env = await setup()
    const codeSignIn = (mobile: string, mobileCode: string) =>
      signInWith(env, { loginType: 'mobile', username: '', mobile, mobileCode, verifyToken: '' })
    expect((await codeSignIn('8613900001111', '123456')).code).toBe(400)
    expect((await sendCode(env, 'user/login/sendMobileCode', { mobile: '8613900001111' })).code).toBe(0)
    expect((await codeSignIn('8613900001111', '654321')).code).toBe(400)
    expect((await codeSignIn('8613900001111', '123456')).code).toBe(0)
    const users = (await control(env.app, env.scenario, 'GET', 'state?path=users')).body.value as Array<{ mobile: string }>
    expect(users.map((u) => u.mobile)).toContain('8613900001111')
  })

  it('should refuse a code send without a fresh captcha pass', async () => {
    const env = await setup()
    const { verifyToken } = await passCaptcha(env)
    const body = { mobile: '8613800138000', email: '', verifyToken, event: 'login' }
    expect((await env.post('user/login/sendMobileCode', body)).code).toBe(0)
    expect((await env.post('user/login/sendMobileCode', body)).code).toBe(400)
    expect((await env.post('user/login/sendMobileCode', { ...body, verifyToken: '' })).code).toBe(400)
  })
})

describe('block-puzzle captcha', () => {
  it('should hand out two PNG pictures, a token and a key of its own', async () => {
    const env = await setup()
    const challenge = (await env.post('common/verification/captcha', { captchaType: 'blockPuzzle' })).data as Challenge
    for (const picture of [challenge.originalImageBase64, challenge.jigsawImageBase64]) {
      const bytes = Buffer.from(picture, 'base64')
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG')
    }
    const background = Buffer.from(challenge.originalImageBase64, 'base64')
    expect([background.readUInt32BE(16), background.readUInt32BE(20)]).toEqual([310, 155])
    expect(Buffer.byteLength(challenge.secretKey ?? '', 'utf8')).toBe(16)
  })

  it.each([
    [GAP_X, 0],
    [GAP_X + 5, 0],
    [GAP_X - 4.8, 0],
    [GAP_X + 5.5, 6111],
    [GAP_X - 30, 6111],
    [0, 6111],
  ])('should answer %d with code %d', async (x, code) => {
    const env = await setup()
    expect((await passCaptcha(env, x)).code).toBe(code)
  })

  it('should take each challenge once', async () => {
    const env = await setup()
    const challenge = (await env.post('common/verification/captcha', { captchaType: 'blockPuzzle' })).data as Challenge
    const pointJson = aesEncrypt(JSON.stringify({ x: 0, y: 5 }), challenge.secretKey!)
    const check = () => env.post('common/verification/check', { captchaType: 'blockPuzzle', pointJson, token: challenge.token })
    expect((await check()).code).toBe(6111)
    expect((await check()).code).toBe(6110)
  })

  it('should read a plain answer when the challenge comes without a key', async () => {
    const env = await setup({ 'auth.captcha.withSecretKey': false })
    const challenge = (await env.post('common/verification/captcha', { captchaType: 'blockPuzzle' })).data as Challenge
    expect(challenge.secretKey).toBeUndefined()
    const { code, verifyToken } = await passCaptcha(env)
    expect(code).toBe(0)
    expect(verifyToken).toMatch(/---\{"x":120,"y":5\}$/)
    expect((await env.post('user/login/sendMobileCode', { mobile: '8613800138000', email: '', verifyToken, event: 'login' })).code).toBe(0)
  })

  it('should decrypt the pass token to the challenge token and the answer', async () => {
    const env = await setup()
    const challenge = (await env.post('common/verification/captcha', { captchaType: 'blockPuzzle' })).data as Challenge
    const json = JSON.stringify({ x: GAP_X, y: 5 })
    await env.post('common/verification/check', {
      captchaType: 'blockPuzzle',
      pointJson: aesEncrypt(json, challenge.secretKey!),
      token: challenge.token,
    })
    const verifyToken = aesEncrypt(`${challenge.token}---${json}`, challenge.secretKey!)
    expect(aesDecrypt(verifyToken, challenge.secretKey!)).toBe(`${challenge.token}---${json}`)
    expect((await env.post('user/login/sendEmailCode', { email: 'a@b.cn', verifyToken, event: 'login' })).code).toBe(0)
  })
})

describe('registration and password reset', () => {
  it('should register by mobile with the code sent and keep the referral', async () => {
    const env = await setup()
    const body = { mobile: '8613911112222', mobileCode: '123456', password: 'abc123', registType: '', email: '', emailCode: '', salesmanId: '77' }
    expect((await env.post('user/regist/registAct', body)).code).toBe(400)
    await sendCode(env, 'user/login/sendMobileCode', { mobile: '8613911112222' })
    expect((await env.post('user/regist/registAct', { ...body, password: '123456' })).code).toBe(400)
    expect((await env.post('user/regist/registAct', body)).code).toBe(0)
    const users = (await control(env.app, env.scenario, 'GET', 'state?path=users')).body.value as Array<Record<string, unknown>>
    expect(users.at(-1)).toMatchObject({ mobile: '8613911112222', referrerId: '77' })
    expect((await signInWith(env, passwordSignIn('8613911112222', 'abc123'))).code).toBe(0)
    // The number is taken now.
    await sendCode(env, 'user/login/sendMobileCode', { mobile: '8613911112222' })
    expect((await env.post('user/regist/registAct', body)).code).toBe(400)
  })

  it('should register by e-mail', async () => {
    const env = await setup()
    await sendCode(env, 'user/login/sendEmailCode', { email: 'new@example.com' })
    const body = { mobile: '', mobileCode: '', password: 'pass_1', registType: 'email', email: 'new@example.com', emailCode: '123456' }
    expect((await env.post('user/regist/registAct', body)).code).toBe(0)
    expect((await signInWith(env, passwordSignIn('new@example.com', 'pass_1'))).code).toBe(0)
  })

  it('should reset the password in two steps with a key that works once', async () => {
    const env = await setup()
    expect((await sendCode(env, 'user/login/sendMobileCode', { mobile: '8613999999999' }, 'forgetPassword')).code).toBe(400)
    await sendCode(env, 'user/login/sendMobileCode', { mobile: '8613800138000' }, 'forgetPassword')
    // A sign-in code is no reset code.
    expect((await env.post('user/login/checkMobile', { mobile: '8613800138000', code: '000000' })).code).toBe(400)
    const checked = await env.post('user/login/checkMobile', { mobile: '8613800138000', code: '123456' })
    expect(checked.code).toBe(0)
    const mobileKey = checked.data as string
    expect(mobileKey).toMatch(/^[0-9a-f]{32}$/)
    expect((await env.post('user/login/forgetPassword', { mobileKey, password: 'new_pass1' })).code).toBe(0)
    expect((await env.post('user/login/forgetPassword', { mobileKey, password: 'again_1' })).code).toBe(400)
    expect((await signInWith(env, passwordSignIn('demo', 'abc123'))).code).toBe(400)
    expect((await signInWith(env, passwordSignIn('demo', 'new_pass1'))).code).toBe(0)
  })

  it('should reset by e-mail', async () => {
    const env = await setup()
    await sendCode(env, 'user/login/sendEmailCode', { email: 'demo@example.com' }, 'forgetPassword')
    const checked = await env.post('user/login/checkEmail', { email: 'demo@example.com', code: '123456' })
    expect(checked.code).toBe(0)
    expect((await env.post('user/login/forgetPassword', { mobileKey: checked.data, password: 'mail_pass1' })).code).toBe(0)
  })
})

describe('external sign-in, decoration and articles', () => {
  it('should trade a one-time code with its state for a token and the return address', async () => {
    const env = await setup()
    expect((await env.post('user/oauth/callback/demo', { code: 'demo-oauth-code', state: 'other' })).code).toBe(400)
    const res = await env.post('user/oauth/callback/demo', { code: 'demo-oauth-code', state: 'demo-state' })
    expect(res.code).toBe(0)
    expect(res.data).toMatchObject({ token: expect.stringMatching(/^demo-/), returnUrl: '/pages/member/index' })
    expect((await env.post('user/oauth/callback/demo', { code: 'demo-oauth-code', state: 'demo-state' })).code).toBe(400)
  })

  it('should give the sign-in decoration and the three agreements', async () => {
    const env = await setup()
    const decor = (await env.get('home/home/mobileLogin')).data as { moduleList: Array<{ type: string }> }
    expect(decor.moduleList[0]?.type).toBe('mobileLogin')
    for (const sn of ['fwxy', 'ysxy', 'zcxy']) {
      const res = await env.get(`article/article/issueInfo?articleSn=${sn}`)
      expect((res.data as { item: { articleSn: string } }).item.articleSn).toBe(sn)
    }
    expect((await env.get('article/article/issueInfo?articleSn=none')).code).toBe(404)
  })
})
