/*
 * Checks where a bar fixed to the bottom stands, and that its spacer reserves the same room in the
 * page flow. On a tab page the bar rests on the tab bar, elsewhere on the screen edge with
 * safe-area padding.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import ZelFixedPlaceholder from './index.vue'
import { mountComponent, useTestPinia } from '@/test/component'
import { useTabbarStore } from '@/stores/tabbar'

beforeEach(() => {
  useTestPinia()
})

/**
 * Makes the current page a tab page by registering one tab and setting the route to it. The link
 * has a leading slash and the route has none, yet they match. Call it before mounting.
 */
function onTabPage(): void {
  const tabbar = useTabbarStore()
  tabbar.tabbarListDefault = [{ link: '/pages/index/index', image: '', activeImage: '', text: '首页' }]
  tabbar.setCurrRoute('pages/index/index')
}

const style = (wrapper: ReturnType<typeof mountComponent>, part: string) =>
  (wrapper.find(`.zel-fixed-placeholder__${part}`).element as HTMLElement).style

describe('zel-fixed-placeholder', () => {
  it('should stand on the safe area off tab pages, its spacer clearing both', () => {
    const wrapper = mountComponent(ZelFixedPlaceholder, { props: { height: 100 } })
    expect(style(wrapper, 'bar').bottom).toBe('0px')
    expect(style(wrapper, 'bar').paddingBottom).toBe('var(--safe-bottom, 0px)')
    // A plain number is taken as rpx, hence the nested calc, while the '50px' string in the next
    // test is used as it stands.
    expect(style(wrapper, 'spacer').height).toBe('calc(calc(100 * var(--rpx)) + var(--safe-bottom, 0px))')
  })

  it('should stand on the tab bar on tab pages, without the safe-area padding', () => {
    onTabPage()
    const wrapper = mountComponent(ZelFixedPlaceholder, { props: { height: '50px' } })
    expect(style(wrapper, 'bar').bottom).toBe('var(--tabbar-height, 0px)')
    expect(style(wrapper, 'bar').paddingBottom).toBe('0px')
    expect(style(wrapper, 'spacer').height).toBe('calc(50px + var(--tabbar-height, 0px))')
  })
})
