/*
 * Drives the capture page through a mounted host with an entry page beneath it and a results page
 * to visit, and checks the page stack and the close events it emits. Each test sets the camera
 * availability before opening, while a listener gathers event payloads into a shared array for
 * exact comparison.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setCameraAvailability } from '@/platform/camera/availability'
import { $off, $on } from '@/platform/host/events'
import { navigateTo } from '@/platform/host/pages'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import { platform } from '@/test/platform'
import { CAPTURE_CLOSED_EVENT } from '@/utils/imageSearch'
import CapturePage from './capture.vue'

let host: MountedHost
let closed: unknown[]

async function open(): Promise<void> {
  host = await mountHost({
    routes: [
      { path: '/pages/search/index', component: testPage('Entry'), meta: { isEntry: true } },
      { path: '/pages/imageSearch/capture', component: CapturePage },
      { path: '/pages/search/image', component: testPage('Results') },
    ],
  })
  await navigateTo({ url: '/pages/imageSearch/capture' })
  await settle()
}

async function settle(): Promise<void> {
  await flushPromises()
  await host.settle()
  await flushPromises()
}

/**
 * Looks the page up anew on each call, so no wrapper from before a navigation is reused.
 */
const page = () => host.wrapper.find('.capture')

beforeEach(() => {
  closed = []
  // The callback reads the variable when it fires, so a listener left from an earlier test would
  // push duplicates into the new array.
  $on(CAPTURE_CLOSED_EVENT, (payload: unknown) => closed.push(payload))
  // A camera that is there but never answers: the page stays "pending".
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia: () => new Promise(() => {}) }, configurable: true })
})

afterEach(() => {
  $off(CAPTURE_CLOSED_EVENT)
  setCameraAvailability('auto')
})

describe('capture page', () => {
  it('should report a missing camera once and go back at once', async () => {
    setCameraAvailability('missing')
    await open()
    // Comparing the whole array also proves "once": a second event would make it two entries long.
    expect(closed).toEqual([{ unavailable: true }])
    expect(platform.pages()).toEqual(['pages/search/index'])
  })

  it('should send one normal close when left, also after a trip to the results and back', async () => {
    setCameraAvailability('available')
    await open()
    expect(page().find('.capture__shutter').attributes('data-status')).toBe('pending')
    expect(page().find('.capture__hint').text()).toBe('对准商品拍摄')
    await navigateTo({ url: '/pages/search/image' })
    await settle()
    await platform.back()
    await settle()
    // Covering the page with the results and returning must not count as closing; only the back
    // button below adds the single payload.
    expect(closed).toEqual([])
    await page().find('.capture__back').trigger('click')
    await settle()
    expect(platform.pages()).toEqual(['pages/search/index'])
    expect(closed).toEqual([{ unavailable: false }])
  })
})
