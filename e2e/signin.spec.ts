/*
 * Runs sign-in, registration, password reset and the agreement page in a browser, then compares
 * what the server received with what the page showed. Each test calls prepare before opening a
 * page, since the consent and the captcha's gap must be in place when the app loads; dragSlider
 * then uses the same gap. watchCsrf records tokens and sign-ins in one ordered list, so a test can
 * look back from a sign-in to the token issued last before it. The return address is kept under
 * the URL key of localStorage, which must be gone after the sign-in.
 */
import type { Page } from '@playwright/test'
import { apiRequests, CAPTCHA_GAP_X, dragSlider, expect, openRoute, test, type ControlClient } from './fixtures'

const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')

/** Past the privacy terms, with the captcha's gap where the test knows it. */
async function prepare(page: Page, control: ControlClient): Promise<void> {
  await control.override({ 'auth.captcha.gapX': CAPTCHA_GAP_X })
  await page.addInitScript(() => localStorage.setItem('__privacy_consent', '1'))
}

/** CSRF tokens as the server handed them out, and the token each sign-in carried, in order. */
function watchCsrf(page: Page) {
  const events: Array<{ kind: 'issued' | 'sent'; token: string }> = []
  page.on('response', (res) => {
    if (!res.url().includes('/api/common/csrf/create')) return
    // Placed in order now, filled in when the body has been read.
    const event = { kind: 'issued' as const, token: '' }
    events.push(event)
    // A body that cannot be read leaves the token empty instead of raising an unhandled rejection.
    void res.json().then(
      (body: { data?: string }) => (event.token = body.data ?? ''),
      () => undefined,
    )
  })
  page.on('request', (req) => {
    if (req.url().includes('/api/user/login/signin')) events.push({ kind: 'sent', token: req.headers()['x-csrf-token'] ?? '' })
  })
  // This is the live list: it goes on filling, so it is to be read after the sign-in has finished.
  return events
}

/**
 * Needs the sign-in page to be showing, and ticks the consent box before pressing 登录. It does not
 * wait for an outcome, because callers expect different ones.
 */
async function signInWithPassword(page: Page, username: string, password: string): Promise<void> {
  const form = visiblePage(page).locator('.base-login')
  await form.locator('input[name="username"]').fill(username)
  await form.locator('input[name="password"]').fill(password)
  await form.locator('.base-login__consent .van-checkbox').tap()
  await form.getByRole('button', { name: '登录' }).tap()
}

test.describe('sign-in', () => {
  test('should bring a guest stopped on the address list back there after signing in as "demo"', async ({ page, control }) => {
    await prepare(page, control)
    const csrf = watchCsrf(page)
    // Home is opened first so that there is a page to go back to at the end.
    await openRoute(page, '/pages/index/index')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await openRoute(page, '/pages/address/list')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/login/index')
    // Values are stored as JSON, so the address is kept with quotes around it.
    expect(await page.evaluate(() => localStorage.getItem('URL'))).toBe(JSON.stringify('/pages/address/list'))

    await signInWithPassword(page, 'demo', 'abc123')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/address/list')
    await expect(page).toHaveURL(/#\/pages\/address\/list$/)
    // Removed once used, so a later sign-in is not sent to the old address.
    expect(await page.evaluate(() => localStorage.getItem('URL'))).toBeNull()
    expect(await page.evaluate(() => localStorage.getItem('token'))).toMatch(/^"demo-/)
    // The sign-in page was replaced: back goes home.
    await expect(page.locator('[data-page-scroller]')).toHaveCount(2)
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')

    const sent = csrf.filter((e) => e.kind === 'sent')
    expect(sent).toHaveLength(1)
    // Tokens issued before the sign-in, in order: with issued A, issued B, sent B, the last one is
    // B and must be the one sent.
    const before = csrf.slice(0, csrf.indexOf(sent[0]!)).filter((e) => e.kind === 'issued')
    expect(sent[0]!.token).toBe(before.at(-1)?.token)
  })

  test('should go home after signing in when the return address leads out of the app', async ({ page, control }) => {
    await prepare(page, control)
    await openRoute(page, `/pages/login/index?url=${encodeURIComponent('https://example.org')}`)
    await signInWithPassword(page, 'demo', 'abc123')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(page.url()).not.toContain('example.org')
    expect(await page.evaluate(() => localStorage.getItem('URL'))).toBeNull()
  })

  test('should open the captcha when the sign-in is answered 1002 and sign in after the slider is dragged right', async ({ page, control }) => {
    await prepare(page, control)
    // Only the first attempt is failed; the second is handled normally and ends with code 0.
    await control.fail('user/login/signin', { code: 1002, message: '请完成安全验证', times: 1 })
    const csrf = watchCsrf(page)
    await openRoute(page, '/pages/login/index')
    await signInWithPassword(page, 'demo', 'abc123')
    await dragSlider(page, CAPTCHA_GAP_X)
    await expect(page.locator('.verify-slide__tip')).toContainText('验证成功')
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')

    const attempts = await apiRequests(control, 'user/login/signin')
    // 登录 was pressed once: the app repeats the request itself after the captcha, now with a
    // verifyToken.
    expect(attempts).toHaveLength(2)
    expect((attempts[0]!.body as { verifyToken: string }).verifyToken).toBe('')
    expect((attempts[1]!.body as { verifyToken: string }).verifyToken).not.toBe('')
    expect(attempts[1]!.code).toBe(0)
    // Every attempt carries the token fetched just before it, never an old one.
    const sent = csrf.filter((e) => e.kind === 'sent')
    expect(sent).toHaveLength(2)
    for (const attempt of sent) {
      const issued = csrf.slice(0, csrf.indexOf(attempt)).filter((e) => e.kind === 'issued')
      expect(attempt.token).toBe(issued.at(-1)?.token)
    }
    // Two distinct tokens: the repeat fetched a new one.
    expect(new Set(sent.map((e) => e.token)).size).toBe(2)
  })
})

test.describe('registration and password reset', () => {
  // Needs the phone number filled in and the gap set by prepare. The count-down label is matched
  // by a pattern because its number changes, and it shows that the code was sent.
  async function getCode(page: Page): Promise<void> {
    await visiblePage(page).getByRole('button', { name: '获取验证码' }).tap()
    await dragSlider(page, CAPTCHA_GAP_X)
    await expect(visiblePage(page).getByRole('button', { name: /秒重新获取/ })).toBeVisible()
  }

  test('should register with a code and the agreement ticked, and land on sign-in', async ({ page, control }) => {
    await prepare(page, control)
    await openRoute(page, '/pages/register/index')
    const form = visiblePage(page)
    await form.locator('.register__agreement .van-checkbox').tap()
    await expect(form.locator('.register__agreement .van-checkbox')).toHaveAttribute('aria-checked', 'true')
    await form.locator('input[name="mobile"]').fill('13912345678')
    await getCode(page)
    await form.locator('input[name="mobileCode"]').fill('123456')
    await form.locator('input[name="password"]').fill('pass_123')
    await form.getByRole('button', { name: '注 册' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/login/index')

    const [sent] = await apiRequests(control, 'user/login/sendMobileCode')
    // The number goes out with 86 in front: 13912345678 becomes 8613912345678. Registration asks
    // for its code with the event login.
    expect(sent!.body).toMatchObject({ mobile: '8613912345678', event: 'login' })
    const users = await control.state<Array<{ mobile: string; password: string }>>('users')
    expect(users.find((u) => u.mobile === '8613912345678')?.password).toBe('pass_123')
  })

  test('should reset the password in two steps and land on password sign-in', async ({ page, control }) => {
    await prepare(page, control)
    await openRoute(page, '/pages/reset/index')
    const form = visiblePage(page)
    await form.locator('input[name="mobile"]').fill('13800138000')
    await getCode(page)
    await form.locator('input[name="mobileCode"]').fill('123456')
    await form.getByRole('button', { name: '下 一 步' }).tap()
    // This field belongs to the second step; fill waits for it to appear.
    await form.locator('input[name="password"]').fill('new_pass1')
    await form.locator('input[name="repeatPassword"]').fill('new_pass1')
    await form.getByRole('button', { name: '确 认' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/login/index')
    await expect(page).toHaveURL(/loginType=password/)
    await expect(visiblePage(page).locator('.base-login__tab.is-active')).toHaveText('账号登录')

    const [checked] = await apiRequests(control, 'user/login/checkMobile')
    expect(checked!.body).toEqual({ mobile: '8613800138000', code: '123456' })
    // The new password works.
    await signInWithPassword(page, 'demo', 'new_pass1')
    // The username demo works with the new password, so the reset reached the account with this
    // number.
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})

// An agreement as an attacker would write it: a script, an event handler and a script link.
const HOSTILE_ARTICLE =
  '<h3>隐私政策</h3><p>我们重视您的个人信息保护。</p>' +
  '<img src="x" onerror="window.__agreementScriptRan = \'onerror\'"><script>window.__agreementScriptRan = \'script\'</script>' +
  '<p>更多说明见<a href="javascript:window.__agreementScriptRan=\'link\'">此处</a>或<a href="https://example.org/privacy">完整版</a>。</p>'

test.describe('agreements', () => {
  test('should show the agreement without running any script from its HTML', async ({ page, control }) => {
    await prepare(page, control)
    const dialogs: string[] = []
    // With a listener attached Playwright leaves the dialog to it, and an open one would block the
    // page; hence the dismiss.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await control.override({ 'articles.1.content': HOSTILE_ARTICLE })
    await openRoute(page, '/pages/login/mallAgreement?articleSn=ysxy')
    const article = visiblePage(page).locator('.rich-text')
    // The text is awaited first, since the zero counts below also hold for an article not drawn
    // yet.
    await expect(article).toContainText('我们重视您的个人信息保护')
    await expect(visiblePage(page).locator('.zel-navbar')).toContainText('隐私政策')
    await expect(article.locator('script')).toHaveCount(0)
    await expect(article.locator('[onerror]')).toHaveCount(0)
    await article.getByText('此处').tap()
    await page.waitForTimeout(300)
    // The image, the script and the link each write a different value, so a failure names the one
    // that ran.
    expect(await page.evaluate(() => (window as { __agreementScriptRan?: string }).__agreementScriptRan)).toBeUndefined()
    expect(dialogs).toEqual([])
    // An ordinary link survives with its address, so links are not simply all removed.
    await expect(article.getByRole('link', { name: '完整版' })).toHaveAttribute('href', 'https://example.org/privacy')
  })
})
