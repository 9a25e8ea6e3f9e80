// The fault matrix of the start, account and address pages (e2e/faultMatrix.ts).
import type { Page } from '@playwright/test'
import { describeFaultMatrix, visiblePage } from './faultMatrix'
import { CAPTCHA_GAP_X, dragSlider, expect } from './fixtures'

/**
 * Locators are lazy, so the one built for fill and the one built later for toHaveValue both look
 * up the field as it stands at that moment.
 */
const input = (page: Page, name: string) => visiblePage(page).locator(`input[name="${name}"]`)
/**
 * The attribute has to read "false" literally. A region that is still busy, or has no aria-busy
 * yet, does not match, so an address form counts as there only once it has finished loading.
 */
const addressForm = (page: Page) => visiblePage(page).locator('.edit-region[aria-busy="false"]')

// The entries are plain data and callbacks that take a page, so nothing here touches a browser
// while the tests are being collected.
describeFaultMatrix('start, account and address pages', {
  loads: [
    { name: 'home page', route: '/pages/index/index', load: ['home/home/index'], loaded: (page) => visiblePage(page).locator('.home-page__decorated') },
    { name: 'custom page', route: '/pages/customPage/index?id=21', load: ['home/home/index'], loaded: (page) => visiblePage(page).locator('.custom-page__decorated') },
    {
      name: 'activity page',
      route: '/pages/activity/index?id=21',
      signedIn: true,
      load: ['home/home/index'],
      loaded: (page) => visiblePage(page).locator('.activity-page__decorated'),
    },
    {
      name: 'address list',
      route: '/pages/address/list',
      signedIn: true,
      load: ['user/address/list'],
      loaded: (page) => visiblePage(page).locator('.address-list__row'),
    },
    {
      name: 'address form, editing',
      route: '/pages/address/editRegion?id=11',
      signedIn: true,
      load: ['user/address/detail'],
      loaded: addressForm,
      record: 'addressBook.records',
      // Hands back the button without tapping it, unlike the submit callbacks further down, which
      // perform the tap themselves.
      save: (page) => visiblePage(page).getByRole('button', { name: '保存' }),
    },
    {
      name: 'address form, a new address',
      route: '/pages/address/editRegion',
      signedIn: true,
      load: ['sys/region/getCountryList'],
      loaded: addressForm,
      record: 'addressBook.records',
      save: (page) => visiblePage(page).getByRole('button', { name: '保存' }),
    },
    {
      name: 'profile',
      route: '/pages/user/profile/index',
      signedIn: true,
      load: ['user/user/detail'],
      // The text filter makes this match only when the user's masked number is drawn; an empty
      // element of that class is not enough. As a string, not a pattern, the asterisks are matched
      // literally.
      loaded: (page) => visiblePage(page).locator('.profile__mobile', { hasText: '13*****8000' }),
      record: 'users.0',
      save: (page) => visiblePage(page).getByRole('button', { name: '保存修改' }),
    },
    {
      name: 'service agreement',
      route: '/pages/login/mallAgreement?articleSn=fwxy',
      load: ['article/article/issueInfo'],
      unauthorized: 'message',
      // Waits for a heading inside the rich text, so a page frame without its article does not
      // count as loaded.
      loaded: (page) => visiblePage(page).locator('.mall-agreement .rich-text h3'),
    },
    {
      name: 'registration agreement',
      route: '/pages/register/agreement',
      load: ['article/article/issueInfo'],
      loaded: (page) => visiblePage(page).locator('.register-agreement .rich-text h3'),
    },
    {
      name: 'app download',
      route: '/pages/appDownload/index',
      load: ['appVersion/getDownloadInfo'],
      loaded: (page) => visiblePage(page).locator('.app-download__card--android'),
    },
  ],
  submits: [
    {
      name: 'sign-in',
      route: '/pages/login/index',
      endpoint: 'user/login/signin',
      ready: (page) => visiblePage(page).locator('.base-login'),
      async fill(page) {
        await input(page, 'username').fill('demo')
        await input(page, 'password').fill('abc123')
        // A tap toggles the checkbox, so this fill must run once on a fresh form; a second run
        // would take the consent back.
        await visiblePage(page).locator('.base-login__consent .van-checkbox').tap()
      },
      submit: (page) => visiblePage(page).getByRole('button', { name: '登录' }).tap(),
      async kept(page) {
        await expect(input(page, 'username')).toHaveValue('demo')
        await expect(input(page, 'password')).toHaveValue('abc123')
      },
      unauthorized: 'message',
    },
    {
      name: 'address form, saving an edit',
      route: '/pages/address/editRegion?id=11',
      signedIn: true,
      endpoint: 'user/address/update',
      ready: addressForm,
      // fill replaces the whole value, so the name loaded for address 11 is gone and only the
      // typed one can satisfy the check in kept.
      fill: (page) => input(page, 'consignee').fill('李雷'),
      submit: (page) => visiblePage(page).getByRole('button', { name: '保存' }).tap(),
      kept: (page) => expect(input(page, 'consignee')).toHaveValue('李雷'),
      record: 'addressBook.records',
    },
    {
      name: 'address list, deleting',
      route: '/pages/address/list',
      signedIn: true,
      endpoint: 'user/address/del',
      ready: (page) => visiblePage(page).locator('.address-list__row'),
      async submit(page) {
        // Each row has a delete button of its own, so the row is narrowed to the first; an
        // ambiguous locator would make the tap throw.
        await visiblePage(page).locator('.address-list__row').first().getByRole('button', { name: '删除' }).tap()
        // The row's button only opens a dialog; the deletion needs this second tap. The dialog is
        // looked up from the whole page, not from the visible page's own content.
        await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
      },
      // Relies on the scenario starting with two addresses. A list that dropped the row although
      // the deletion failed would show one and miss the count.
      kept: (page) => expect(visiblePage(page).locator('.address-list__row')).toHaveCount(2),
      record: 'addressBook.records',
    },
    {
      name: 'profile, saving',
      route: '/pages/user/profile/index',
      signedIn: true,
      endpoint: 'user/user/updateInformation',
      ready: (page) => visiblePage(page).locator('.profile__mobile', { hasText: '13*****8000' }),
      fill: (page) => input(page, 'nickname').fill('车友阿明'),
      submit: (page) => visiblePage(page).getByRole('button', { name: '保存修改' }).tap(),
      kept: (page) => expect(input(page, 'nickname')).toHaveValue('车友阿明'),
      record: 'users.0',
    },
    {
      name: 'password reset, sending the code',
      route: '/pages/reset/index',
      endpoint: 'user/login/sendMobileCode',
      ready: (page) => input(page, 'mobile'),
      async fill(page, control) {
        // The gap has to be set before submit brings up the captcha. With the gap at 150 and the
        // same 150 given to dragSlider, the finger makes ten moves of 15 px and lifts on the gap.
        await control.override({ 'auth.captcha.gapX': CAPTCHA_GAP_X })
        await input(page, 'mobile').fill('13800138000')
      },
      async submit(page) {
        await visiblePage(page).getByRole('button', { name: '获取验证码' }).tap()
        // dragSlider itself waits for the popup and its picture, so no wait is needed after the
        // tap above.
        await dragSlider(page, CAPTCHA_GAP_X)
      },
      kept: (page) => expect(input(page, 'mobile')).toHaveValue('13800138000'),
    },
    {
      name: 'language choice',
      route: '/pages/langSet/index',
      endpoint: 'common/i18n/getLocaleTranslations',
      // Also fixes the starting point: the row must name Simplified Chinese before another
      // language is picked, or kept would prove nothing.
      ready: (page) => visiblePage(page).locator('.lang-set__row--lang', { hasText: '简体中文' }),
      async submit(page) {
        await visiblePage(page).locator('.lang-set__row--lang').tap()
        const popup = page.locator('.lang-set__popup:visible')
        await popup.locator('.lang-set__item', { hasText: 'English' }).tap()
        await popup.getByRole('button', { name: '保存' }).tap()
      },
      // English was picked and saved in the popup, yet the row must still name the old language
      // when its translations did not arrive.
      kept: (page) => expect(visiblePage(page).locator('.lang-set__row--lang')).toContainText('简体中文'),
    },
  ],
})
