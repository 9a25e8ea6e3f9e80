// Merchant entry as a shopper goes through it: the subject choice and its agreement, the
// enterprise and personal forms filled step by step with their certificates, the accepted
// review of what was sent; an approved application's approval screen with its masked
// password; a rejected one applied for again; the pages in English and Arabic.
import type { Page } from '@playwright/test'
import { expectAxeClean, expectDrawnIn, expectHitArea } from './accessibility'
import { apiRequests, expect, openRoute, signInPage, test, TINY_PNG, watchConsole, type ControlClient } from './fixtures'

/**
 * The leading slash is there for openRoute; expectRoute strips it before comparing with
 * data-route.
 */
const CHOICE = '/pages/user/merchantEnter/principalType'
/**
 * The :visible filter leaves hidden scrollers out of the match. A locator is resolved again at
 * each use, so a constant made from this one follows the navigation to whichever page is showing
 * then.
 */
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Steps count from 1. The enterprise form and the type 3 form run to 3, the personal form to 2, so
 * the same n means different fields on different forms.
 */
const step = (page: Page, n: number) => visiblePage(page).locator(`.merchant-form__step[data-step="${n}"]`)
/**
 * A closed popup stops matching, which is how chooseRegion can tell the picker has gone by waiting
 * for a count of 0.
 */
const popup = (page: Page) => page.locator('#app .van-popup:visible')

/** Axe over the page once its toasts have gone. */
async function axeClean(page: Page, where: string): Promise<void> {
  // The assertion retries until the toast raised by an earlier step has left, so the scan doesn't
  // judge a message that is on its way out.
  await expect(page.locator('#app .van-toast:visible')).toHaveCount(0)
  await expectAxeClean(page, where)
}

/**
 * Compares the path alone: "/pages/user/merchantEnter/index?type=2" becomes
 * "pages/user/merchantEnter/index". The query is dropped, so a test that cares about type, id or
 * isReapply has to check page.url() as well.
 */
async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(visiblePage(page)).toHaveAttribute('data-route', route.replace(/^\//, '').split('?')[0]!)
}

/** A picture of the phone for a certificate or picture field: the field's add tile opens the chooser. */
async function upload(page: Page, within: ReturnType<Page['locator']>, name: string): Promise<void> {
  // The wait is started before the tap and awaited only after it. Awaiting it here would block for
  // ever on a chooser nobody has opened, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  // Two class names because the certificate fields and the plain picture fields draw their add
  // tile differently; the preview check below pairs with them in the same way.
  await within.locator('.certification-upload__add, .van-uploader__upload').first().tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: TINY_PNG })
  // Waits for the picture to appear before the caller goes on, so that a later step is not taken
  // with the field still empty.
  await expect(within.locator('.certification-upload__picture, .van-uploader__preview-image').first()).toBeVisible()
}

/** Taps through the region picker to 广东省 / 深圳市 / 南山区. */
async function chooseRegion(page: Page, opener: ReturnType<Page['locator']>): Promise<void> {
  await opener.tap()
  // The order matters: each level's options are tapped from the outside in, province, city, then
  // district. The text filter matches substrings, hence first().
  for (const name of ['广东省', '深圳市', '南山区']) {
    await popup(page).locator('.region-levels__option', { hasText: name }).first().tap()
  }
  // The last choice closes the picker with no confirm button. Waiting for that keeps the next tap
  // from landing on the popup.
  await expect(popup(page)).toHaveCount(0)
}

/** Puts a validity block on long-term, which fills today. */
async function longTerm(block: ReturnType<Page['locator']>): Promise<void> {
  await block.getByRole('radio', { name: '长期有效' }).tap()
}

/**
 * Expects the choice page to be showing with the agreement not yet ticked. The tap on the
 * agreement text is what ticks it; without that, confirming only raises a toast. It ends on the
 * form's path, and callers check the query themselves where the subject's type matters.
 */
async function chooseSubject(page: Page, name: string): Promise<void> {
  const choice = visiblePage(page)
  await choice.getByRole('radio', { name, exact: true }).tap()
  await choice.locator('.principal-type__agree-text').tap()
  await choice.getByRole('button', { name: '确认' }).tap()
  await expectRoute(page, '/pages/user/merchantEnter/index')
}

/** The person's lines: enterprise step 2, personal step 1. */
async function fillPerson(page: Page, within: ReturnType<Page['locator']>): Promise<void> {
  await within.locator('[name="corporateName"]').fill('陈志远')
  await within.locator('[name="residentialAddress"]').fill('深圳市南山区海德三道 88 号')
  await within.getByRole('radio', { name: '女' }).tap()
  await within.locator('.datetime-item').first().tap()
  // Confirms whatever date the picker opens on. The test needs a filled field rather than a
  // certain day, so the next line checks only the shape of the date.
  await popup(page).locator('.van-picker__confirm').tap()
  await expect(within.locator('.datetime-item').first()).toHaveText(/\d{4}-\d{2}-\d{2}/)
  // The document type is picked from an action sheet, which is looked up from the page because it
  // is drawn outside the step.
  await within.locator('[name="documentType"]').tap()
  await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '大陆身份证' }).tap()
  await within.locator('[name="documentNumber"]').fill('440305198804120017')
  await longTerm(within.locator('.validity-block'))
  await upload(page, within.locator('.merchant-fields__front'), 'front.png')
  await upload(page, within.locator('.merchant-fields__back'), 'back.png')
}

/** The business lines; the enterprise form adds its permit, licence and logo. */
async function fillBusiness(page: Page, within: ReturnType<Page['locator']>, enterprise: boolean): Promise<void> {
  await within.locator('[name="contactName"]').fill('陈志远')
  await within.locator('[name="contactPhone"]').fill('13900139001')
  await within.locator('[name="contactEmail"]').fill('chiyuan@parts.example')
  await within.locator('[name="bankDeposit"]').fill('招商银行')
  await within.locator('[name="bankBranch"]').fill('深圳科技园支行')
  await within.locator('[name="bankCard"]').fill('755912345610801')
  if (enterprise) await upload(page, within.locator('.merchant-fields__permit'), 'permit.png')
  await within.locator('[name="merchantName"]').fill('驰远汽配')
  await within.locator('[name="customerServicePhone"]').fill('0755-86001234')
  await chooseRegion(page, within.locator('[name="businessAddress"]'))
  // The three levels end up in a single input, joined by spaces. This also proves the choice
  // reached the form before the detailed address is typed.
  await expect(within.locator('[name="businessAddress"]')).toHaveValue('广东省 深圳市 南山区')
  await within.locator('[name="detailedAddress"]').fill('科技园南路 18 号一层')
  if (enterprise) await upload(page, within.locator('.merchant-fields__licence'), 'licence.png')
  await within.locator('[name="shopTitle"]').fill('驰远汽配旗舰店')
  await within.locator('[name="contactMobile"]').fill('0755-86001234')
  await within.locator('[name="description"]').fill('原厂与品牌配件，支持到店安装。')
  if (enterprise) await upload(page, within.locator('.merchant-fields__logo'), 'logo.png')
}

/**
 * Hands the seeded application at this index to user 1001, which makes it the signed-in shopper's
 * own. Index 0 is the approved one, opened as id 3001, and index 1 the rejected one, id 3002. Call
 * it before opening the page that should find the application.
 */
async function own(control: ControlClient, index: number): Promise<void> {
  await control.override({ [`merchant.applications.${index}.userId`]: 1001 })
}

test.describe('merchant entry', () => {
  test('should choose an enterprise, accept the agreement, fill the three steps and see the application accepted', async ({ page, control }) => {
    // Three steps of fields and five pictures: a long walk for one test.
    test.slow()
    // Started before sign-in so that messages from the first load are caught too. The array keeps
    // filling during the test and is compared with an empty one at the very end.
    const problems = watchConsole(page)
    await signInPage(page, control)
    await openRoute(page, '/pages/member/index')
    await visiblePage(page).locator('.member-service__entry').filter({ hasText: '商家入驻' }).tap()
    await expectRoute(page, CHOICE)
    const choice = visiblePage(page)
    await expect(choice.getByRole('radio')).toHaveCount(3)
    // Personal is preselected, so the enterprise path has to change the radio.
    await expect(choice.getByRole('radio', { name: '个人' })).toHaveAttribute('aria-checked', 'true')
    await axeClean(page, 'subject choice')
    await expectHitArea(choice.locator('.principal-type__link'))

    // Without the tick nothing opens.
    await choice.getByRole('radio', { name: '企业' }).tap()
    await choice.getByRole('button', { name: '确认' }).tap()
    await expect(toast(page, '请先阅读并同意协议')).toBeVisible()
    await expectRoute(page, CHOICE)

    await choice.locator('.principal-type__link').tap()
    await expectRoute(page, '/pages/user/merchantEnter/agreement')
    await expect(visiblePage(page).locator('.merchant-agreement h3')).toHaveText('商户入驻协议')
    await axeClean(page, 'agreement')
    // Going back from the agreement leaves the box to be ticked by chooseSubject, which also taps
    // the radio again and so doesn't depend on the earlier choice being kept.
    await page.goBack()
    await chooseSubject(page, '企业')
    // The query carries the subject: type 1 is personal, 2 enterprise and 3 the individual
    // business (个体工商户). The same number is sent later in the application.
    expect(page.url()).toMatch(/merchantEnter\/index\?type=2$/)

    // Pressing next on an empty step names the missing company name and stays on step 1, which is
    // then filled in.
    await visiblePage(page).getByRole('button', { name: '下一步' }).tap()
    await expect(toast(page, '请输入企业名称!')).toBeVisible()
    // Kept in a constant because it is used again after returning from step 2; it finds the step
    // afresh each time.
    const company = step(page, 1)
    await company.locator('[name="companyName"]').fill('深圳市驰远汽配有限公司')
    await chooseRegion(page, company.locator('[name="licenseAddrProvince"]'))
    await company.locator('[name="businessLicenseAddress"]').fill('科技园南路 18 号 3 栋 502')
    await company.locator('[name="businessScope"]').fill('汽车零配件、润滑油的批发与零售')
    await company.locator('[name="businessLicenseId"]').fill('91440300MA5G8K2X7N')
    await longTerm(company.locator('.validity-block'))
    await axeClean(page, 'enterprise step 1')
    await visiblePage(page).getByRole('button', { name: '下一步' }).tap()

    await expect(step(page, 2)).toBeVisible()
    await fillPerson(page, step(page, 2))
    await axeClean(page, 'enterprise step 2')
    // Back and forth keeps what was typed.
    await visiblePage(page).getByRole('button', { name: '上一步' }).tap()
    await expect(company.locator('[name="companyName"]')).toHaveValue('深圳市驰远汽配有限公司')
    // Two presses: the first goes from step 1 to 2, the second from 2 to 3. The second passes only
    // if step 2 has kept its values as well.
    await visiblePage(page).getByRole('button', { name: '下一步' }).tap()
    await visiblePage(page).getByRole('button', { name: '下一步' }).tap()

    await expect(step(page, 3)).toBeVisible()
    await fillBusiness(page, step(page, 3), true)
    await axeClean(page, 'enterprise step 3')
    await visiblePage(page).getByRole('button', { name: '提交' }).tap()
    await expect(toast(page, '提交成功')).toBeVisible()

    // The page is replaced by the new application's review.
    await expect(visiblePage(page).locator('.merchant-review__notice')).toContainText('申请已受理（')
    // 3101 is the id given to the new application. The address now carries it, so the page shows a
    // stored application instead of an empty form.
    expect(page.url()).toMatch(/merchantEnter\/index\?id=3101&type=2$/)
    const review = visiblePage(page).locator('.merchant-review')
    await expect(review.locator('[data-row="企业名称"]')).toContainText('深圳市驰远汽配有限公司')
    // The review joins the region and the street line, typed into two separate fields, with a
    // space.
    await expect(review.locator('[data-row="注册地址"]')).toContainText('广东省 深圳市 南山区 科技园南路 18 号 3 栋 502')
    await expect(review.locator('[data-row="证件类型"]')).toContainText('大陆身份证')
    await expect(review.locator('[data-row="营业执照"] .certification-upload__picture')).toBeVisible()
    await expect(review.locator('.merchant-review__private')).toHaveCount(2)
    // Applying again is offered on a rejected application, not on one that has just been accepted
    // for review.
    await expect(page.getByRole('button', { name: '重新申请' })).toHaveCount(0)
    await axeClean(page, 'accepted review')

    // Reads what was really sent, not what the page shows. Only the first request is taken; the
    // cast merely gives the nested groups a type and checks nothing at run time.
    const [sent] = (await apiRequests(control, 'merchant/merchant/apply')).map((r) => r.body as Record<string, Record<string, unknown>>)
    expect(sent!.type).toBe(2)
    // The fileId is only required to be a string, as the test has no fixed value for it. The
    // picName is the file name handed to upload(), so it shows that each picture landed in its own
    // field.
    expect(sent!.baseData!.frontOfPhoto).toEqual([{ fileId: expect.any(String), picName: 'front.png' }])
    expect(sent!.merchantData!.accountOpeningPermit).toEqual([{ fileId: expect.any(String), picName: 'permit.png' }])
    // 2 stands for long-term, set through longTerm(); the range chosen in the reapply test is sent
    // as 1.
    expect(sent!.baseData!.operatingTermType).toBe(2)

    // Back on the choice, which sends the user on to the application again.
    await page.goBack()
    await expectRoute(page, '/pages/user/merchantEnter/index')
    await expect(visiblePage(page).locator('.merchant-review__notice')).toContainText('申请已受理（')
    expect(problems).toEqual([])
  })

  test('should fill the personal form, with neither licence nor logo, and see it accepted', async ({ page, control }) => {
    test.slow()
    const problems = watchConsole(page)
    await signInPage(page, control)
    await openRoute(page, CHOICE)
    await chooseSubject(page, '个人')
    await visiblePage(page).getByRole('button', { name: '下一步' }).tap()
    await expect(toast(page, '请输入姓名!')).toBeVisible()
    await fillPerson(page, step(page, 1))
    await visiblePage(page).getByRole('button', { name: '下一步' }).tap()
    // The personal form has no licence field, which is why fillBusiness is called with false on
    // the next line.
    await expect(step(page, 2).locator('.merchant-fields__licence')).toHaveCount(0)
    await fillBusiness(page, step(page, 2), false)
    await axeClean(page, 'personal step 2')
    await visiblePage(page).getByRole('button', { name: '提交' }).tap()
    await expect(visiblePage(page).locator('.merchant-review__notice')).toContainText('申请已受理（')
    await expect(visiblePage(page).locator('.merchant-review [data-row="个人姓名"]')).toContainText('陈志远')
    const [sent] = (await apiRequests(control, 'merchant/merchant/apply')).map((r) => r.body as Record<string, Record<string, unknown>>)
    expect(sent!.type).toBe(1)
    // The missing logo is sent as an empty list rather than left out, unlike the opening permit of
    // a type 3 application, whose key is absent.
    expect(sent!.shopData!.shopLogo).toEqual([])
    expect(problems).toEqual([])
  })

  test('should show an approved application\'s approval screen with the password masked until tapped and kept nowhere', async ({ page, control }) => {
    const problems = watchConsole(page)
    // Answers the back office host with a stub page, so the frame opened later needs no network.
    // It has to be in place before the button that loads the frame is tapped.
    await page.route('https://admin.brindlewick.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>back office</title>' }))
    await own(control, 0)
    await signInPage(page, control)
    await openRoute(page, CHOICE)
    // The choice page was opened, but a user who already has an application is taken straight to
    // it.
    await expectRoute(page, '/pages/user/merchantEnter/index')
    const screen = visiblePage(page).locator('.merchant-success')
    await expect(screen).toContainText('审核已通过')
    const password = screen.locator('.merchant-success__password')
    // The mask is six dots for a password of nine characters, so it doesn't give away the length.
    await expect(password).toHaveText('••••••')
    await expect(screen.locator('.merchant-success__tip')).toContainText('13900139001')
    await axeClean(page, 'approval screen')
    await expectHitArea(password)
    await password.tap()
    await expect(password).toHaveText('Mx7#q2Lp9')
    await password.tap()
    await expect(password).toHaveText('••••••')
    // Read after the password has been shown and hidden again, when any copy would already have
    // been written. Spreading each storage turns its entries into a plain object that can be
    // stringified and searched in one go.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
    expect(stored).not.toContain('Mx7#q2Lp9')

    await screen.getByRole('button', { name: '商家后台' }).tap()
    await expectRoute(page, '/pages/webviewPage/index')
    await expect(visiblePage(page).locator('iframe')).toHaveAttribute('src', /^https:\/\/admin\.brindlewick\.example\/?$/)
    await page.goBack()
    // After coming back from the frame the approval screen must still be there, since its home
    // button is used here.
    await visiblePage(page).getByRole('button', { name: '返回首页' }).tap()
    await expectRoute(page, '/pages/index/index')
    // The sandboxed back office frame refuses the test's own start-up scripts, and stands on another host.
    expect(problems.filter((p) => !p.includes('admin.brindlewick.example') && !p.includes('Access is denied for this document'))).toEqual([])
  })

  test('should show a rejection with its remark and apply again from the stored values', async ({ page, control }) => {
    const problems = watchConsole(page)
    await own(control, 1)
    await signInPage(page, control)
    await openRoute(page, CHOICE)
    const review = visiblePage(page).locator('.merchant-review')
    await expect(review.locator('.merchant-review__notice')).toContainText('很遗憾，您的申请审核未通过。')
    await expect(review.locator('.merchant-review__notice')).toContainText('备注：营业执照照片模糊，请重新上传清晰的营业执照。')
    await axeClean(page, 'rejected review')
    await visiblePage(page).getByRole('button', { name: '重新申请' }).tap()
    await expectRoute(page, CHOICE)
    // The reapply mark travels in the query of the choice page, and the choice passes it on to the
    // form.
    expect(page.url()).toContain('principalType?type=isReapply')
    await chooseSubject(page, '个体工商户')
    // The old id 3002 stays in the query so that the form can load the stored values, while type
    // is the newly picked subject.
    expect(page.url()).toMatch(/index\?id=3002&type=3&isReapply=true$/)

    await expect(step(page, 1).locator('[name="companyName"]')).toHaveValue('深圳市宝安区顺达汽车配件店')
    await expect(step(page, 1).locator('[name="licenseAddrProvince"]')).toHaveValue('广东省 深圳市 宝安区')
    await step(page, 1).locator('[name="businessScope"]').fill('汽车配件零售、汽车保养与轮胎服务')
    // A new term: both tabs of the range picker get a date before it takes them.
    const term = step(page, 1).locator('.validity-block')
    // Switching from long-term to a range makes the block ask for two dates, picked in one popup
    // with a start tab and an end tab.
    await term.getByRole('radio', { name: '区间有效' }).tap()
    await term.locator('.datetime-item').first().tap()
    const range = page.locator('#app .picker-date-pop:visible')
    await expect(range.locator('.select-date__tab')).toHaveCount(2)
    // Confirming before either date is touched must be refused with the popup still open; the axe
    // check below then waits for the toast to go and scans the open picker.
    await range.getByRole('button', { name: '确定' }).tap()
    await expect(toast(page, '请选择开始时间和结束时间')).toBeVisible()
    await axeClean(page, 'range picker')
    // The year column of the tab that is showing. Being resolved at each use, it reads the start
    // tab first and the end tab after the switch.
    const years = range.locator('.van-picker-column').first().locator('.van-picker-column__item')
    // The years begin at 1970, so item 1 is 1971 and item 60 below is 2030. The click is
    // dispatched on the element because an item far down the wheel is out of view and could not be
    // tapped.
    await years.nth(1).dispatchEvent('click')
    await range.locator('.select-date__tab').filter({ hasText: '结束时间' }).tap()
    await years.nth(60).dispatchEvent('click')
    await range.getByRole('button', { name: '确定' }).tap()
    await expect(range).toHaveCount(0)
    // Only the years were picked, so months and days are matched by shape.
    await expect(term.locator('.datetime-item').first()).toHaveText(/^1971-\d+-\d+ - 2030-\d+-\d+$/)
    // Steps 1 and 2 are passed in two presses with no field of step 2 touched: the stored values
    // are enough to satisfy them.
    await visiblePage(page).getByRole('button', { name: '下一步' }).tap()
    await visiblePage(page).getByRole('button', { name: '下一步' }).tap()
    await expect(step(page, 3).locator('.merchant-fields__permit')).toHaveCount(0)
    await expect(step(page, 3).locator('[name="businessAddress"]')).toHaveValue('广东省 深圳市 宝安区')
    await expect(step(page, 3).locator('.merchant-fields__licence .certification-upload__picture')).toBeVisible()
    await visiblePage(page).getByRole('button', { name: '提交' }).tap()
    await expect(visiblePage(page).locator('.merchant-review__notice')).toContainText('申请已受理（')
    // The new application gets its own id, 3101, and isReapply is gone from the address.
    expect(page.url()).toMatch(/index\?id=3101&type=3$/)
    await expect(visiblePage(page).locator('[data-row="经营范围"]')).toContainText('汽车配件零售、汽车保养与轮胎服务')
    // The seeds used here sit at indexes 0 and 1, so the new application is at 2: the rejected one
    // was not overwritten. Status 1 is the accepted state that the notice above reports.
    expect(await control.state('merchant.applications.2.status')).toBe(1)
    const [sent] = (await apiRequests(control, 'merchant/merchant/apply')).map((r) => r.body as Record<string, Record<string, unknown>>)
    // A range is sent as type 1 with its start and end as a pair, in that order.
    expect(sent!.baseData).toMatchObject({ type: 3, operatingTermType: 1, operatingTermTypeDate: [expect.stringMatching(/^1971-\d+-\d+$/), expect.stringMatching(/^2030-\d+-\d+$/)] })
    expect(sent!.merchantData).not.toHaveProperty('accountOpeningPermit')
    expect(problems).toEqual([])
  })

  for (const code of ['en-US', 'ar-SA']) {
    test(`should draw the choice, the agreement, a review and the approval screen in ${code}`, async ({ page, control }, testInfo) => {
      // Runs before the page's own scripts on every load, so the language is set by the time the
      // app reads it. The value is stored as JSON, quotes included, and the code is passed as an
      // argument because the function runs in the browser and can't see the loop variable.
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
      await signInPage(page, control)
      await openRoute(page, CHOICE)
      await expect(visiblePage(page).getByRole('radio')).toHaveCount(3)
      await expectDrawnIn(page, testInfo, 'subject choice', code)
      await openRoute(page, '/pages/user/merchantEnter/agreement')
      await expect(visiblePage(page).locator('.merchant-agreement h3')).toBeVisible()
      await expectDrawnIn(page, testInfo, 'agreement', code)
      await openRoute(page, '/pages/user/merchantEnter/index?type=2')
      await expect(step(page, 1)).toBeVisible()
      await expectDrawnIn(page, testInfo, 'enterprise step 1', code)
      // Done only now: had the user owned an application earlier, the choice page would have moved
      // on to it instead of being drawn.
      await own(control, 1)
      await openRoute(page, '/pages/user/merchantEnter/index?id=3002&type=3')
      await expect(visiblePage(page).locator('.merchant-review')).toBeVisible()
      await expectDrawnIn(page, testInfo, 'rejected review', code)
      await control.override({ 'merchant.applications.0.userId': 1001 })
      await openRoute(page, '/pages/user/merchantEnter/index?id=3001&type=2')
      await expect(visiblePage(page).locator('.merchant-success__password')).toBeVisible()
      await expectDrawnIn(page, testInfo, 'approval screen', code)
    })
  }
})
