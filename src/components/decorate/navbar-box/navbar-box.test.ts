/*
 * Mounts the navbar box inside a real test page and checks the pixel sizes it derives from its
 * props and from the metrics in the config store. The mount helper overwrites those metrics once
 * the page has been shown, so the expected numbers rest on a fixed safe-area inset and capsule and
 * not on the test host. The last test covers the other direction, the box asking the store for new
 * metrics whenever its page is shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { callHook } from '@/platform/host/lifecycle'
import { topPage } from '@/platform/host/state'
import { useConfigStore } from '@/stores/config'
import { mountHost } from '@/test/host'
import { upx2px } from '@/platform/rpx'
import NavbarBox, { type NavbarBoxProps } from './index.vue'

const NO_CAPSULE = { top: 0, right: 0, bottom: 0, left: 0, width: 0, height: 0 }
/**
 * With the 24 px inset this gives a 28 px spacer and a 36 px bar. The bar then spans 28 to 64,
 * leaving 2 px above the capsule's top at 30 and 2 px below its bottom at 62.
 */
const CAPSULE = { top: 30, right: 360, bottom: 62, left: 273, width: 87, height: 32 }

// Inside a page, as the box always is: it listens to the page being shown.
async function mountBox(props: NavbarBoxProps = {}, capsule = NO_CAPSULE) {
  const page = defineComponent({ setup: () => () => h(NavbarBox, props, { default: () => h('span', { class: 'content' }, '搜索') }) })
  const host = await mountHost({ url: '/pages/test/index', routes: [{ path: '/pages/test/index', component: page }] })
  // After the first show, which reads the host's own metrics.
  const config = useConfigStore()
  config.safeAreaInsets = { top: 24, right: 0, bottom: 0, left: 0 }
  config.menuButtonInfo = capsule
  // Vue renders store changes asynchronously, so the styles would still show the old metrics
  // without this wait.
  await nextTick()
  return host.wrapper
}

/**
 * Gives the number as text, or undefined when the style has no height in px; a height in another
 * unit does not match.
 */
const heightOf = (el: { attributes(name: string): string | undefined }) => /height: ([\d.]+)px/.exec(el.attributes('style') ?? '')?.[1]

describe('NavbarBox', () => {
  it.each([
    ['a number as px', { height: 50 }, NO_CAPSULE, { status: '24', bar: '50', padding: undefined }],
    ['a capsule over any height', { height: 50 }, CAPSULE, { status: '28', bar: '36', padding: '92px' }],
    ['no status bar', { height: 50, needStatusBar: false }, CAPSULE, { status: undefined, bar: '36', padding: undefined }],
  ])('should size the bar for %s', async (_, props, capsule, expected) => {
    const wrapper = await mountBox(props, capsule)
    const status = wrapper.find('.navbar-box__status')
    expect(status.exists() ? heightOf(status) : undefined).toBe(expected.status)
    const bar = wrapper.find('.navbar-box__bar')
    expect(heightOf(bar)).toBe(expected.bar)
    expect(/padding-right: ([\d.]+px)/.exec(bar.attributes('style') ?? '')?.[1]).toBe(expected.padding)
    expect(bar.find('.content').exists()).toBe(true)
  })

  // The fraction is cut off before the conversion, not rounded, as rounding would give 80 rpx.
  it('should read "79.6rpx" as the px of 79 rpx and expose it', async () => {
    const wrapper = await mountBox({ height: '79.6rpx' })
    expect(Number(heightOf(wrapper.find('.navbar-box__bar')))).toBeCloseTo(upx2px(79))
    expect(wrapper.findComponent(NavbarBox).vm.navbarHeight).toBeCloseTo(upx2px(79))
  })

  // With a capsule the bar is 36 px high; the placeholder counts the 24 px safe-area inset, not the capsule's spacer.
  it.each([
    ['fixed with a placeholder', { fixed: true, offsetTop: 44, zIndex: 400 }, '60', '400'],
    ['fixed without a placeholder, so content slides under it', { fixed: true, placeholder: false }, undefined, '999000'],
    ['in the flow, with an empty stacking level', { zIndex: '' }, undefined, '999000'],
  ])('should draw %s', async (_, props, placeholder, zIndex) => {
    const wrapper = await mountBox({ height: 50, ...props }, CAPSULE)
    const box = wrapper.find('.navbar-box')
    expect(box.attributes('style')).toContain(`z-index: ${zIndex}`)
    // Tests whether the key is present, not its value, so a case that expects the box in the flow
    // has to leave `fixed` out.
    expect(box.attributes('style')?.includes('position: fixed')).toBe('fixed' in props)
    if ('offsetTop' in props) expect(box.attributes('style')).toContain('top: 44px')
    const spacer = wrapper.find('.navbar-box__placeholder')
    // The expected 60 is 24 + 36; counting the capsule's spacer would give 28 + 36 = 64.
    expect(spacer.exists() ? heightOf(spacer) : undefined).toBe(placeholder)
  })

  it('should refresh the metrics each time its page is shown', async () => {
    await mountBox()
    // The spy is set after mounting, so the refresh of the first show is not counted and the two
    // calls below account for both.
    const refresh = vi.spyOn(useConfigStore(), 'getSystemInfo')
    callHook(topPage()!, 'onShow')
    callHook(topPage()!, 'onShow')
    expect(refresh).toHaveBeenCalledTimes(2)
  })
})
