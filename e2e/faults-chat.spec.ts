// The fault matrix of the customer-service chat and the message centre (e2e/faultMatrix.ts).
import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { describeFaultMatrix, visiblePage } from './faultMatrix'

/**
 * Covers three loads and three submits across the chat, the message centre and the conversation
 * list, all signed in. The message centre and the list share an endpoint but render different
 * rows, so each has its own marker. Sending a text fills the draft, taps send and expects the
 * draft to remain, while the two read actions both concern the notices record.
 */
const input = (page: Page) => visiblePage(page).locator('.chat-page input[name="message"]')

describeFaultMatrix('customer-service chat', {
  loads: [
    {
      name: 'chat, its history',
      route: '/pages/im/index?shopId=0',
      signedIn: true,
      load: ['conversation/message/list'],
      loaded: (page) => visiblePage(page).locator('.chat-bubble'),
    },
    {
      name: 'message centre',
      route: '/pages/im/page',
      signedIn: true,
      load: ['conversation/conversation/list'],
      loaded: (page) => visiblePage(page).locator('.conversation-row'),
    },
    {
      name: 'conversation list',
      route: '/pages/im/list',
      signedIn: true,
      load: ['conversation/conversation/list'],
      loaded: (page) => visiblePage(page).locator('.conversation-list__row'),
    },
  ],
  submits: [
    {
      name: 'chat, sending a text',
      route: '/pages/im/index?shopId=0',
      signedIn: true,
      endpoint: 'conversation/message/send',
      record: 'chat.conversations',
      ready: (page) => visiblePage(page).locator('.chat-bubble'),
      fill: (page) => input(page).fill('请问今天能发货吗'),
      // By default a role name matches as a substring; exact keeps out any button whose label
      // merely contains this word.
      submit: (page) => visiblePage(page).getByRole('button', { name: '发送', exact: true }).tap(),
      // The draft must still be in the field, so the member need not type it again.
      kept: (page) => expect(input(page)).toHaveValue('请问今天能发货吗'),
    },
    {
      name: 'message centre, reading everything',
      route: '/pages/im/page',
      signedIn: true,
      endpoint: 'user/message/updateAllRead',
      record: 'chat.notices',
      ready: (page) => visiblePage(page).locator('.conversation-row'),
      submit: (page) => visiblePage(page).getByRole('button', { name: '全部已读' }).tap(),
      // Given an array, toHaveText also checks the number of elements: exactly one badge may be
      // present, and it must read 3.
      kept: (page) => expect(visiblePage(page).locator('.message-channel__badge')).toHaveText(['3']),
    },
    {
      name: 'message centre, opening the order notices',
      route: '/pages/im/page',
      signedIn: true,
      endpoint: 'user/message/updateOrderMessageRead',
      record: 'chat.notices',
      ready: (page) => visiblePage(page).locator('.conversation-row'),
      // The order notices are picked by position, so this depends on their channel staying first.
      submit: (page) => visiblePage(page).locator('.message-channel').first().tap(),
    },
  ],
})
