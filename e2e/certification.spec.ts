// Company certification as a shopper: from the member centre's badge to the form, the
// certificate pictures uploaded and sent as file ids, the review's status; a rejected
// application re-applied; the approved one in English and Arabic.
import { expectAxeClean, expectDrawnIn, expectHitArea } from './accessibility'
import { CERTIFICATION, fillPersonForm, pictureField, uploadPicture, visiblePage } from './certificationForm'
import { apiRequests, expect, openRoute, signInPage, test, watchErrors } from './fixtures'

const HAN = /\p{Script=Han}/u

test.describe('company certification', () => {
  test('should take a new application from the badge to the review, its pictures sent as file ids only', async ({ page, control }) => {
    // Set up before signing in, so that errors from the first load count as well; the list is
    // compared with an empty one at the end of the test.
    const errors = watchErrors(page)
    await signInPage(page, control, 1002)
    await openRoute(page, '/pages/member/index')
    // The button is found by the badge inside it, so the step does not depend on the button's
    // wording.
    await visiblePage(page).locator('button').filter({ has: page.locator('.zel-auth-badge') }).first().tap()
    // The locator is resolved at each use, so it follows the navigation and later stands for the
    // certification page.
    const view = visiblePage(page)
    // The attribute holds the route without its leading slash, which slice(1) removes from the
    // constant.
    await expect(view).toHaveAttribute('data-route', CERTIFICATION.slice(1))
    await expect(page.locator('.zel-navbar:visible')).toContainText('实名认证')
    await expect(view.locator('.van-step--process')).toContainText('资料填写')
    await expect(view.locator('.certification__form')).toBeVisible()
    // A fresh form has no supplementary papers row, and a person has no enterprise rows.
    await expect(pictureField(page, '补充信息')).toHaveCount(0)
    await expect(view.locator('input[name="companyName"]')).toHaveCount(0)
    await expectAxeClean(page, 'certification form')

    // The range picker wants both dates before it gives them.
    await view.locator('.validity-block').first().locator('.datetime-item').first().tap()
    const range = page.locator('#app .picker-date-pop:visible')
    await expect(range.locator('.select-date__tab')).toHaveCount(2)
    await expectAxeClean(page, 'range picker')
    // Confirming before both dates are chosen must leave the picker open and answer with a toast.
    await range.getByRole('button', { name: '确定' }).tap()
    await expect(page.locator('.van-toast').filter({ hasText: '请选择开始时间和结束时间' })).toBeVisible()
    // The tap lands near the overlay's top left corner, clear of the popup, and last() picks the
    // final overlay in the document if several are visible.
    await page.locator('#app .van-overlay:visible').last().tap({ position: { x: 20, y: 20 } })
    await expect(range).toHaveCount(0)

    // A check that fails says so, in screen order.
    await view.getByRole('button', { name: '提交' }).tap()
    // The form is still empty here, so several fields would fail; the toast must name the first of
    // them on screen, the name.
    await expect(page.locator('.van-toast').filter({ hasText: '请输入姓名!' })).toBeVisible()

    await fillPersonForm(page)
    const front = pictureField(page, '证件照正面')
    await expect(front.locator('.certification-upload__picture img')).toHaveJSProperty('complete', true)
    // The complete property is also true for an image that failed to load. A natural width above 0
    // shows that the picture was really decoded; the uploaded one is 1 pixel wide.
    await expect.poll(() => front.locator('.certification-upload__picture img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expectHitArea(front.getByRole('button', { name: '删除' }))
    await expectAxeClean(page, 'certification form with pictures')

    await view.getByRole('button', { name: '提交' }).tap()
    await expect(page.locator('.van-toast').filter({ hasText: '提交成功' })).toBeVisible()
    await expect(view.locator('.company-review__status')).toContainText('申请已受理')
    await expect(view.locator('.company-review__status')).toContainText('1-3')
    await expect(view.locator('.van-step--process')).toContainText('审核及公示')
    // Under review: no button, and the identity photos are never shown.
    await expect(page.locator('.certification__bar:visible')).toHaveCount(0)
    await expect(view.locator('.company-review__lock')).toHaveCount(2)
    await expect(view.locator('.certification-upload__picture')).toHaveCount(0)

    // This takes the first application sent. Had the earlier tap on the empty form sent one, it
    // would be found here without its pictures and the checks below would fail.
    const [sent] = await apiRequests(control, 'user/company/apply')
    const body = sent!.body as { type: number; companyData: Record<string, unknown> }
    expect(body.type).toBe(1)
    for (const field of ['frontOfPhoto', 'backOfPhoto']) {
      // The equality is exact, so a field beyond the file id and the name, such as a preview
      // address, would fail it.
      expect(body.companyData[field]).toEqual([{ fileId: expect.stringMatching(/^[0-9a-f]{24}$/), picName: 'scan.png' }])
    }
    expect(JSON.stringify(body)).not.toContain('certification-preview')
    // The success toast has to be gone first, so that it is not part of the accessibility check
    // that follows.
    await expect(page.locator('#app .van-toast:visible')).toHaveCount(0)
    await expectAxeClean(page, 'certification under review')
    expect(errors).toEqual([])
  })

  test('should let a rejected application be sent again with a new licence', async ({ page, control }) => {
    const errors = watchErrors(page)
    const rejected = await control.state('companyCertification.rejectedExample')
    // The rejected example becomes the sole application, put in place before the page opens so
    // that the first load already shows it.
    await control.override({ 'companyCertification.applications': [rejected] })
    await signInPage(page, control, 1002)
    await openRoute(page, CERTIFICATION)
    const view = visiblePage(page)
    await expect(view.locator('.company-review__status')).toContainText('很遗憾')
    await expect(view.locator('.company-review__mark')).toHaveText('未通过')
    await expect(view.locator('.company-review__status')).toContainText('营业执照照片模糊，请重新上传')
    await expect(view.locator('.company-review')).toContainText('广东省 广州市 天河区体育西路 88 号')
    // The licence is shown from a fresh preview address; the identity photos are not shown at all.
    await expect(view.locator('.certification-upload__picture img')).toHaveCount(1)
    await expect.poll(() => view.locator('.certification-upload__picture img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expectAxeClean(page, 'rejected certification')

    await view.getByRole('button', { name: '重新申请' }).tap()
    const form = view.locator('.certification__form')
    await expect(form.locator('input[name="corporateName"]')).toHaveValue('王晓东')
    // It starts again as a person, and keeps the enterprise's rows for when it is one again.
    await expect(form.locator('input[name="companyName"]')).toHaveCount(0)
    // The enterprise rows appear after this switch, filled from the rejected application and not
    // typed again.
    await form.locator('.van-radio-group').first().getByText('企业').tap()
    await expect(form.locator('input[name="companyName"]')).toHaveValue('广州东骏汽配商行')
    // The region ids stay; only a choice made here names them.
    await expect(form.locator('[data-field="licenseAddrProvince"]')).toHaveText('请选择注册地址')
    // A re-application keeps the step bar on the review stage even with the form open, unlike a
    // first application, which starts at filling in.
    await expect(view.locator('.van-step--process')).toContainText('审核及公示')
    // A licence is already there, so the replace button is used and not the add tile. The helper
    // waits until the upload has finished, so the form is not sent with the old file.
    await uploadPicture(page, '营业执照', '替换', 'licence.png')
    await expectAxeClean(page, 're-applying')

    await view.getByRole('button', { name: '提交' }).tap()
    await expect(view.locator('.company-review__status')).toContainText('申请已受理')
    const [sent] = await apiRequests(control, 'user/company/apply')
    const data = (sent!.body as { companyData: Record<string, Array<{ fileId: string; picName?: string }>> }).companyData
    // The identity photo was not touched, so it must go back with the id and name it had, while
    // the licence below gets a new id.
    expect(data.frontOfPhoto).toEqual([{ fileId: 'cf3b9c5d0e6a7201', picName: 'IMG_0412' }])
    expect(data.businessLicenseImg![0]!.fileId).not.toBe('cf3b9c5d0e6a7203')
    expect(data.businessLicenseImg![0]!.picName).toBe('licence.png')
    expect(errors).toEqual([])
  })

  test('should show a failed picture upload with a retry, and keep the form', async ({ page, control }) => {
    await control.override({ 'companyCertification.applications': [] })
    // The count of 1 breaks a single answer: the first upload fails and the retry gets through.
    await control.breakAnswer('file/certification/upload', 'html', 1)
    await signInPage(page, control)
    await openRoute(page, CERTIFICATION)
    const front = pictureField(page, '证件照正面')
    // The wait starts before the tap, since the chooser event could otherwise fire with nobody
    // listening.
    const chooser = page.waitForEvent('filechooser')
    await front.locator('.certification-upload__add').tap()
    // The shared upload helper cannot be used here, as it waits for a finished picture and this
    // upload is meant to fail.
    await (await chooser).setFiles({ name: 'scan.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') })
    await expect(front.locator('.certification-upload__error')).toHaveText('证件上传失败，请重试')
    await expect(front.locator('.certification-upload__add')).toHaveCount(0)
    // No file chooser is handled for the retry: the form must still hold the chosen file and send
    // it again.
    await front.getByRole('button', { name: '重试' }).tap()
    await expect(front.locator('.certification-upload__picture img')).toHaveCount(1)
    await expect(front.locator('.certification-upload__failure')).toHaveCount(0)
    // One request for the failed attempt and one for the retry.
    expect(await apiRequests(control, 'file/certification/upload')).toHaveLength(2)
  })

  for (const [code, dir] of [['en-US', 'ltr'], ['ar-SA', 'rtl']] as const) {
    test(`should show the approved application and a new form in ${code}`, async ({ page, control }, testInfo) => {
      const errors = watchErrors(page)
      // Init scripts run again on a reload, so the language also holds for the second half of the
      // test.
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
      await signInPage(page, control)
      await openRoute(page, CERTIFICATION)
      await expect(page.locator('html')).toHaveAttribute('dir', dir)
      const view = visiblePage(page)
      await expect(view.locator('.company-review__mark')).toBeVisible()
      await expect(view.locator('.certification-upload__picture img')).toHaveCount(2)
      // The text is read once, without retries, which is why the mark and both pictures are
      // awaited first.
      expect(await view.innerText()).not.toMatch(HAN)
      await expectDrawnIn(page, testInfo, 'certification-approved', code)

      await control.override({ 'companyCertification.applications': [] })
      // The override changes what the next load receives, so the page is reloaded to swap the
      // approved application for an empty form.
      await page.reload()
      await expect(view.locator('.certification__form')).toBeVisible()
      // The radio is chosen by position because its label is translated. The last one is the
      // enterprise, which brings up the company name row.
      await view.locator('.certification__form .van-radio-group').first().locator('.van-radio').last().tap()
      await expect(view.locator('input[name="companyName"]')).toBeVisible()
      await expectDrawnIn(page, testInfo, 'certification-form', code)
      expect(errors).toEqual([])
    })
  }
})
