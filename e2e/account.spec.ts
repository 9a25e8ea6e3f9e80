/*
 * Walks through the address book and the profile page in a browser, and checks both what is drawn
 * and what the demo back-end was sent. Each test signs in through the same helper, which also
 * fixes the captcha's gap, then opens its page. The control client slows chosen endpoints, reads
 * back the recorded requests and looks into the back-end's state. Requests are compared only after
 * the page has shown the outcome, as they could be missing before.
 */
import regions from '../server/fixtures/regions.json' with { type: 'json' }
import type { Page } from '@playwright/test'
import { apiRequests, CAPTCHA_GAP_X, dragSlider, expect, openRoute, signInPage, test, type ControlClient } from './fixtures'

const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
/**
 * Looked up in the whole document and not in the visible page, so it is found wherever the popup
 * is mounted.
 */
const levelPicker = (page: Page) => page.locator('.region-levels')

/** Taps the code sender, passes its captcha and waits for the countdown. */
async function getCode(page: Page): Promise<void> {
  await visiblePage(page).getByRole('button', { name: /获取验证码|重新获取/ }).tap()
  // The slider is dragged to the gap that signedIn() set on the back-end, so a test must sign in
  // through that helper before it calls this one.
  await dragSlider(page, CAPTCHA_GAP_X)
  await expect(visiblePage(page).getByRole('button', { name: /秒重新获取/ })).toBeVisible()
}

async function signedIn(page: Page, control: ControlClient, userId?: number): Promise<void> {
  // Comes before signing in, so the known gap holds from the first request of the test on.
  await control.override({ 'auth.captcha.gapX': CAPTCHA_GAP_X })
  await signInPage(page, control, userId)
}

async function openNewAddressForm(page: Page): Promise<void> {
  await openRoute(page, '/pages/address/list')
  // The two addresses the test data starts with; waiting for them means the list has loaded before
  // the button is tapped.
  await expect(visiblePage(page).locator('.address-list__row')).toHaveCount(2)
  await visiblePage(page).getByRole('button', { name: '添加新地址' }).tap()
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/address/editRegion')
  // the country list and the first level have arrived: taps count from now on
  await expect(visiblePage(page).locator('.edit-region')).toHaveAttribute('aria-busy', 'false')
  await expect(visiblePage(page).locator('.edit-region__country')).toContainText('中国大陆')
}

async function chooseRegion(page: Page, name: string): Promise<void> {
  // Without `exact`, a name would also match any longer name that contains it.
  await levelPicker(page).getByRole('option', { name, exact: true }).tap()
}

test.describe('address book', () => {
  test('should add a CN address through province, city and district, keeping only the newest city', async ({ page, control }) => {
    await signedIn(page, control)
    // 广州市's districts answer late: the later choice of 深圳市 must win.
    await page.route(/getRegionListByRegionId\?regionId=440100\b/, async (route) => {
      await new Promise((done) => setTimeout(done, 1500))
      await route.continue()
    })
    await openNewAddressForm(page)
    const form = visiblePage(page)
    await form.locator('input[name="consignee"]').fill('张三')
    // Typed with spaces, yet the request checked below holds `+8613800138000`: the spaces go and
    // the country's dial code comes in front.
    await form.locator('input[name="mobile"]').fill('138 0013 8000')

    await form.locator('.edit-region__region').tap()
    await expect(levelPicker(page)).toBeVisible()
    await chooseRegion(page, '广东省')
    await expect(levelPicker(page).getByRole('option', { name: '广州市' })).toBeVisible()
    await chooseRegion(page, '广州市')
    // Tapped while the districts of 广州市 are still held back for 1.5 s, so two answers are under
    // way and the older one comes in last.
    await chooseRegion(page, '深圳市')
    await expect(levelPicker(page).getByRole('option', { name: '南山区' })).toBeVisible()
    // after 广州市's late answer has come and gone
    await page.waitForTimeout(1800)
    // Shenzhen's districts, none of Guangzhou's.
    const shenzhen = regions.filter((r) => r.parentId === 440300).map((r) => r.regionName)
    // Given a list, toHaveText compares the number and order of the options too, so one stray
    // district of the other city would fail it.
    await expect(levelPicker(page).getByRole('option')).toHaveText(shenzhen)
    await chooseRegion(page, '南山区')
    // The district is the last level, and choosing it closes the picker without a confirm button.
    await expect(levelPicker(page)).toBeHidden()
    await expect(form.locator('.edit-region__region input')).toHaveValue('广东省 深圳市 南山区')

    await form.locator('input[name="address"]').fill('科技园2号')
    await form.locator('input[name="postcode"]').fill('5180')
    // Moves the focus out of the postcode field, which brings up its message: four digits where
    // six are needed.
    await form.locator('input[name="address"]').tap()
    await expect(form.getByText('邮编必须为6位数字')).toBeVisible()
    await form.getByRole('button', { name: '保存' }).tap()
    // Nothing on the page tells that a request was not sent, so a wrongly sent one gets a moment
    // to arrive before the count is taken.
    await page.waitForTimeout(300)
    expect(await apiRequests(control, 'user/address/create')).toHaveLength(0)

    await form.locator('input[name="postcode"]').fill('518000')
    await form.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('添加地址成功')).toBeVisible()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/address/list')
    await expect(visiblePage(page).locator('.address-list__row')).toHaveCount(3)
    await expect(visiblePage(page).getByText('张三')).toBeVisible()

    const [created] = await apiRequests(control, 'user/address/create')
    // toMatchObject lets the body hold further fields, but arrays must match in full: exactly
    // three ids, from province to district, with their names in the same order. The postcode is
    // expected twice, at the top level and inside addressData.
    expect(created!.body).toMatchObject({
      consignee: '张三',
      mobile: '+8613800138000',
      countryCode: 'CN',
      regionIds: [440000, 440300, 440305],
      regionNames: ['广东省', '深圳市', '南山区'],
      postcode: '518000',
      addressData: { address: '科技园2号', postcode: '518000' },
    })
  })

  test('should take a US state from the tree and a typed city', async ({ page, control }) => {
    await signedIn(page, control)
    await openNewAddressForm(page)
    const form = visiblePage(page)
    await form.locator('.edit-region__country').tap()
    const countryPicker = page.locator('.van-picker')
    // Picks the entry whose whole text is 美国, not one that merely contains it; the choice counts
    // only once 确定 is tapped.
    await countryPicker.getByText('美国', { exact: true }).tap()
    await countryPicker.getByRole('button', { name: '确定' }).tap()
    await expect(form.locator('.edit-region__country')).toContainText('美国')

    await form.locator('input[name="consignee"]').fill('Ann Lee')
    await form.locator('input[name="mobile"]').fill('(212) 555-0123')
    await form.locator('.edit-region__region').tap()
    await chooseRegion(page, 'California')
    // For this country the state is the only level in the picker, so it closes after one choice
    // and the city is typed in a field of its own.
    await expect(levelPicker(page)).toBeHidden()
    await form.locator('input[name="city"]').fill('Los Angeles')
    await form.locator('input[name="addressLine1"]').fill('1 Main St')
    await form.locator('input[name="postcode"]').fill('90210')
    await form.getByRole('button', { name: '保存' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/address/list')

    const [created] = await apiRequests(control, 'user/address/create')
    // The typed city has no id, so there is one region id beside two region names. The two arrays
    // do not pair up here as they do for a CN address.
    expect(created!.body).toMatchObject({
      countryCode: 'US',
      mobile: '+12125550123',
      regionIds: [840001],
      regionNames: ['California', 'Los Angeles'],
      address: '1 Main St',
      addressData: { province: 'California', city: 'Los Angeles', addressLineOne: '1 Main St', postcode: '90210' },
    })
  })

  test('should keep what is typed during a 3 s load and ask to wait on "保存"; an edited address stays read-only until it is in', async ({ page, control }) => {
    await signedIn(page, control)
    // Set before the page opens, so the country list is still on its way while the fields are
    // filled and 保存 is tapped.
    await control.setDelay('sys/region/getCountryList', 3000)
    await openRoute(page, '/pages/address/editRegion')
    const form = visiblePage(page)
    await expect(form.locator('.edit-region__loading')).toBeVisible()
    await form.locator('input[name="consignee"]').fill('李师傅')
    await form.locator('input[name="mobile"]').fill('139 0013 9000')
    await form.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('地址信息加载中，请稍候')).toBeVisible()
    // The longer limit leaves room for the 3 s delay on top of the page's own loading.
    await expect(form.locator('.edit-region')).toHaveAttribute('aria-busy', 'false', { timeout: 10_000 })
    await expect(form.locator('.edit-region__country')).toContainText('中国大陆')
    await expect(form.locator('input[name="consignee"]')).toHaveValue('李师傅')
    await expect(form.locator('input[name="mobile"]')).toHaveValue('139 0013 9000')
    // By now the load has ended, so this also shows that the early tap was not kept and carried
    // out later.
    expect(await apiRequests(control, 'user/address/create')).toHaveLength(0)

    // Only the address detail is slow in the second half, so what blocks the form there is the
    // address itself and not the country list.
    await control.setDelay('sys/region/getCountryList', 0)
    await control.setDelay('user/address/detail', 3000)
    await openRoute(page, '/pages/address/editRegion?id=11')
    await expect(form.locator('.edit-region__loading')).toBeVisible()
    // A new address can be typed while lists load, but here the stored values are still to come
    // and would clash with anything typed, so the field is locked until then.
    await expect(form.locator('input[name="consignee"]')).not.toBeEditable()
    await form.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('地址信息加载中，请稍候')).toBeVisible()
    await expect(form.locator('.edit-region')).toHaveAttribute('aria-busy', 'false', { timeout: 10_000 })
    await expect(form.locator('input[name="consignee"]')).toBeEditable()
    await expect(form.locator('input[name="consignee"]')).not.toHaveValue('')
    expect(await apiRequests(control, 'user/address/update')).toHaveLength(0)
  })

  // Deletes the default address, the first of two, and expects the other one to remain.
  test('should ask "确定删除吗？" before deleting an address', async ({ page, control }) => {
    await signedIn(page, control)
    await openRoute(page, '/pages/address/list')
    const rows = visiblePage(page).locator('.address-list__row')
    await expect(rows).toHaveCount(2)
    // the default address comes first
    await expect(rows.first()).toContainText('默认')
    // Searched within the row, as every row has a button of this name.
    await rows.first().getByRole('button', { name: '删除' }).tap()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定删除吗？')
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('删除成功')).toBeVisible()
    // The row locator is evaluated again at each check, so it counts the list as it stands after
    // the deletion.
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('王小明')
  })
})

test.describe('account security and profile', () => {
  test('should change the mobile with a code to the old and one to the new number', async ({ page, control }) => {
    await signedIn(page, control)
    await openRoute(page, '/pages/user/profile/index')
    const profile = visiblePage(page)
    // The number is masked to its first two and last four digits; after the change to 13911112222
    // the same place shows `13*****2222`.
    await expect(profile.locator('.profile__mobile')).toContainText('13*****8000')
    await profile.locator('.profile__mobile').tap()

    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/security/phone')
    await expect(visiblePage(page)).toContainText('13*****8000')
    // The first code goes to the number already on the account, and no number is typed on this
    // page. The second getCode() runs on the next page, after the new number has been filled in.
    await getCode(page)
    await visiblePage(page).locator('input[name="code"]').fill('123456')
    await visiblePage(page).getByRole('button', { name: '下一步' }).tap()

    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/security/newPhone')
    await visiblePage(page).locator('input[name="mobile"]').fill('13911112222')
    await getCode(page)
    await visiblePage(page).locator('input[name="code"]').fill('123456')
    await visiblePage(page).getByRole('button', { name: '提交' }).tap()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/user/profile/index')
    await expect(visiblePage(page).locator('.profile__mobile')).toContainText('13*****2222')

    const sent = await apiRequests(control, 'user/user/sendMobileCodeByMobileValidate')
    // The request for the first code names no number, so the page leaves it to the back-end to
    // know the old one.
    expect(sent[0]!.body).not.toHaveProperty('mobile')
    const [changed] = await apiRequests(control, 'user/user/modifyMobile')
    // toEqual allows no further fields. The number goes out with its dial code but no plus sign,
    // unlike the `+86…` form in an address.
    expect(changed!.body).toEqual({ mobile: '8613911112222', code: '123456' })
  })

  test('should sign out, clearing the token and opening sign-in', async ({ page, control }) => {
    await signedIn(page, control)
    await openRoute(page, '/pages/user/profile/index')
    // Waits until the profile is drawn, so that signing out starts from a loaded, signed-in page.
    await expect(visiblePage(page).locator('.profile__mobile')).toContainText('13*****8000')
    await visiblePage(page).getByRole('button', { name: '退出登录' }).tap()
    await expect(page).toHaveURL(/#\/pages\/login\/index/)
    // getItem gives null only for a missing key, so a token left as an empty string would fail.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    expect(await apiRequests(control, 'user/user/logout')).toHaveLength(1)
  })

  test('should upload a new avatar, showing progress and then the new picture', async ({ page, control }) => {
    await signedIn(page, control)
    // Holds the answer back for 0.8 s, so that the progress message stays up long enough to be
    // seen.
    await control.setDelay('user/user/modifyAvatar', 800)
    await openRoute(page, '/pages/user/profile/index')
    const avatar = visiblePage(page).locator('.profile__avatar-img')
    await expect(visiblePage(page).locator('.profile__mobile')).toContainText('13*****8000')
    // Read after the mobile number is drawn, as a sign that the profile has loaded; the new
    // picture is later told apart by this address.
    const before = await avatar.getAttribute('src')

    // The wait has to begin before the tap that opens the chooser, or the event could pass
    // unnoticed. It is awaited only after the tap, as awaiting it here would block the test.
    const chooser = page.waitForEvent('filechooser')
    await visiblePage(page).locator('.profile__avatar').tap()
    await (await chooser).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      // a 1×1 PNG
      buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
    })
    await expect(page.getByText('上传中...')).toBeVisible()
    await expect(page.getByText('图片上传成功')).toBeVisible()
    await expect(avatar).not.toHaveAttribute('src', before ?? '')
    // The picture's address is chosen at upload, so the expected value is read from the first user
    // in the back-end's state.
    const uploaded = await control.state<{ avatar: string }>('users.0')
    await expect(avatar).toHaveAttribute('src', uploaded.avatar)
  })
})
