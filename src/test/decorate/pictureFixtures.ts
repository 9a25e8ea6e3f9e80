// Fixtures of the picture-module tests: picture lists, links, a mount that
// waits for the module's first requests, and the set-up every such test runs.
// A test file that checks opened routes mocks navigateTo of
// "@/platform/host/pages"; one that answers picture sizes mocks loadImageInfo
// of "@/utils/measure".

import { afterEach, beforeEach, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { navigateTo } from '@/platform/host/pages'
import { useConfigStore } from '@/stores/config'
import { mountComponent, useTestPinia } from '@/test/component'
import { loadImageInfo } from '@/utils/measure'
import type { DecoratePicture } from '@/components/decorate/pictures/pictures'

export const opened = () => vi.mocked(navigateTo).mock.calls.map(([opts]) => opts.url)
export const imageInfo = vi.mocked(loadImageInfo)

export const seckillLink = { path: 'base', link: 'seckill/list' }
export const productLink = (id: number) => ({ path: 'product', data: { id } })

export function pics(count: number, extra: (i: number) => Partial<DecoratePicture> = () => ({})): DecoratePicture[] {
  return Array.from({ length: count }, (_, i) => ({ picId: i + 1, picUrl: `https://cdn.test/p${i + 1}-750x300.png`, ...extra(i) }))
}

export async function mountModule(component: Component, module: Record<string, unknown>): Promise<VueWrapper> {
  const wrapper = mountComponent(component, { props: { module } })
  await flushPromises()
  return wrapper
}

/** Lets a drawn picture report its natural size as loaded. */
export async function loadPicture(img: Element, width: number, height: number): Promise<void> {
  Object.defineProperty(img, 'naturalWidth', { value: width, configurable: true })
  Object.defineProperty(img, 'naturalHeight', { value: height, configurable: true })
  img.dispatchEvent(new Event('load'))
  await flushPromises()
}

export const srcOf = (wrapper: VueWrapper, selector: string) =>
  wrapper.findAll(`${selector} img.zel-image__picture`).map((img) => img.attributes('src'))

/** Fresh stores with the demo picture address, mocks back to their first answers, and every drawn module removed after the test. */
export function setUpPictureModuleTests(): void {
  // Modules listen to window resizes.
  enableAutoUnmount(afterEach)
  beforeEach(() => {
    useTestPinia()
    useConfigStore().storageUrl = 'https://cdn.test/'
    vi.resetAllMocks()
  })
}
