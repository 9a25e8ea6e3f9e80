/*
 * The search page is opened on top of a stub detail page that records the keywords handed back to
 * it. The tests then submit, cancel, go back or tap a history word, and check both the recorded
 * events and the stored history. The recorder is shared by all tests, so it is reset before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $off, $on } from '@/platform/host/events'
import { navigateTo } from '@/platform/host/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountHost, testPage, type MountedHost } from '@/test/host'
import { signInMember } from '@/test/member'
import CouponSearchPage from './search.vue'

vi.mock('@/components/zel/zel-layout/index.vue', () => import('@/test/layoutStub'))

const heard: unknown[] = []

async function open(stored?: string[]): Promise<MountedHost> {
  const host = await mountHost({
    url: '/pages/coupon/detail',
    beforeStart: () => {
      signInMember()
      // The history is seeded before the app starts, so the search page finds it when it opens.
      if (stored) setStorageSync('couponSearchHistory', stored)
    },
    routes: [
      { path: '/pages/coupon/detail', component: testPage('detail', () => $on('coupon-search-return', (k: unknown) => heard.push(k))) },
      { path: '/pages/coupon/search', component: CouponSearchPage },
    ],
  })
  await navigateTo({ url: '/pages/coupon/search' })
  await host.settle()
  return host
}

async function submit(host: MountedHost, text: string, how: 'search' | 'cancel' = 'search'): Promise<void> {
  const field = host.wrapper.find('input[type="search"]')
  await field.setValue(text)
  if (how === 'search') await field.trigger('keypress', { key: 'Enter', keyCode: 13 })
  else await host.wrapper.find('.coupon-search__action').trigger('click')
  await flushPromises()
  await host.settle()
}

beforeEach(() => {
  // Emptied in place, because the listener pushes into this same array.
  heard.length = 0
  // Without this, a listener from an earlier test's open() could record the same event a second
  // time.
  $off('coupon-search-return')
})

describe('CouponSearchPage', () => {
  it('should keep the newest keyword first without repeats, go back and hand it to the detail', async () => {
    let host = await open()
    await submit(host, 'brake')
    expect(host.routes()).toEqual(['pages/coupon/detail'])
    expect(heard).toEqual(['brake'])
    for (const word of ['pads', 'brake']) {
      await navigateTo({ url: '/pages/coupon/search' })
      await host.settle()
      await submit(host, word)
    }
    // The second "brake" replaces its older copy: [brake], then [pads, brake], then [brake, pads].
    expect(getStorageSync('couponSearchHistory')).toEqual(['brake', 'pads'])
    host = await open(['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10'])
    await submit(host, 'k11', 'cancel')
    // With k11 in front there are eleven entries, and the cap of ten drops k10, the oldest.
    expect(getStorageSync('couponSearchHistory')).toEqual(['k11', 'k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9'])
  })

  it('should send an empty keyword for "取消" on an empty box, and nothing for a plain back', async () => {
    const host = await open(['pads'])
    await submit(host, '', 'cancel')
    expect(heard).toEqual([''])
    expect(getStorageSync('couponSearchHistory')).toEqual(['pads'])
    await navigateTo({ url: '/pages/coupon/search' })
    await host.settle()
    await host.wrapper.find('.nav-back').trigger('click')
    await host.settle()
    // Still the single entry from the cancel above, so the plain back added none.
    expect(heard).toEqual([''])
  })

  it('should send a keyword of the history as it stands, and empty the history with the delete icon', async () => {
    let host = await open(['brake', 'pads'])
    expect(host.wrapper.findAll('.coupon-search__word').map((w) => w.text())).toEqual(['brake', 'pads'])
    await host.wrapper.findAll('.coupon-search__word')[1]!.trigger('click')
    await flushPromises()
    await host.settle()
    expect(heard).toEqual(['pads'])
    // Choosing "pads" does not move it to the front; rememberKeyword would have given [pads,
    // brake].
    expect(getStorageSync('couponSearchHistory')).toEqual(['brake', 'pads'])
    host = await open(['brake'])
    await host.wrapper.find('.coupon-search__clear').trigger('click')
    expect(host.wrapper.find('.coupon-search__history').exists()).toBe(false)
    // A removed key does not read back as an array, which readHistory turns into an empty list.
    expect(getStorageSync('couponSearchHistory')).toBe('')
  })
})
