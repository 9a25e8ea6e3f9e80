/*
 * Mounts the member module list with every module component replaced by a stub, then checks which
 * stubs appear, in what order and with which props. `entry` builds the input and `drawn` reads
 * each stub's name and props back from its attributes. This keeps the tests on the list's own
 * choices: type to component, visibility, position and the data handed down.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountComponent, useTestPinia } from '@/test/component'
import type { MemberModuleEntry } from './layout'
import MemberModuleList from './MemberModuleList.vue'

// Each module draws its name and the props it got, so the table is what is checked.
function stub(name: string) {
  return {
    default: defineComponent({
      name,
      props: { data: { type: null, default: undefined }, immersive: { type: Boolean, default: undefined }, menuType: { type: null, default: undefined } },
      // `JSON.stringify` leaves out undefined values, so a prop the list did not pass is missing
      // from the result instead of showing up as null.
      setup: (props) => () => h('i', { class: 'stub', 'data-name': name, 'data-props': JSON.stringify(props) }),
    }),
  }
}
vi.mock('./modules/userInfo/index.vue', () => stub('MemberUserInfo'))
vi.mock('./modules/userInfoV2/index.vue', () => stub('MemberUserInfoV2'))
vi.mock('./modules/userInfo3/index.vue', () => stub('MemberUserInfo3'))
vi.mock('./modules/orderEntry/index.vue', () => stub('MemberOrderEntry'))
vi.mock('./modules/orderEntryV2/index.vue', () => stub('MemberOrderEntryV2'))
vi.mock('./modules/myWallet/index.vue', () => stub('MemberWallet'))
vi.mock('./modules/myWalletV2/index.vue', () => stub('MemberWalletV2'))
vi.mock('./modules/adImage/index.vue', () => stub('MemberAdImage'))
vi.mock('./modules/myService/index.vue', () => stub('MemberService'))
vi.mock('./modules/account/index.vue', () => stub('MemberAccount'))
vi.mock('./modules/menus/index.vue', () => stub('MemberMenus'))
vi.mock('./modules/fixedFunctionalArea/index.vue', () => stub('MemberFixedArea'))
vi.mock('./MemberBannerAd.vue', () => stub('MemberBannerAd'))

const entry = (type: string, module: Record<string, unknown> = {}, isShow: unknown = true): MemberModuleEntry => ({ type, isShow, module })

function drawn(modules: MemberModuleEntry[], immersive = false) {
  const wrapper = mountComponent(MemberModuleList, { props: { modules, immersive } })
  // `findAll` follows document order, so the array also shows the order in which the modules were
  // drawn.
  return wrapper.findAll('.stub').map((n) => ({ name: n.attributes('data-name'), props: JSON.parse(n.attributes('data-props')!) as Record<string, unknown> }))
}

beforeEach(() => {
  useTestPinia()
})

describe('MemberModuleList', () => {
  it('should draw each type in both spellings, "account" only as it is', () => {
    const types = ['user-info', 'userInfoV2', 'order-entry', 'orderEntryV2', 'my-wallet', 'myWalletV2', 'ad-image', 'myService', 'account', 'Account', 'fixed-functional-area', 'noSuchModule']
    // Twelve types give ten names: "Account" with a capital and the unknown type draw nothing, and
    // neither disturbs the entries around them.
    expect(drawn(types.map((t) => entry(t))).map((d) => d.name)).toEqual([
      'MemberUserInfo',
      'MemberUserInfoV2',
      'MemberOrderEntry',
      'MemberOrderEntryV2',
      'MemberWallet',
      'MemberWalletV2',
      'MemberAdImage',
      'MemberService',
      'MemberAccount',
      'MemberFixedArea',
    ])
  })

  it('should hide only entries whose isShow is the boolean false', () => {
    // The number 0 and the texts '0' and 'false' stay visible although they look like "off". Just
    // the fourth entry goes, which leaves four.
    const list = [entry('account', {}, 0), entry('account', {}, '0'), entry('account', {}, 'false'), entry('account', {}, false), entry('account', {}, undefined)]
    expect(drawn(list)).toHaveLength(4)
  })

  it('should make only a third card at position 0 immersive, hidden entries keeping their positions', () => {
    // Both spellings are third cards, but the second one sits at position 1, so it gets false even
    // in an immersive list.
    expect(drawn([entry('userInfo3'), entry('user-info3')], true).map((d) => d.props.immersive)).toEqual([true, false])
    // The hidden card still holds position 0, so the visible one counts as position 1 and does not
    // become immersive.
    expect(drawn([entry('userInfo3', {}, false), entry('userInfo3')], true).map((d) => d.props.immersive)).toEqual([false])
    expect(drawn([entry('userInfo3')], false)[0]!.props.immersive).toBe(false)
  })

  it('should hand banners their picture and menus their list, drawing neither without them', () => {
    const list = [
      entry('bannerList', { bannerList: { picUrl: 'ads/a.webp', picLink: 'x' } }),
      entry('bannerList', { bannerList: { picLink: 'x' } }),
      entry('menus', { menuType: 2, menuList: [{ picTitle: 'a' }] }),
      entry('menus', { title: 'no list' }),
      entry('menus'),
    ]
    // The banner without `picUrl` is dropped. One menus entry without a list is still drawn, and
    // its empty props mean that both `data` and `menuType` were undefined.
    expect(drawn(list)).toEqual([
      { name: 'MemberBannerAd', props: { data: { picUrl: 'ads/a.webp', picLink: 'x' } } },
      { name: 'MemberMenus', props: { data: [{ picTitle: 'a' }], menuType: 2 } },
      { name: 'MemberMenus', props: {} },
    ])
  })
})
