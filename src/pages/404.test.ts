/*
 * Mounts the app's own routes in a test host and drives the not-found page from outside, through
 * its rendered buttons and the page stack. Each test gets its host from `start`, whose handler
 * redirects unknown routes to the page. After a click the tests wait for `host.settle()` before
 * they compare `getCurrentPages()` with the expected stack.
 */
import { describe, expect, it } from 'vitest'
import { hostRoutes } from '@/app/pageModules'
import { getCurrentPages, navigateTo, onPageNotFound, redirectTo } from '@/platform/host/pages'
import { mountHost } from '@/test/host'

const start = (url: string) =>
  mountHost({
    pageRoutes: hostRoutes(),
    url,
    beforeStart: () => onPageNotFound(() => void redirectTo({ url: '/pages/404' })),
  })

describe('not-found page', () => {
  it('should stand in for an unknown route with its picture, text and two buttons', async () => {
    const host = await start('/pages/nowhere?x=1')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/404'])
    const page = host.wrapper.find('[data-route="pages/404"]')
    expect(page.find('img').attributes('src')).toMatch(/\/static\/mini\/images\/common\/404\.png$/)
    expect(page.text()).toContain('很抱歉，您访问的页面不存在')
    expect(page.findAll('button').map((b) => b.text())).toEqual(['返回上一页', '返回首页'])
  })

  it('should switch to the home tab from any depth with "返回首页"', async () => {
    // Three pages deep, none of them asking the server for anything.
    const host = await start('/pages/404?first=1')
    await navigateTo({ url: '/pages/404' })
    await navigateTo({ url: '/pages/404?again=1' })
    // Pages lower in the stack stay in the document, hidden by an inline style, so the selector
    // skips them and clicks the shown one.
    await host.wrapper.find('[data-route="pages/404"]:not([style*="none"]) button:last-child').trigger('click')
    await host.settle()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index'])
    expect(host.history.current()).toBe('/pages/index/index')
  })

  it('should go back one page with "返回上一页", and home when it is the only page', async () => {
    const host = await start('/pages/404')
    // Looks up the visible page at every call: the first click acts on the second page, the next
    // on the one left.
    const back = () => host.wrapper.findAll('[data-route="pages/404"]').find((w) => w.isVisible())!.find('button').trigger('click')
    await navigateTo({ url: '/pages/404?second=1' })
    await back()
    await host.settle()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/404'])
    await back()
    await host.settle()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index'])
  })
})
