// The customer-service chat as a shopper uses it: from the product page's service
// button into the chat, a product card, text with an emoji, a picture, the demo
// agent answering live over the socket, a reconnect after the socket drops, and
// the message centre with its unread counts.
import type { Page } from '@playwright/test'
import { expectAxeClean } from './accessibility'
import { signInAgain } from './faultMatrix'
import { apiRequests, expect, openRoute, signInPage, test, TINY_PNG, watchErrors } from './fixtures'

/**
 * Locators are looked up again at each use, so this one follows a navigation: after a route change
 * the same call means whichever page scroller is visible then. The helpers below build on it, and
 * so do locators a test keeps across pages.
 */
const visiblePage = (page: Page) => page.locator('[data-page-scroller]:visible')
const chat = (page: Page) => visiblePage(page).locator('.chat-page')
const bubbles = (page: Page) => chat(page).locator('.chat-bubble')
const staffBubbles = (page: Page) => chat(page).locator('.chat-bubble-row--staff .chat-bubble')
/**
 * One Han character anywhere in a text is enough to match. There is no g flag, so the shared
 * expression carries no position from one use to the next.
 */
const HAN = /\p{Script=Han}/u

/**
 * Returning means the chat route is the visible page, not that its history or socket is ready.
 * Tests that depend on those wait for the ten items and the open socket themselves.
 */
async function openChat(page: Page, route: string): Promise<void> {
  await openRoute(page, route)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/im/index')
}

/**
 * The name must match exactly, because '发送' is also the start of the offer button '发送宝贝'. The
 * emptied field shows that the page took the message; the reply is left for the caller to wait
 * for.
 */
async function sendText(page: Page, text: string): Promise<void> {
  await chat(page).locator('input[name="message"]').fill(text)
  await chat(page).getByRole('button', { name: '发送', exact: true }).tap()
  await expect(chat(page).locator('input[name="message"]')).toHaveValue('')
}

test.describe('customer-service chat', () => {
  test('should open from the product page and send a product, text with an emoji and a picture, each answered live', async ({ page, control }) => {
    // Collected from before sign-in, so errors raised while the first pages load count too. The
    // list is compared only at the end of the test.
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openRoute(page, '/pages/product/index?id=101')
    await visiblePage(page).locator('.action-bar__icons').getByRole('button', { name: '客服' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/im/index')
    // the sign-in token never shows in the address
    expect(page.url()).not.toContain('token')
    expect(page.url()).toContain('productId=101')
    await expect(chat(page).locator('.zel-navbar')).toContainText('在线客服')
    // the shop's history, then the product offered for sending
    await expect(bubbles(page).first()).toContainText('店里有曼牌空气滤清器吗？')
    const offer = chat(page).locator('.chat-offer')
    await expect(offer).toContainText('布雷博 陶瓷刹车片')
    // The count comes from the server side, which a page assertion cannot retry, hence the poll.
    // The agent answers over this socket, so it has to be open before the first message goes out.
    await expect.poll(async () => (await control.chatSockets()).open).toBe(1)

    await offer.getByRole('button', { name: '发送宝贝' }).tap()
    await expect(chat(page).locator('.chat-bubble-row--mine .chat-card--product')).toContainText('布雷博 陶瓷刹车片')
    // Until the answer arrives, last() is an older staff bubble. The assertion keeps looking up
    // the last one again until its whole text is the expected reply.
    await expect(staffBubbles(page).last()).toHaveText('这款配件有现货，今天下单明天发货。')
    await expect(chat(page).locator('.chat-bubble-row--mine .chat-bubble-row__read').last()).toHaveText('已读')

    // text with an emoji from the panel
    await chat(page).locator('input[name="message"]').fill('有发票吗')
    await chat(page).getByRole('button', { name: '表情' }).tap()
    await chat(page).locator('.emoji-panel').getByRole('button', { name: '赞', exact: true }).tap()
    // The panel writes the emoji into the field as the code [赞], at the end of the text already
    // typed there.
    await expect(chat(page).locator('input[name="message"]')).toHaveValue('有发票吗[赞]')
    await chat(page).getByRole('button', { name: '发送', exact: true }).tap()
    const mine = chat(page).locator('.chat-bubble-row--mine .chat-bubble')
    // A string given to toHaveText must equal the whole text, so this fails if the code [赞] is
    // still readable in the bubble. The next check finds the emoji as an image instead.
    await expect(mine.last()).toHaveText('有发票吗')
    await expect(mine.last().locator('img.emoji')).toHaveAttribute('src', /\/static\/mini\/official\/emoji\/108\.png$/)
    await expect(chat(page).locator('.emoji-panel')).toHaveCount(0)
    await expect(staffBubbles(page).last()).toHaveText('好的，已为您记录，稍后为您详细解答。')

    // a picture from the album
    await chat(page).getByRole('button', { name: '更多' }).tap()
    await chat(page).locator('.chat-page__media-item').tap()
    // The wait starts before the tap that opens the chooser, otherwise the event could pass
    // unseen. It isn't awaited here, since nothing would open the chooser while the test stood
    // waiting; the promise is awaited two lines down.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet:visible').getByText('照片').tap()
    await (await chooser).setFiles({ name: 'filter.png', mimeType: 'image/png', buffer: TINY_PNG })
    // The address has to contain /uploads/, so a picture drawn from a local preview would not
    // pass.
    await expect(chat(page).locator('.chat-bubble-row--mine .chat-bubble--image img').last()).toHaveAttribute('src', /\/uploads\//)
    await expect(staffBubbles(page).last()).toHaveText('图片已收到，我们正在为您核对配件型号。')
    const upload = (await apiRequests(control, 'user/user/uploadImg'))[0]!
    // toMatch needs a string even when negated, so this asks for two things: the upload carries an
    // authorization header, and its value does not begin with Bearer.
    expect(upload.headers.authorization).not.toMatch(/^Bearer/)
    expect(upload.headers['x-client-type']).toBeUndefined()
    const sent = await apiRequests(control, 'conversation/message/send')
    // The whole list is compared in order: the product card travels as 'custom', then the text,
    // then the picture. A message sent twice would make the list longer and fail here.
    expect(sent.map((r) => (r.body as { content: { messageType: string } }).content.messageType)).toEqual(['custom', 'text', 'image'])
    // A chat begun on this product page belongs to shop 1, while the tab bar's service button in
    // the next test leads to shop 0.
    expect(sent.every((r) => (r.body as { shopId: number }).shopId === 1)).toBe(true)
    await expectAxeClean(page, 'the chat')
    expect(errors).toEqual([])
  })

  test('should reconnect after the socket drops and keep taking the agent\'s answers', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    // the home page's service button is the tab bar's: the mall's own service
    await openRoute(page, '/pages/index/index')
    await page.locator('.zel-tabbar__item:visible', { hasText: '客服' }).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/im/index')
    // The $ makes shopId=0 the end of the address, so nothing may follow it, such as a product id.
    expect(page.url()).toMatch(/pages\/im\/index\?shopId=0$/)
    // The history must be drawn and the socket open before the drop, so that what follows tests a
    // reconnect and not a slow first connection.
    await expect(bubbles(page).last().locator('img.emoji')).toBeVisible()
    await expect.poll(async () => (await control.chatSockets()).open).toBe(1)
    // The drop returns how many sockets it closed; 1 confirms that this page held a single one.
    // Afterwards two have been opened in total and one is open, which rules out a second
    // connection left beside the new one.
    expect(await control.dropChatSockets()).toBe(1)
    // a new socket a second later
    await expect.poll(async () => control.chatSockets()).toMatchObject({ opened: 2, open: 1 })
    await sendText(page, '还在吗')
    await expect(staffBubbles(page).last()).toHaveText('好的，已为您记录，稍后为您详细解答。')
    expect(errors).toEqual([])
  })

  test('should show a reply sent while the socket was down once it is back, once', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    // The clock is replaced before the chat loads, so the timers the chat sets are under the
    // test's control. Time still runs normally until pauseAt.
    await page.clock.install()
    await openChat(page, '/pages/im/index?shopId=0')
    await expect(chat(page).locator('.chat-item')).toHaveCount(10)
    await expect.poll(async () => (await control.chatSockets()).open).toBe(1)
    // The page's time stands still: its reconnect waits until the test lets it run.
    await page.clock.pauseAt(Date.now() + 1000)
    // The drop comes after the pause. The other way round, the reconnect timer could run out first
    // and the reply would arrive live, leaving nothing to recover.
    expect(await control.dropChatSockets()).toBe(1)
    // Sending works without the socket because messages go out as conversation/message/send
    // requests; only the answer needs the connection.
    await sendText(page, '还在吗')
    const reply = '好的，已为您记录，稍后为您详细解答。'
    // Waits until the server has stored the reply as the last message of shop 0's conversation.
    // The poll runs in the test process, so the page's paused clock does not hold it up.
    await expect
      .poll(async () => {
        const conversations = await control.state<Array<{ shopId: number; messages: Array<{ type: number; content: { content?: string } }> }>>('chat.conversations')
        return conversations.find((c) => c.shopId === 0)!.messages.at(-1)?.content.content
      })
      .toBe(reply)
    // A count of 0 passes at once, so it proves something only because the reply is known to exist
    // by now. It also shows that the loaded history lacks this text, which the count of 1 below
    // relies on.
    await expect(staffBubbles(page).filter({ hasText: reply })).toHaveCount(0)

    await page.clock.resume()
    await expect(staffBubbles(page).last()).toHaveText(reply)
    await expect.poll(async () => (await control.chatSockets()).open).toBe(1)
    // Checked after the new socket is open: the missed reply must be there once, not once from the
    // reloaded messages and again from the connection. The same holds for the shopper's own
    // message.
    await expect(staffBubbles(page).filter({ hasText: reply })).toHaveCount(1)
    await expect(chat(page).locator('.chat-bubble-row--mine .chat-bubble').filter({ hasText: '还在吗' })).toHaveCount(1)
    expect(errors).toEqual([])
  })

  test('should say the connection is lost after five failed reconnects, and reconnect when the network returns', async ({ page, control, context }) => {
    await signInPage(page, control)
    await page.clock.install()
    await openChat(page, '/pages/im/index?shopId=0')
    await expect(chat(page).locator('.chat-item')).toHaveCount(10)
    await expect.poll(async () => (await control.chatSockets()).open).toBe(1)
    // Offline comes before the drop, so the first reconnect already finds no network. In the other
    // order it could succeed and the count of failures would not build up.
    await context.setOffline(true)
    await control.dropChatSockets()
    const lost = chat(page).locator('.chat-page__lost')
    // Each jump lets one more reconnect fall due, and fail.
    await expect(async () => {
      // One long jump would not do, as fastForward fires a due timer at most once and each
      // reconnect is scheduled only after the last has failed. So every round moves the page on by
      // 1000 ms, then gives the notice 200 ms to show before trying again.
      await page.clock.fastForward(1000)
      await expect(lost).toBeVisible({ timeout: 200 })
    }).toPass()
    await expect(lost).toContainText('连接已断开')
    await expect(lost.getByRole('button', { name: '重新连接' })).toBeVisible()

    // The reconnect button is left untouched: the notice has to go and the socket to open just
    // because the network is back.
    await context.setOffline(false)
    await expect(lost).toBeHidden()
    await expect.poll(async () => (await control.chatSockets()).open).toBe(1)
    await sendText(page, '还在吗')
    await expect(staffBubbles(page).last()).toHaveText('好的，已为您记录，稍后为您详细解答。')
  })

  test('should load older messages on scrolling to the top until there are none', async ({ page, control }) => {
    await signInPage(page, control)
    await openChat(page, '/pages/im/index?shopId=0')
    await expect(chat(page).locator('.chat-item')).toHaveCount(10)
    // Sets the scroll position inside the page, which raises the same scroll event as a shopper's
    // swipe to the top.
    const toTop = () => chat(page).locator('.chat-page__messages').evaluate((el) => el.scrollTo({ top: 0 }))
    await toTop()
    // The first load brings 10 items and the older page 8 more, 10 + 8 = 18, one of them the
    // notice checked next.
    await expect(chat(page).locator('.chat-item')).toHaveCount(18)
    await expect(chat(page).locator('.chat-item__notice')).toHaveText('客服已为您接入，工作时间 9:00-21:00')
    await toTop()
    await expect(chat(page).getByText('已经没有更多消息了')).toBeVisible()
    await toTop()
    // Three requests in all: one on opening, one for the 8 older items and one that finds nothing
    // more. The last scroll to the top must not add a fourth.
    await expect.poll(async () => (await apiRequests(control, 'conversation/message/list')).length).toBe(3)
  })

  // The second case brings a made-up token in the address. It must not count as a sign-in: the
  // guest goes through the same steps as without it, and the token has to be gone from the address
  // afterwards while shopId=0 is kept.
  for (const [what, route] of [
    ['without', '/pages/im/index?shopId=0'],
    ['with a token in the address', '/pages/im/index?token=demo-forged&shopId=0'],
  ]) {
    test(`a guest in the chat is asked to sign in and then chats (${what})`, async ({ page }) => {
      const errors = watchErrors(page)
      await openRoute(page, route!)
      await signInAgain(page, { route: '/pages/im/index' })
      expect(page.url()).not.toContain('token')
      expect(page.url()).toContain('shopId=0')
      await expect(chat(page).locator('.chat-item')).toHaveCount(10)
      await expect(chat(page).locator('input[name="message"]')).toBeEnabled()
      await sendText(page, '有发票吗')
      await expect(staffBubbles(page).last()).toHaveText('好的，已为您记录，稍后为您详细解答。')
      expect(errors).toEqual([])
    })
  }

  test('should show the message centre with its counts and open a conversation, which counts as read', async ({ page, control }) => {
    const errors = watchErrors(page)
    await signInPage(page, control)
    await openRoute(page, '/pages/im/page')
    const centre = visiblePage(page)
    await expect(centre.locator('.im-nav__title')).toHaveText('消息(3)')
    // An array makes toHaveText check the number of elements as well: exactly one channel has a
    // badge, and it reads 3.
    await expect(centre.locator('.message-channel__badge')).toHaveText(['3'])
    await expect(centre.locator('.message-channel__dot')).toHaveCount(1)
    const rows = centre.locator('.conversation-row')
    await expect(rows).toHaveCount(4)
    await expect(rows.first().locator('.conversation-row__name')).toHaveText('Brindlewick 汽配商城')
    await expect(rows.first().locator('.conversation-row__tag')).toHaveText('官方')
    await expect(rows.first().locator('.conversation-row__badge')).toHaveText('2')
    // The message centre shows an emoji as its code, whereas the plain list tested below draws it
    // as an image.
    await expect(rows.first().locator('.conversation-row__preview')).toHaveText('[玫瑰]')
    await expect(rows.nth(1).locator('.conversation-row__preview')).toHaveText('[图片]')
    await expectAxeClean(page, 'the message centre')

    await rows.first().tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/im/index')
    expect(page.url()).toContain('shopId=0&conversationId=3001')
    await expect(bubbles(page).last().locator('img.emoji')).toBeVisible()
    await page.goBack()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/im/page')
    // The opened conversation had 2 of the 3 unread messages, so 3 - 2 = 1 is left in the title.
    // centre and rows are looked up again here, so they still work after the trip to the chat and
    // back.
    await expect(centre.locator('.im-nav__title')).toHaveText('消息(1)')
    await expect(rows.first().locator('.conversation-row__badge')).toHaveCount(0)

    await centre.getByRole('button', { name: '全部已读' }).tap()
    // At zero the title drops the brackets altogether instead of reading 消息(0).
    await expect(centre.locator('.im-nav__title')).toHaveText('消息')
    await expect(centre.locator('.message-channel__badge, .message-channel__dot, .conversation-row__badge')).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('should list the conversations with their previews on the plain list', async ({ page, control }) => {
    await signInPage(page, control)
    await openRoute(page, '/pages/im/list')
    const rows = visiblePage(page).locator('.conversation-list__row')
    await expect(rows).toHaveCount(4)
    await expect(rows.first().locator('.conversation-row__preview img.emoji')).toBeVisible()
    await expect(rows.nth(3).locator('.conversation-row__preview')).toHaveText('这款充电桩支持上门安装，有需要随时联系我们。')
    await expectAxeClean(page, 'the conversation list')
    await rows.nth(3).tap()
    await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/im/index')
    await expect(bubbles(page).first().locator('.chat-card--product')).toContainText('公牛 7kW 家用交流充电桩')
  })

  for (const [code, dir] of [['en-US', 'ltr'], ['ar-SA', 'rtl']] as const) {
    test(`should show the message centre and the chat in ${code}, the shopper's bubbles at the line's end`, async ({ page, control }) => {
      const errors = watchErrors(page)
      // Runs in the browser before the page's own scripts on every load, so it must be registered
      // before sign-in opens anything. The code is passed as an argument because the function
      // cannot see the test's variables, and it is stored as JSON, quotes included.
      await page.addInitScript((langCode) => localStorage.setItem('langCode', JSON.stringify(langCode)), code)
      await signInPage(page, control)
      await openRoute(page, '/pages/im/page')
      await expect(page.locator('html')).toHaveAttribute('dir', dir)
      await expect(visiblePage(page).locator('.conversation-row')).toHaveCount(4)
      // emoji codes in a preview stay as they travel
      expect((await visiblePage(page).locator('.message-centre').innerText()).replace(/\[[^\]]+\]/g, '')).not.toMatch(HAN)
      await expectAxeClean(page, `the message centre in ${code}`)
      await page.screenshot({ path: test.info().outputPath(`centre-${code}.png`) })

      await openChat(page, '/pages/im/index?shopId=0')
      await expect(chat(page).locator('.chat-item')).toHaveCount(10)
      // innerText is read once without retrying, so the ten items are awaited first. Codes such as
      // [玫瑰] are cut out before the check, or they would count as untranslated text.
      expect((await chat(page).locator('.chat-page__messages').innerText()).replace(/\[[^\]]+\]/g, '')).not.toMatch(HAN)
      // Bubbles differ in width, so the comparison below uses the edge each side starts from: left
      // edges (x) for left to right, right edges (x + width) for right to left. boundingBox gives
      // null for an element that is not visible.
      const mine = await chat(page).locator('.chat-bubble-row--mine .chat-bubble').last().boundingBox()
      const staff = await chat(page).locator('.chat-bubble-row--staff .chat-bubble').last().boundingBox()
      // left to right the shopper writes on the right; right to left on the left
      if (dir === 'ltr') expect(mine!.x).toBeGreaterThan(staff!.x)
      else expect(mine!.x + mine!.width).toBeLessThan(staff!.x + staff!.width)
      await chat(page).getByRole('button', { name: code === 'en-US' ? 'Emoji' : 'الرموز التعبيرية' }).tap()
      // Waiting for all 141 items makes sure the accessibility check and the screenshot see the
      // full panel.
      await expect(chat(page).locator('.emoji-panel__item')).toHaveCount(141)
      await expectAxeClean(page, `the chat in ${code}`)
      await page.screenshot({ path: test.info().outputPath(`chat-${code}.png`) })
      expect(errors).toEqual([])
    })
  }
})
