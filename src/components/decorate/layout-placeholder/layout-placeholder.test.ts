/*
 * Mounts the placeholder alone and checks what a screen reader, a viewer and a parent holding its
 * instance each get from it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountComponent, useTestPinia } from '@/test/component'
import LayoutPlaceholder from './index.vue'

beforeEach(() => {
  useTestPinia()
})

describe('layout-placeholder', () => {
  it('should tell that the layout is loading, with the outline picture and a turning spinner', () => {
    const wrapper = mountComponent(LayoutPlaceholder)
    // Matches a subset, so further attributes on the root, such as its class, do not fail the
    // test.
    expect(wrapper.attributes()).toMatchObject({ role: 'status', 'aria-label': '加载中' })
    // Anchored only at the end, so whatever base address precedes the path is accepted.
    expect(wrapper.find('img').attributes('src')).toMatch(/\/static\/mini\/images\/common\/index_empty\.png$/)
    expect(wrapper.find('.layout-placeholder__spinner').exists()).toBe(true)
    // A page that waits for the picture to be painted reads it.
    expect((wrapper.vm as unknown as { picture: HTMLImageElement }).picture).toBe(wrapper.find('img').element)
  })
})
