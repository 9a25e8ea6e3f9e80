/*
 * Checks when the loading image is drawn: on page 1 whatever the flag says, on page 2 only when
 * the flag is true.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import LoadingBox from './index.vue'
import { mountComponent, useTestPinia } from '@/test/component'

beforeEach(() => {
  useTestPinia()
})

describe('loading-box', () => {
  it.each([
    [1, true, false],
    [1, false, false],
    [2, false, false],
    [2, true, true],
  ])('should show on page %i with the flag %s: %s', (page, modelValue, shown) => {
    const wrapper = mountComponent(LoadingBox, { props: { page, modelValue } })
    expect(wrapper.find('.loading-box img').exists()).toBe(shown)
    // Reading attributes or text from an element that was not found throws, so hidden cases stop
    // here.
    if (shown) {
      expect(wrapper.find('img').attributes('src')).toMatch(/\/static\/mini\/images\/common\/loading\.gif$/)
      expect(wrapper.find('[role="status"]').text()).toBe('加载中…')
    }
  })
})
