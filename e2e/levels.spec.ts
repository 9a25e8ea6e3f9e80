// Member levels as a member meets them: the rank cards from the member's own
// upwards with their rights, the rules of every rank, and a rank's rights page.
import type { Page } from '@playwright/test'
import { expectAxeClean } from './accessibility'
import { expect, openRoute, signInPage, test, watchErrors } from './fixtures'

const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const HAN = /\p{Script=Han}/u

test.describe('member levels', () => {
  test('should show the member\'s rank and those above it, swipe to the next one\'s rights and open them', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openRoute(page, '/pages/user/levelCenter/index')
    const centre = visiblePage(page)
    await expect(centre.locator('.top-card__name')).toHaveText(['银卡会员', '金卡会员', '钻石会员'])
    await expect(centre.locator('.top-card__card').first().locator('.top-card__badge')).toHaveText('当前等级')
    await expect(centre.locator('.top-card__progress')).toHaveText(['1860成长值', '再获得1140成长值升级为该等级', '再获得8140成长值升级为该等级'])
    await expect(centre.locator('.top-card__right-name')).toHaveText(['9.8折', '1.2倍积分', '生日礼包'])
    await expect(centre.locator('.level-desc__upgrade')).toHaveText(['无门槛', '1000成长值', '3000成长值', '10000成长值'])
    await expect(centre.locator('.level-desc__keep')).toHaveCount(4)
    await expectAxeClean(page, 'level centre')

    // the gold card, swiped to
    await centre.locator('.top-card__track').evaluate((track) => track.children[1]!.scrollIntoView({ inline: 'start', block: 'nearest' }))
    await expect(centre.locator('.top-card__right-name')).toHaveText(['9.5折', '包邮', '1.5倍积分', '生日礼包', '全部权益'])
    await expect(centre.locator('.top-card__count')).toHaveText('5项')
    await centre.locator('.top-card__all').tap()

    const rights = visiblePage(page)
    await expect(rights).toHaveAttribute('data-route', 'pages/user/levelCenter/benefit')
    await expect(page).toHaveURL(/rankId=3/)
    await expect(rights.locator('.benefit__name')).toHaveText(['9.5折', '包邮', '1.5倍积分', '生日礼包', '专属客服'])
    await rights.getByRole('tab', { name: '专属客服' }).tap()
    await expect(rights.locator('.benefit__title')).toHaveText('专属客服')
    await expect(rights.locator('.benefit__text')).toHaveText('专属客服一对一解答用车问题')
    await expectAxeClean(page, 'rights page')
    expect(errors).toEqual([])
  })

  for (const [code, dir] of [['en-US', 'ltr'], ['ar-SA', 'rtl']] as const) {
    test(`should draw the level pages in ${code}`, async ({ page, control }) => {
      const errors = watchErrors(page)
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
      await signInPage(page, control)
      for (const [route, root, shown] of [
        ['/pages/user/levelCenter/index', '.level-centre', '.top-card__card'],
        ['/pages/user/levelCenter/benefit?rankId=3', '.benefit', '.benefit__panel'],
      ] as const) {
        await openRoute(page, route)
        await expect(visiblePage(page).locator(shown).first()).toBeVisible()
        await expect(page.locator('html')).toHaveAttribute('dir', dir)
        const text = await visiblePage(page).locator(root).innerText()
        // the recommendations below come from the catalogue, whose names are translated too
        expect(text, route).not.toMatch(HAN)
        await page.screenshot({ path: test.info().outputPath(`${route.split('?')[0]!.replaceAll('/', '_')}.png`), fullPage: false })
        await expectAxeClean(page, `${route} in ${code}`)
      }
      expect(errors).toEqual([])
    })
  }
})
