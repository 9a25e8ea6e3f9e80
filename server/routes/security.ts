// Account security and profile of the signed-in user: codes to the bound and
// to new contacts, mobile, e-mail and password changes, the profile fields, the
// avatar, closing the account, and binding a mobile to an external account.
import type { ApiContext, ApiRegistry } from '../api'
import type { ScenarioState, UserRecord } from '../fixtures/index.ts'
import { EMAIL, MOBILE, mobileMatches, passwordProblem, spendPass } from './auth'

type Purpose = 'validateMobile' | 'modifyMobile' | 'validateEmail' | 'modifyEmail' | 'modifyPassword'

interface SecuritySession {
  /** "userId|purpose|target" → the code sent. */
  codes: Map<string, string>
  /** Users who proved the bound mobile or e-mail, allowed one change each. */
  mobileProved: Set<number>
  emailProved: Set<number>
}

const sessions = new WeakMap<ScenarioState, SecuritySession>()

function sessionOf(ctx: ApiContext): SecuritySession {
  let session = sessions.get(ctx.state)
  if (!session) {
    session = { codes: new Map(), mobileProved: new Set(), emailProved: new Set() }
    sessions.set(ctx.state, session)
  }
  return session
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const BIRTHDAY = /^\d{4}-\d{2}-\d{2}$/
// What the business card adds to the profile: the card's name, the WeChat name and its QR picture.
const CARD_FIELDS = ['cardname', 'wechatname', 'qrcode'] as const

const codeKey = (ctx: ApiContext, purpose: Purpose, target: string) => `${ctx.user!.userId}|${purpose}|${target.toLowerCase()}`

/** Every code sent costs one captcha pass of the sign-in area. */
function sendCode(ctx: ApiContext, purpose: Purpose, target: string) {
  if (!spendPass(ctx, text(ctx.input.verifyToken))) return ctx.fail(400, '请先完成安全验证')
  sessionOf(ctx).codes.set(codeKey(ctx, purpose, target), ctx.state.auth.smsCode)
  return ctx.ok(null)
}

/** Uses up the code sent for this purpose and target; false when it does not match. */
function spendCode(ctx: ApiContext, purpose: Purpose, target: string, code: unknown): boolean {
  const codes = sessionOf(ctx).codes
  const key = codeKey(ctx, purpose, target)
  if (!text(code) || codes.get(key) !== text(code)) return false
  codes.delete(key)
  return true
}

/** A mobile as the app sends it: "86" and the number joined, or the number alone. */
function splitMobile(mobile: string): { mobile: string; mobileAreaCode: string } {
  const mainland = /^86(1\d{10})$/.exec(mobile)
  return mainland ? { mobile: mainland[1]!, mobileAreaCode: '86' } : { mobile, mobileAreaCode: '' }
}

export function registerSecurity(api: ApiRegistry): void {
  api.post('user/user/sendMobileCodeByMobileValidate', { auth: 'user' }, (ctx) => {
    if (!ctx.user!.mobile) return ctx.fail(400, '未绑定手机号')
    return sendCode(ctx, 'validateMobile', ctx.user!.mobile)
  })

  api.post('user/user/mobileValidate', { auth: 'user' }, (ctx) => {
    if (!spendCode(ctx, 'validateMobile', ctx.user!.mobile, ctx.input.code)) return ctx.fail(400, '验证码错误或已失效')
    sessionOf(ctx).mobileProved.add(ctx.user!.userId)
    return ctx.ok(null)
  })

  api.post('user/user/sendMobileCodeByModifyMobile', { auth: 'user' }, (ctx) => {
    const mobile = text(ctx.input.mobile)
    if (!MOBILE.test(mobile)) return ctx.fail(400, '请输入正确的手机号')
    if (ctx.state.users.some((u) => mobileMatches(u, mobile))) return ctx.fail(400, '该手机号已被绑定')
    return sendCode(ctx, 'modifyMobile', mobile)
  })

  api.post('user/user/modifyMobile', { auth: 'user' }, (ctx) => {
    const user = ctx.user!
    const mobile = text(ctx.input.mobile)
    // Replacing a bound number needs the old one proved first.
    if (user.mobile && !sessionOf(ctx).mobileProved.has(user.userId)) return ctx.fail(400, '请先验证原手机号')
    if (!spendCode(ctx, 'modifyMobile', mobile, ctx.input.code)) return ctx.fail(400, '验证码错误或已失效')
    Object.assign(user, splitMobile(mobile))
    sessionOf(ctx).mobileProved.delete(user.userId)
    return ctx.ok(null)
  })

  api.post('user/user/sendEmailCodeByEmailValidate', { auth: 'user' }, (ctx) => {
    const email = text(ctx.input.email)
    if (!ctx.user!.email || email.toLowerCase() !== ctx.user!.email.toLowerCase()) return ctx.fail(400, '邮箱与绑定邮箱不一致')
    return sendCode(ctx, 'validateEmail', email)
  })

  api.post('user/user/emailValidateNew', { auth: 'user' }, (ctx) => {
    const email = text(ctx.input.email)
    if (!spendCode(ctx, 'validateEmail', email, ctx.input.code)) return ctx.fail(400, '验证码错误或已失效')
    sessionOf(ctx).emailProved.add(ctx.user!.userId)
    return ctx.ok(null)
  })

  api.post('user/user/sendEmailCodeByModifyEmail', { auth: 'user' }, (ctx) => {
    const email = text(ctx.input.email)
    if (!EMAIL.test(email)) return ctx.fail(400, '邮箱格式错误')
    if (ctx.state.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) return ctx.fail(400, '该邮箱已被绑定')
    return sendCode(ctx, 'modifyEmail', email)
  })

  api.post('user/user/modifyEmail', { auth: 'user' }, (ctx) => {
    const user = ctx.user!
    const email = text(ctx.input.email)
    if (user.email && !sessionOf(ctx).emailProved.has(user.userId)) return ctx.fail(400, '请先验证原邮箱')
    if (!spendCode(ctx, 'modifyEmail', email, ctx.input.code)) return ctx.fail(400, '验证码错误或已失效')
    user.email = email
    sessionOf(ctx).emailProved.delete(user.userId)
    return ctx.ok(null)
  })

  api.post('user/user/sendMobileCodeByModifyPassword', { auth: 'user' }, (ctx) => {
    if (!ctx.user!.mobile) return ctx.fail(400, '未绑定手机号')
    return sendCode(ctx, 'modifyPassword', ctx.user!.mobile)
  })

  api.post('user/user/checkModifyPasswordMobileCode', { auth: 'user' }, (ctx) => {
    const user = ctx.user!
    if (!spendCode(ctx, 'modifyPassword', user.mobile, ctx.input.code)) return ctx.fail(400, '验证码错误或已失效')
    const password = text(ctx.input.password)
    const problem = passwordProblem(password)
    if (problem) return ctx.fail(400, problem)
    user.password = password
    return ctx.ok(null)
  })

  api.post('user/user/updateInformation', { auth: 'user' }, (ctx) => {
    const user = ctx.user! as UserRecord & Record<string, unknown>
    const nickname = text(ctx.input.nickname).trim()
    if (!nickname) return ctx.fail(400, '请您填写用户昵称')
    const birthday = text(ctx.input.birthday)
    if (birthday && !BIRTHDAY.test(birthday)) return ctx.fail(400, '出生日期格式错误')
    // only the profile's and the business card's own fields, and only those sent (the card
    // sends no birthday); everything else of the record (the mobile a code confirms among
    // them) is the server's
    user.nickname = nickname
    if (typeof ctx.input.birthday === 'string') user.birthday = birthday
    for (const field of CARD_FIELDS) if (typeof ctx.input[field] === 'string') user[field] = (ctx.input[field] as string).trim().slice(0, 200)
    return ctx.ok(null)
  })

  api.post('user/user/modifyAvatar', { auth: 'user' }, async (ctx) => {
    const stored = await ctx.upload('file')
    if (!stored) return ctx.fail(400, '请选择文件')
    const url = ctx.absoluteUrl(stored.path)
    ctx.user!.avatar = url
    return ctx.ok({ picName: stored.name, picThumb: url, picUrl: url })
  })

  api.post('user/user/close', { auth: 'user' }, (ctx) => {
    const userId = ctx.user!.userId
    ctx.state.users = ctx.state.users.filter((u) => u.userId !== userId)
    for (const [token, owner] of ctx.scenario.tokens) if (owner === userId) ctx.scenario.tokens.delete(token)
    return ctx.ok(null)
  })

  api.post('user/login/bindWechat', { auth: 'user' }, (ctx) => {
    if (text(ctx.input.code).length <= 12) return ctx.fail(400, '授权已失效，请重新授权')
    return ctx.ok(null)
  })

  // An external account without a mobile: the code sent by "user/login/sendMobileCode" binds one.
  api.post('user/login/bindMobile', { auth: 'guest' }, (ctx) => {
    if (!ctx.input.openData) return ctx.fail(400, '授权信息已失效，请重新登录')
    const mobile = text(ctx.input.mobile).replace(/^(?:\+86|0086)/, '')
    if (!/^1[3-9]\d{9}$/.test(mobile)) return ctx.fail(400, '请输入正确的手机号码')
    if (text(ctx.input.mobileCode) !== ctx.state.auth.smsCode) return ctx.fail(400, '验证码错误或已失效')
    const password = text(ctx.input.password)
    const user = ctx.state.users.find((u) => mobileMatches(u, mobile))
    if (!user) return ctx.fail(400, '该手机号未注册')
    if (user.password !== password) return ctx.fail(400, '账号或密码错误')
    return ctx.ok(ctx.signIn(user.userId))
  })
}
