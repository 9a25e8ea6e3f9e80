/*
 * Mounts the splash advertisement under fake timers and drives it with media events, taps and
 * advanced time. Two clocks are checked: the countdown, which starts when the picture or the
 * video's metadata has loaded, and a limit of the wait time plus two seconds for media that never
 * load. Each way of closing must emit close exactly once, and openPage is mocked so that redirects
 * can be read from its calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountComponent, useTestPinia } from '@/test/component'
import { openPage } from '@/utils/navigation'
import SplashAd from './SplashAd.vue'

vi.mock('@/utils/navigation', () => ({ openPage: vi.fn() }))

beforeEach(() => {
  // Must come before the mount, or the component would set real timers that advance cannot move.
  vi.useFakeTimers()
  useTestPinia()
  vi.mocked(openPage).mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

function mountAd(props: Record<string, unknown> = {}) {
  return mountComponent(SplashAd, { props: { adType: 'image', adUrl: 'https://cdn.example/ad.png', ...props } })
}

const skipText = (wrapper: VueWrapper) => wrapper.find('.splash-ad__skip').text()

async function advance(ms: number): Promise<void> {
  // The async form also lets promises run between timers, so the component has rendered again
  // before the next expectation.
  await vi.advanceTimersByTimeAsync(ms)
}

describe('SplashAd', () => {
  it('should count down from the default 3 once the picture has loaded, then close', async () => {
    const wrapper = mountAd()
    await advance(1500)
    // Half the wait time has passed without a load: no countdown is shown, and the full 3 must
    // still follow.
    expect(wrapper.find('.splash-ad__skip').exists()).toBe(false)
    await wrapper.find('img').trigger('load')
    const texts = [skipText(wrapper)]
    for (let i = 0; i < 2; i++) {
      await advance(1000)
      texts.push(skipText(wrapper))
    }
    expect(texts).toEqual(['3 跳过', '2 跳过', '1 跳过'])
    expect(wrapper.emitted('close')).toBeUndefined()
    await advance(1000)
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.find('.splash-ad').exists()).toBe(false)
  })

  it('should count the wait time the server gives', async () => {
    const wrapper = mountAd({ duration: 5 })
    await wrapper.find('img').trigger('load')
    expect(skipText(wrapper)).toBe('5 跳过')
    // One millisecond before 5 × 1000, then the last one: this pins the close to the exact end of
    // the countdown.
    await advance(4999)
    expect(wrapper.emitted('close')).toBeUndefined()
    await advance(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it.each([
    ['the picture fails', { adType: 'image' }, 'img'],
    ['the video fails', { adType: 'video', adUrl: 'https://cdn.example/ad.mp4' }, 'video'],
  ])('should close at once when %s', async (_, props, selector) => {
    const wrapper = mountAd(props)
    await wrapper.find(selector).trigger('error')
    expect(wrapper.emitted('close')).toHaveLength(1)
    // No timer may be left, or a later one could close an advertisement that is already gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a picture that never loads', { adType: 'image' }, 3],
    ['a video without an address', { adType: 'video', adUrl: '' }, 3],
    ['a picture with a wait of 5 s', { adType: 'image', duration: 5 }, 5],
  ])('should close %s two seconds after its wait time at the latest', async (_, props, seconds) => {
    const wrapper = mountAd(props)
    // For a wait of 3 the limit is (3 + 2) × 1000 = 5000 ms, so 4999 must pass without a close;
    // for 5 it is 7000 ms.
    await advance((seconds + 2) * 1000 - 1)
    expect(wrapper.emitted('close')).toBeUndefined()
    await advance(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('should count down in full from a picture that loads late', async () => {
    const wrapper = mountAd()
    // Just inside the 5000 ms limit. The countdown then runs until 7500 ms, so the load has to
    // call off the limit, or the advertisement would close after 500 ms of it.
    await advance(4500)
    await wrapper.find('img').trigger('load')
    const texts = [skipText(wrapper)]
    for (let i = 0; i < 2; i++) {
      await advance(1000)
      texts.push(skipText(wrapper))
    }
    expect(texts).toEqual(['3 跳过', '2 跳过', '1 跳过'])
    expect(wrapper.emitted('close')).toBeUndefined()
    await advance(1000)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('should start the countdown of a video when its metadata has loaded, and close when it ends', async () => {
    const wrapper = mountAd({ adType: 'video', adUrl: 'https://cdn.example/ad.mp4' })
    const video = wrapper.find('video')
    expect(video.attributes('src')).toBe('https://cdn.example/ad.mp4')
    expect(video.attributes()).toHaveProperty('autoplay')
    expect(video.attributes()).not.toHaveProperty('controls')
    await video.trigger('loadedmetadata')
    expect(skipText(wrapper)).toBe('3 跳过')
    // No time is advanced after the metadata, so the close comes from the end of the video and not
    // from the countdown.
    await video.trigger('ended')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('should close early on "跳过" without the tap reaching the picture', async () => {
    // The redirect is set up to work, so a tap that bubbled from the button to the picture would
    // show up as a call of openPage.
    const wrapper = mountAd({ redirectType: 1, redirectUrl: '/pages/coupon/index' })
    await wrapper.find('img').trigger('load')
    await wrapper.find('.splash-ad__skip').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(openPage).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a route text', 1, '/pages/coupon/index', '/pages/coupon/index'],
    ['a link record', '1', { path: 'product', data: { id: 101 } }, '/pages/product/index?id=101'],
  ])('should open %s and close when the picture is tapped with redirect type 1', async (_, redirectType, redirectUrl, route) => {
    // The type counts as 1 whether it comes as a number or as text, and a link record is turned
    // into a route with its data as the query.
    const wrapper = mountAd({ redirectType, redirectUrl })
    // Tapped without a load event: the redirect does not wait for the countdown.
    await wrapper.find('img').trigger('click')
    expect(openPage).toHaveBeenCalledWith({ url: route })
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('should ignore a tap on the picture with another redirect type', async () => {
    const wrapper = mountAd({ redirectType: 2, redirectUrl: '/pages/coupon/index' })
    // Loaded first, so the countdown is running; the ignored tap must not end it.
    await wrapper.find('img').trigger('load')
    await wrapper.find('img').trigger('click')
    expect(openPage).not.toHaveBeenCalled()
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('should leave no timer running once unmounted', async () => {
    const wrapper = mountAd()
    // The load starts the countdown, so there is a running timer for the unmount to clear.
    await wrapper.find('img').trigger('load')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
