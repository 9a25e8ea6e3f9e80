/*
 * Checks the slider captcha from fetched challenge to emitted result, with both API calls mocked.
 * mountSlide gives the bar a size and waits for the challenge; drag then plays a press, an
 * optional move and a release, after which the component sends the block's position for checking.
 * Success and failure are shown for a while before the component emits or refetches, so cases step
 * a faked clock through those delays. Positions are sent in a 310-wide frame, whatever the bar's
 * real width.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { type CaptchaChallenge, checkCaptcha, fetchCaptcha } from '@/api/common'
import { aesEncrypt } from '@/utils/crypto'
import { mockRect, mountComponent, useTestPinia } from '@/test/component'
import VerifySlide from './VerifySlide.vue'

vi.mock('@/api/common', () => ({ fetchCaptcha: vi.fn(), checkCaptcha: vi.fn() }))

/**
 * Sixteen ASCII characters give 16 bytes, a key length AES accepts.
 */
const KEY = 'k'.repeat(16)

function challenge(token: string, secretKey?: string): CaptchaChallenge {
  // Without a key the secretKey property is left out altogether, which is the case where positions
  // are sent as plain JSON.
  return { originalImageBase64: 'QkFDSw==', jigsawImageBase64: 'UElFQ0U=', token, ...(secretKey ? { secretKey } : {}) }
}

beforeEach(() => {
  vi.clearAllMocks()
  useTestPinia()
  // Date is faked along with the timers because the pass time shown to the user is measured with
  // it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame'] })
  vi.mocked(fetchCaptcha).mockResolvedValue(challenge('tok-1'))
  vi.mocked(checkCaptcha).mockResolvedValue({ token: 'tok-1' })
})

afterEach(() => vi.useRealTimers())

async function mountSlide(props: Record<string, unknown> = {}, barWidth = 310) {
  const wrapper = mountComponent(VerifySlide, { props, attachTo: document.body })
  // The test DOM does no layout, so the bar's place and width are supplied by hand; the limits and
  // the scaling of a drag depend on them.
  mockRect(wrapper.find('.verify-slide__bar').element, { left: 0, top: 200, width: barWidth, height: 40 })
  await flushPromises()
  // With faked timers, whatever the component delays after the challenge arrives runs only when
  // the clock is moved.
  await vi.advanceTimersByTimeAsync(400)
  return wrapper
}

/**
 * Coordinates are finger positions in the page, so the block travels by to - from. A null `to`
 * leaves out the move and plays a bare press and release.
 */
async function drag(wrapper: VueWrapper, from: number, to: number | null) {
  const block = wrapper.find('.verify-slide__block')
  await block.trigger('touchstart', { touches: [{ clientX: from }] })
  if (to !== null) await block.trigger('touchmove', { touches: [{ clientX: to }] })
  await block.trigger('touchend', { touches: [] })
  await flushPromises()
}

describe('VerifySlide', () => {
  it('should send the block position in the 310-wide frame, encrypted with the challenge key', async () => {
    vi.mocked(fetchCaptcha).mockResolvedValueOnce(challenge('tok-1', KEY))
    const wrapper = await mountSlide({ imgSize: { width: '375px', height: '187px' } }, 375)
    // Pressed 20 px into the block and let go 150 px further: block left 150.
    await drag(wrapper, 20, 170)
    expect(wrapper.find('.verify-slide__block').attributes('style')).toContain('left: 150px')
    // The bar is 375 wide and the frame 310, so 150 px becomes 150 * 310 / 375 = 124. The y sent
    // is 5 although the drag gave none.
    expect(checkCaptcha).toHaveBeenCalledWith({
      captchaType: 'blockPuzzle',
      pointJson: aesEncrypt('{"x":124,"y":5}', KEY),
      token: 'tok-1',
    })
  })

  it('should keep the block inside the bar', async () => {
    const wrapper = await mountSlide()
    await drag(wrapper, 20, 900)
    // Centre at most 310 - 25 - 2 = 283, less the 20 px offset.
    expect(wrapper.find('.verify-slide__block').attributes('style')).toContain('left: 263px')
  })

  it('should show the pass time, then emit close and success with a plain token when the challenge has no key', async () => {
    const wrapper = await mountSlide()
    const start = Date.now()
    const block = wrapper.find('.verify-slide__block')
    await block.trigger('touchstart', { touches: [{ clientX: 20 }] })
    await block.trigger('touchmove', { touches: [{ clientX: 120 }] })
    // Moves the clock without firing timers. The press happened at start, so the release comes
    // 1234 ms later and is shown as 1.23s.
    vi.setSystemTime(start + 1234)
    await block.trigger('touchend', { touches: [] })
    await flushPromises()
    expect(wrapper.find('.verify-slide__tip').text()).toBe('1.23s验证成功')
    expect(wrapper.find('.verify-slide__bar').classes()).toContain('is-success')
    // The result is already on screen, but success is held back for a second so that the user can
    // read it.
    expect(wrapper.emitted('success')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    // Object keys keep insertion order, so this list shows close was emitted before success. The
    // filter drops other recorded events.
    expect(Object.keys(wrapper.emitted()).filter((name) => name === 'close' || name === 'success')).toEqual(['close', 'success'])
    // The token and the position are joined by three dashes. The bar is 310 wide here, so 120 - 20
    // = 100 needs no scaling.
    expect(wrapper.emitted('success')).toEqual([[{ verifyToken: 'tok-1---{"x":100,"y":5}' }]])
    // Passed: further drags are ignored.
    await drag(wrapper, 20, 60)
    expect(checkCaptcha).toHaveBeenCalledTimes(1)
  })

  it('should show the failure, then fetch a fresh challenge and bring the block back', async () => {
    // The check resolves here and does not reject, yet the try must still count as failed.
    vi.mocked(checkCaptcha).mockResolvedValueOnce({ token: '' })
    const wrapper = await mountSlide()
    await drag(wrapper, 20, 120)
    expect(wrapper.find('.verify-slide__tip').text()).toBe('验证失败')
    expect(wrapper.find('.verify-slide__bar').classes()).toContain('is-error')
    // Has to be queued before the clock moves, because the refetch happens within the next 1000
    // ms.
    vi.mocked(fetchCaptcha).mockResolvedValueOnce(challenge('tok-2'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(fetchCaptcha).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.verify-slide__block').attributes('style')).toContain('left: 0px')
    await vi.advanceTimersByTimeAsync(300)
    expect(wrapper.find('.verify-slide__hint').text()).toBe('向右拖动滑块填充拼图')
    expect(wrapper.find('.verify-slide__refresh').exists()).toBe(true)
    // The next try answers the new challenge.
    await drag(wrapper, 20, 60)
    expect(checkCaptcha).toHaveBeenLastCalledWith(expect.objectContaining({ token: 'tok-2' }))
    expect(wrapper.emitted('success')).toBeUndefined()
  })

  it('should answer x 0 for a release without a move', async () => {
    const wrapper = await mountSlide()
    // The block never left its starting place, yet the release is still sent for checking.
    await drag(wrapper, 20, null)
    expect(checkCaptcha).toHaveBeenCalledWith(expect.objectContaining({ pointJson: '{"x":0,"y":5}' }))
  })

  it('should show the message of a failed challenge fetch and no refresh button', async () => {
    // Queued before mounting, since the component fetches its first challenge as it mounts.
    vi.mocked(fetchCaptcha).mockRejectedValueOnce({ code: 500, message: '服务器错误', data: null })
    const wrapper = await mountSlide()
    expect(wrapper.find('.verify-slide__tip').text()).toBe('服务器错误')
    expect(wrapper.find('.verify-slide__picture').exists()).toBe(false)
    expect(wrapper.find('.verify-slide__refresh').exists()).toBe(false)
  })

  it('should leave no timer behind when discarded mid-way', async () => {
    const wrapper = await mountSlide()
    await drag(wrapper, 20, 120)
    // The check has passed but the one-second wait before success is still running. Moving the
    // clock 2000 ms goes beyond that point, so a leftover timer would have emitted.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.emitted('success')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })
})
