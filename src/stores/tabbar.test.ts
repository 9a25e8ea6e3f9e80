/*
 * Follows a navigation answer from raw server data to the finished bar. `parseMobileNav` and
 * `displayedTabs` are exercised on plain values first; the store tests then run both behind a
 * mocked request, together with the config store that supplies the buyer-show switch and the safe
 * area. Every test starts with a new Pinia and an emptied mock, so each one arranges its own
 * answer before calling `getTabbarList`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fetchMobileNav, type MobileNavAnswer } from '@/api/home'
import serverTabbar from '../../server/fixtures/tabbar.json'
import { useConfigStore } from './config'
import { defaultTabbarStyle, displayedTabs, parseMobileNav, useTabbarStore, type TabbarItem } from './tabbar'

// Vitest hoists this call above the imports, so the tabbar store receives the mocked request as
// well.
vi.mock('@/api/home', () => ({ fetchMobileNav: vi.fn() }))

const navRequest = vi.mocked(fetchMobileNav)

const serverConfig = serverTabbar.config
// The three forms the server answers in.
const shapes: Array<[string, unknown]> = [
  ['the config itself', serverConfig],
  ['the config under data', { data: serverConfig }],
  ['the JSON text of the config under data', { data: JSON.stringify(serverConfig) }],
]

/**
 * The text defaults to the route, or to the record's `link` field. A record without that field
 * needs an explicit text, or its title would read "undefined".
 */
const tab = (link: TabbarItem['link'], text = String(typeof link === 'string' ? link : link.link)): TabbarItem => ({
  link,
  image: '',
  activeImage: '',
  text,
})
/**
 * Record links are shown by their text, not resolved. The cart below prints as a route only
 * because that route was passed as its text.
 */
const routesOf = (tabs: TabbarItem[]) => tabs.map((t) => (typeof t.link === 'string' ? t.link : t.text))

beforeEach(() => {
  setActivePinia(createPinia())
  // Also drops queued one-time answers, so none can leak into the next test.
  navRequest.mockReset()
})

describe('parseMobileNav', () => {
  it.each(shapes)('should read the tabs and the look when the answer is %s', (_label, answer) => {
    const parsed = parseMobileNav(answer)
    expect(parsed.items.map((i) => i.text)).toEqual(['首页', '分类', '买家秀', '购物车', '我的'])
    // The title comes from the tab's own text, while the link record passes through whole and
    // keeps its separate name.
    expect(parsed.items[0]).toEqual({
      link: { path: 'base', link: '/', name: '商城首页' },
      image: '/static/images/common/ico_1.png',
      activeImage: '/static/images/common/ico_1h.png',
      text: '首页',
    })
    expect(parsed.style).toEqual({
      enableAnimation: true,
      backgroundColorType: 2,
      backgroundColor: '#ffffff',
      cornerStyle: 2,
      iconColorType: 2,
      selectedTextColor: '#e52532',
      unselectedTextColor: '#666666',
    })
  })

  // One value feeds all three type fields because they share a conversion: numeric text becomes a
  // number, and zero, blank or unreadable values fall back to 1.
  it.each([
    ['2', 2],
    [3, 3],
    [0, 1],
    ['0', 1],
    ['x', 1],
    [null, 1],
    [undefined, 1],
    ['', 1],
  ])('should read the type field %j as %i', (value, expected) => {
    const { style } = parseMobileNav({ navList: [], backgroundColorType: value, cornerStyle: value, iconColorType: value })
    expect([style.backgroundColorType, style.cornerStyle, style.iconColorType]).toEqual([expected, expected, expected])
  })

  // Only true, 1 and "1" switch the animation on; the word "true" and other numbers leave it off.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [2, false],
    [undefined, false],
  ])('should switch the animation to %s -> %s', (value, expected) => {
    expect(parseMobileNav({ navList: [], enableAnimation: value }).style.enableAnimation).toBe(expected)
  })

  it.each([
    ['null', null],
    ['a text', 'oops'],
    ['a list', [1, 2]],
    ['a record without navList or data', { cornerStyle: 3 }],
  ])('should give no tabs when the answer is %s', (_label, answer) => {
    expect(parseMobileNav(answer).items).toEqual([])
  })

  // The parser lets the error out on purpose of its contract: the store's catch turns it into the
  // built-in bar.
  it('should throw when data is a text that is no JSON', () => {
    expect(() => parseMobileNav({ data: '{not json' })).toThrow()
  })

  it('should prefer a navList list over data when the answer has both', () => {
    const parsed = parseMobileNav({ navList: [{ picTitle: 'A', picLink: '/pages/a' }], data: { navList: [] } })
    expect(parsed.items.map((i) => i.text)).toEqual(['A'])
  })
})

describe('displayedTabs', () => {
  const home = tab('/pages/index/index')
  const cate = tab('/pages/productCate/index')
  // Finding this tab depends on its link record resolving to a route in the cart folder, since the
  // text plays no part in the search.
  const cart = tab({ path: 'base', link: 'cart' }, '/pages/cart/index')
  const member = tab('/pages/member/index')

  it('should put the customer-service tab just before the cart when the list has a cart tab', () => {
    expect(routesOf(displayedTabs([home, cate, cart, member], 0))).toEqual([
      '/pages/index/index',
      '/pages/productCate/index',
      '/pages/im/index',
      '/pages/cart/index',
      '/pages/member/index',
    ])
  })

  it('should append the customer-service tab when no tab links to the cart', () => {
    expect(routesOf(displayedTabs([home, member], 0))).toEqual(['/pages/index/index', '/pages/member/index', '/pages/im/index'])
  })

  it.each([
    ['a route text with a query', tab('/pages/im/index?from=bar')],
    ['a custom link record', tab({ path: 'custom', appLink: '/pages/im/index' }, 'im')],
  ])('should add no second service tab when a tab already links the chat as %s', (_label, service) => {
    // Three tabs go in and three come out. The first case also proves that the query is cut off
    // before the route is compared.
    const tabs = displayedTabs([home, service, cart], 0)
    expect(tabs).toHaveLength(3)
    expect(tabs[1]).toBe(service)
  })

  it.each([
    [0, ['/pages/index/index', '/pages/im/index', '/pages/cart/index']],
    [1, ['/pages/index/index', 'buyerShow', '/pages/im/index', '/pages/cart/index']],
  ])('should show the buyer-show tab only when buyerShowEnabled is 1 (here %i)', (enabled, expected) => {
    // With 0 this tab is filtered out before the service tab is placed; with 1 it stays, and the
    // service tab still lands directly before the cart.
    const buyerShow = tab({ path: 'base', link: 'buyerShow' }, 'buyerShow')
    expect(routesOf(displayedTabs([home, buyerShow, cart], enabled))).toEqual(expected)
  })

  it('should give the customer-service tab alone when the server sent no tabs', () => {
    // No cart is found in an empty list, so the service tab is inserted at position 0.
    expect(displayedTabs([], 1)).toEqual([
      {
        link: '/pages/im/index',
        image: '/static/images/common/ico_service.png',
        activeImage: '/static/images/common/ico_serviceh.png',
        text: '客服',
      },
    ])
  })
})

describe('useTabbarStore', () => {
  it('should fill the list and the look when the server answers', async () => {
    navRequest.mockResolvedValue({ data: JSON.stringify(serverConfig) } as MobileNavAnswer)
    // The switch must be on for the fixture's buyer-show tab to survive: five tabs from the server
    // plus the service tab make the six expected below.
    useConfigStore().buyerShowEnabled = 1
    const store = useTabbarStore()
    await store.getTabbarList()
    expect(store.tabbarList.map((t) => t.text)).toEqual(['首页', '分类', '买家秀', '客服', '购物车', '我的'])
    // Link records come out as full routes here, so the home tab's "/" appears as the index page.
    expect(store.formatTabarList).toEqual([
      '/pages/index/index',
      '/pages/productCate/index',
      '/pages/buyerShow/index',
      '/pages/im/index',
      '/pages/cart/index',
      '/pages/member/index',
    ])
    // Corner style 2 in the fixture gives the 16rpx radius, and background type 2 lets its colour
    // through.
    expect(store.tabbarRadius).toBe('16rpx 16rpx 0 0')
    expect(store.tabbarBackground).toBe('#ffffff')
    expect(navRequest).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the request fails', () => navRequest.mockRejectedValue({ code: 500, message: 'down', data: null })],
    ['data is a text that is no JSON', () => navRequest.mockResolvedValue({ data: '<html>' } as MobileNavAnswer)],
  ])('should fall back to the four built-in tabs and the default look when %s', async (_label, arrange) => {
    const store = useTabbarStore()
    // A look from an earlier answer must not survive the failure.
    store.tabbarCornerStyle = 3
    // Both values differ from the default of 1, so a fallback that replaced only the tabs would be
    // noticed.
    store.tabbarBackgroundColorType = 2
    arrange()
    await store.getTabbarList()
    // This reads the stored list, which has four entries; the service tab is added only in the
    // derived `tabbarList`.
    expect(store.tabbarListDefault.map((t) => [t.link, t.image, t.activeImage, t.text])).toEqual([
      ['/pages/index/index', '/static/images/common/ico_1.png', '/static/images/common/ico_1h.png', '首页'],
      ['/pages/productCate/index', '/static/images/common/ico_2.png', '/static/images/common/ico_2h.png', '分类'],
      ['/pages/cart/index', '/static/images/common/ico_3.png', '/static/images/common/ico_3h.png', '购物车'],
      ['/pages/member/index', '/static/images/common/ico_4.png', '/static/images/common/ico_4h.png', '我的'],
    ])
    const style = defaultTabbarStyle()
    expect([store.tabbarCornerStyle, store.tabbarBackgroundColorType, store.tabbarEnableAnimation]).toEqual([
      style.cornerStyle,
      style.backgroundColorType,
      style.enableAnimation,
    ])
    expect(store.tabbarRadius).toBe('0')
  })

  // The default bar reads home 0, category 1, service 2, cart 3, member 4. An empty route is
  // looked up as "/", which no tab has, hence -1.
  it.each([
    ['pages/cart/index', 3],
    ['pages/im/index', 2],
    ['pages/index/index', 0],
    ['pages/product/index', -1],
    ['', -1],
  ])('should mark tab %s as index %i of the default bar', async (route, expected) => {
    navRequest.mockRejectedValue(new Error('offline'))
    const store = useTabbarStore()
    await store.getTabbarList()
    store.setCurrRoute(route)
    expect(store.currentActiveValue).toBe(expected)
  })

  it('should use no background of its own when type 2 comes with an empty colour', async () => {
    navRequest.mockResolvedValue({ navList: [], backgroundColorType: 2, backgroundColor: '' })
    const store = useTabbarStore()
    await store.getTabbarList()
    expect(store.tabbarBackground).toBe('')
  })

  // The height is read from the store rather than written as a number, so the expectation holds at
  // whatever window width the test environment has.
  it('should add the bottom safe area to the bar height', () => {
    const config = useConfigStore()
    config.safeAreaInsets = { top: 0, right: 0, bottom: 34, left: 0 }
    const store = useTabbarStore()
    expect(store.tabbarHeight).toBe(`${store.tabbarHeightNum + 34}px`)
  })

  it('should keep the newer answer when an older fetch ends last', async () => {
    // A promise executor runs at once, so the resolver is already assigned when it is called
    // further down.
    let answerOld!: (value: MobileNavAnswer) => void
    // One-time answers are used in call order: the first fetch gets this open promise, the second
    // the ready answer.
    navRequest.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
    navRequest.mockResolvedValueOnce({ navList: [{ picTitle: 'new', picLink: '/pages/new' }] })
    const store = useTabbarStore()
    // Deliberately not awaited, since it cannot finish until `answerOld` runs.
    const older = store.getTabbarList()
    await store.getTabbarList()
    // The newer list is already applied here. The older load wakes up with an outdated ticket and
    // must return without writing.
    answerOld({ navList: [{ picTitle: 'old', picLink: '/pages/old' }] })
    await older
    expect(store.tabbarListDefault.map((t) => t.text)).toEqual(['new'])
  })
})
