// Signing in and everything around it: CSRF tokens, the block-puzzle captcha, codes
// sent by SMS or e-mail, registration, password reset, the external sign-in callback,
// the sign-in page's decoration and the dial codes.
import { randomBytes, randomInt } from 'node:crypto'
import type { ApiContext, ApiRegistry } from '../api'
import { drawPuzzle, PICTURE_HEIGHT, PICTURE_WIDTH, PIECE_IMAGE_WIDTH, PIECE_SIDE } from '../captchaImage'
import { readKeys } from '../config'
import { aesDecrypt, aesEncrypt } from '../crypto'
import type { ScenarioState, UserRecord } from '../fixtures/index.ts'

interface Challenge {
  gapX: number
  secretKey: string | null
}

/** What one scenario's sign-in flow has handed out; a fresh scenario state starts a fresh one. */
interface AuthSession {
  csrfTokens: Set<string>
  challenges: Map<string, Challenge>
  /** Pass tokens of accepted captcha answers, each good for one use. */
  passTokens: Set<string>
  /** "event|m:mobile" or "event|e:email" → the code sent. */
  codes: Map<string, string>
  resetKeys: Map<string, number>
  passwordFailures: Map<string, number>
}

const sessions = new WeakMap<ScenarioState, AuthSession>()

function sessionOf(ctx: ApiContext): AuthSession {
  let session = sessions.get(ctx.state)
  if (!session) {
    session = {
      csrfTokens: new Set(),
      challenges: new Map(),
      passTokens: new Set(),
      codes: new Map(),
      resetKeys: new Map(),
      passwordFailures: new Map(),
    }
    sessions.set(ctx.state, session)
  }
  return session
}

// Old entries go first, so a long demo run does not grow these without end.
const KEEP = 200
function remember<T>(set: Set<T>, value: T): void {
  set.add(value)
  if (set.size > KEEP) set.delete(set.values().next().value as T)
}
function rememberIn<K, V>(map: Map<K, V>, key: K, value: V): void {
  map.set(key, value)
  if (map.size > KEEP) map.delete(map.keys().next().value as K)
}

const randomText = (bytes = 16) => randomBytes(bytes).toString('hex')
const text = (value: unknown) => (typeof value === 'string' ? value : '')

export const MOBILE = /^\d{5,20}$/
export const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/

/** A mobile as sent (dial code and number joined, or the number alone) matches a user's. */
export function mobileMatches(user: UserRecord, mobile: string): boolean {
  if (!user.mobile || !mobile) return false
  return mobile === user.mobile || mobile === `${user.mobileAreaCode}${user.mobile}`
}

function findByMobile(ctx: ApiContext, mobile: string): UserRecord | undefined {
  return ctx.state.users.find((u) => mobileMatches(u, mobile))
}

function findByEmail(ctx: ApiContext, email: string): UserRecord | undefined {
  const wanted = email.toLowerCase()
  return ctx.state.users.find((u) => !!u.email && u.email.toLowerCase() === wanted)
}

function findByAccount(ctx: ApiContext, account: string): UserRecord | undefined {
  if (!account) return undefined
  return ctx.state.users.find((u) => u.username === account) ?? findByMobile(ctx, account) ?? findByEmail(ctx, account)
}

/** The server's own copy of the password rules: a client that skips them gets the same answer. */
export function passwordProblem(password: string): string {
  if (!password) return '密码不能为空'
  if ([...password].length < 6 || [...password].length > 20) return '密码应为6-20位字符'
  if (/\s/.test(password)) return '密码中不允许有空格'
  if (/^\d+$/.test(password)) return '密码不能全为数字'
  return ''
}

function createUser(ctx: ApiContext, fields: { username: string; mobile: string; email: string; password: string; referrerId: string }): UserRecord {
  const userId = Math.max(1000, ...ctx.state.users.map((u) => u.userId)) + 1
  const user: UserRecord = {
    userId,
    username: fields.username,
    password: fields.password,
    nickname: fields.username,
    avatar: '',
    mobile: fields.mobile,
    mobileAreaCode: '',
    email: fields.email,
    balance: '0.00',
    totalBalance: '0.00',
    points: 0,
    coupon: 0,
    isCompanyAuth: 0,
    referrerId: fields.referrerId,
  }
  ctx.state.users.push(user)
  return user
}

// ---- captcha ----------------------------------------------------------------------

const captchaKeys = readKeys()

/** The expected pass token of an accepted answer: what the app builds from the same parts. */
function passTokenOf(token: string, json: string, secretKey: string | null): string {
  const plain = `${token}---${json}`
  return secretKey ? aesEncrypt(plain, secretKey) : plain
}

/** The answer's JSON text: encrypted with the challenge's key, or plain (or under the default key) without one. */
function answerText(pointJson: string, challenge: Challenge): string | null {
  if (challenge.secretKey) return aesDecrypt(pointJson, challenge.secretKey)
  if (pointJson.trim().startsWith('{')) return pointJson
  return aesDecrypt(pointJson, captchaKeys.captchaKey)
}

function readPoint(json: string | null): { x: number; y: number } | null {
  if (!json) return null
  try {
    const point = JSON.parse(json) as { x?: unknown; y?: unknown }
    const x = Number(point.x)
    const y = Number(point.y)
    return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null
  } catch {
    return null
  }
}

/** Uses up a pass token; false when it was never issued or is spent. */
export function spendPass(ctx: ApiContext, verifyToken: string): boolean {
  return !!verifyToken && sessionOf(ctx).passTokens.delete(verifyToken)
}

// ---- codes --------------------------------------------------------------------------

const codeKey = (event: string, target: string) => `${event || 'login'}|${target}`

function sendCode(ctx: ApiContext, target: string): void {
  rememberIn(sessionOf(ctx).codes, codeKey(text(ctx.input.event), target), ctx.state.auth.smsCode)
}

/** Uses up the code sent for this event and target; false when it does not match. */
function spendCode(ctx: ApiContext, event: string, target: string, code: string): boolean {
  const codes = sessionOf(ctx).codes
  const key = codeKey(event, target)
  if (!code || codes.get(key) !== code) return false
  codes.delete(key)
  return true
}

export function registerAuth(api: ApiRegistry): void {
  api.get('common/csrf/create', { auth: 'guest' }, (ctx) => {
    const token = randomText()
    remember(sessionOf(ctx).csrfTokens, token)
    return ctx.ok(token)
  })

  api.post('common/verification/captcha', { auth: 'guest' }, (ctx) => {
    const settings = ctx.state.auth.captcha
    const fixedX = settings.gapX as number | null
    const gapX = typeof fixedX === 'number' ? fixedX : randomInt(60, PICTURE_WIDTH - PIECE_IMAGE_WIDTH - 10)
    const gapY = randomInt(10, PICTURE_HEIGHT - PIECE_SIDE - 10)
    const token = randomText()
    const secretKey = settings.withSecretKey ? randomText(8) : null
    rememberIn(sessionOf(ctx).challenges, token, { gapX, secretKey })
    return ctx.ok({ ...drawPuzzle(gapX, gapY, randomInt(1, 1 << 20)), token, ...(secretKey ? { secretKey } : {}) })
  })

  // One attempt per challenge: the app fetches a new one after every try.
  api.post('common/verification/check', { auth: 'guest' }, (ctx) => {
    const session = sessionOf(ctx)
    const token = text(ctx.input.token)
    const challenge = session.challenges.get(token)
    if (!challenge) return ctx.fail(6110, '验证码已失效，请重新获取')
    session.challenges.delete(token)
    const json = answerText(text(ctx.input.pointJson), challenge)
    const point = readPoint(json)
    if (!json || !point || Math.abs(point.x - challenge.gapX) > ctx.state.auth.captcha.tolerance) {
      return ctx.fail(6111, '验证失败')
    }
    remember(session.passTokens, passTokenOf(token, json, challenge.secretKey))
    return ctx.ok({ token, result: true })
  })

  api.get('common/config/mobileAreaCode', { auth: 'guest' }, (ctx) => ctx.ok(ctx.state.mobileAreaCodes.map((c) => ({ ...c }))))

  // ---- sign-in -----------------------------------------------------------------------

  api.post('user/login/signin', { auth: 'guest' }, (ctx) => {
    const session = sessionOf(ctx)
    const csrf = ctx.headers['x-csrf-token'] ?? ''
    // Each token is good for one attempt.
    if (!csrf || !session.csrfTokens.delete(csrf)) return ctx.fail(403, '页面已过期，请重试')
    const verifyToken = text(ctx.input.verifyToken)

    if (ctx.input.loginType === 'mobile') {
      const mobile = text(ctx.input.mobile)
      if (!MOBILE.test(mobile)) return ctx.fail(400, '请输入正确的手机号')
      if (!spendCode(ctx, 'login', `m:${mobile}`, text(ctx.input.mobileCode))) return ctx.fail(400, '验证码错误或已失效')
      // An unknown number becomes a new account.
      const user = findByMobile(ctx, mobile) ?? createUser(ctx, { username: mobile, mobile, email: '', password: '', referrerId: '' })
      return ctx.ok({ token: ctx.signIn(user.userId) })
    }

    const account = text(ctx.input.username).trim()
    const failuresKey = account.toLowerCase()
    const failures = session.passwordFailures.get(failuresKey) ?? 0
    // A pass token that was sent must be a real one; after repeated failures one is required.
    if (verifyToken ? !spendPass(ctx, verifyToken) : failures >= ctx.state.auth.passwordFailuresBeforeCaptcha) {
      return ctx.fail(1002, '请完成安全验证')
    }
    const user = findByAccount(ctx, account)
    if (!user || !user.password || user.password !== text(ctx.input.password)) {
      rememberIn(session.passwordFailures, failuresKey, failures + 1)
      return ctx.fail(400, '账号或密码错误')
    }
    session.passwordFailures.delete(failuresKey)
    return ctx.ok({ token: ctx.signIn(user.userId) })
  })

  api.post('user/login/sendMobileCode', { auth: 'guest' }, (ctx) => {
    const mobile = text(ctx.input.mobile)
    if (!MOBILE.test(mobile)) return ctx.fail(400, '请输入正确的手机号')
    if (!spendPass(ctx, text(ctx.input.verifyToken))) return ctx.fail(400, '请先完成安全验证')
    if (ctx.input.event === 'forgetPassword' && !findByMobile(ctx, mobile)) return ctx.fail(400, '该手机号未注册')
    sendCode(ctx, `m:${mobile}`)
    return ctx.ok(null)
  })

  api.post('user/login/sendEmailCode', { auth: 'guest' }, (ctx) => {
    const email = text(ctx.input.email)
    if (!EMAIL.test(email)) return ctx.fail(400, '邮箱格式错误')
    if (!spendPass(ctx, text(ctx.input.verifyToken))) return ctx.fail(400, '请先完成安全验证')
    if (ctx.input.event === 'forgetPassword' && !findByEmail(ctx, email)) return ctx.fail(400, '该邮箱未注册')
    sendCode(ctx, `e:${email.toLowerCase()}`)
    return ctx.ok(null)
  })

  api.post('user/regist/registAct', { auth: 'guest' }, (ctx) => {
    const password = text(ctx.input.password)
    const problem = passwordProblem(password)
    if (problem) return ctx.fail(400, problem)
    const referrerId = ctx.input.salesmanId === undefined || ctx.input.salesmanId === null ? '' : String(ctx.input.salesmanId)
    if (ctx.input.registType === 'email') {
      const email = text(ctx.input.email)
      if (!EMAIL.test(email)) return ctx.fail(400, '邮箱格式错误')
      if (findByEmail(ctx, email)) return ctx.fail(400, '该邮箱已注册')
      if (!spendCode(ctx, 'login', `e:${email.toLowerCase()}`, text(ctx.input.emailCode))) return ctx.fail(400, '验证码错误或已失效')
      createUser(ctx, { username: email, mobile: '', email, password, referrerId })
      return ctx.ok(null)
    }
    const mobile = text(ctx.input.mobile)
    if (!MOBILE.test(mobile)) return ctx.fail(400, '请输入正确的手机号')
    if (findByMobile(ctx, mobile)) return ctx.fail(400, '该手机号已注册')
    if (!spendCode(ctx, 'login', `m:${mobile}`, text(ctx.input.mobileCode))) return ctx.fail(400, '验证码错误或已失效')
    createUser(ctx, { username: mobile, mobile, email: '', password, referrerId })
    return ctx.ok(null)
  })

  // ---- password reset ----------------------------------------------------------------

  const issueResetKey = (ctx: ApiContext, user: UserRecord) => {
    const key = randomText()
    rememberIn(sessionOf(ctx).resetKeys, key, user.userId)
    return ctx.ok(key)
  }

  api.post('user/login/checkMobile', { auth: 'guest' }, (ctx) => {
    const mobile = text(ctx.input.mobile)
    const user = findByMobile(ctx, mobile)
    if (!user || !spendCode(ctx, 'forgetPassword', `m:${mobile}`, text(ctx.input.code))) {
      return ctx.fail(400, '验证码错误或已失效')
    }
    return issueResetKey(ctx, user)
  })

  api.post('user/login/checkEmail', { auth: 'guest' }, (ctx) => {
    const email = text(ctx.input.email)
    const user = findByEmail(ctx, email)
    if (!user || !spendCode(ctx, 'forgetPassword', `e:${email.toLowerCase()}`, text(ctx.input.code))) {
      return ctx.fail(400, '验证码错误或已失效')
    }
    return issueResetKey(ctx, user)
  })

  api.post('user/login/forgetPassword', { auth: 'guest' }, (ctx) => {
    const session = sessionOf(ctx)
    const key = text(ctx.input.mobileKey)
    const userId = session.resetKeys.get(key)
    const user = userId === undefined ? undefined : ctx.state.users.find((u) => u.userId === userId)
    // A key is spent by its first use, accepted or not.
    session.resetKeys.delete(key)
    if (!user) return ctx.fail(400, '重置凭证已失效，请重新验证')
    const password = text(ctx.input.password)
    const problem = passwordProblem(password)
    if (problem) return ctx.fail(400, problem)
    user.password = password
    session.passwordFailures.delete(user.username.toLowerCase())
    return ctx.ok(null)
  })

  // The provider returns with a one-time code; only the server trades it for a token.
  for (const provider of ['demo']) {
    api.post(`user/oauth/callback/${provider}`, { auth: 'guest' }, (ctx) => {
      const codes = ctx.state.auth.oauthCodes
      const at = codes.findIndex((c) => c.code === text(ctx.input.code))
      const grant = at >= 0 ? codes[at] : undefined
      if (!grant || grant.state !== text(ctx.input.state)) return ctx.fail(400, '授权已失效，请重新登录')
      codes.splice(at, 1)
      if (!ctx.state.users.some((u) => u.userId === grant.userId)) return ctx.fail(400, '授权失败')
      return ctx.ok({ token: ctx.signIn(grant.userId), returnUrl: grant.returnUrl })
    })
  }

  // ---- sign-in page content ----------------------------------------------------------

  api.get('home/home/mobileLogin', { auth: 'guest' }, (ctx) =>
    ctx.ok({ moduleList: structuredClone(ctx.state.loginDecoration) }),
  )
}
