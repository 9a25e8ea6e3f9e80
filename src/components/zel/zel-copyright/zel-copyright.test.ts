import { beforeEach, describe, expect, it } from 'vitest'
import ZelCopyright from './index.vue'
import { mountComponent, useTestPinia } from '@/test/component'
import { useConfigStore } from '@/stores/config'
import { apiBaseUrl } from '@/utils/request'

beforeEach(() => {
  useTestPinia()
})

describe('zel-copyright', () => {
  it.each([
    ['an absolute support picture unchanged', 1, 'https://cdn.test/ts.png', 'https://cdn.test/logo.png', 'https://cdn.test/ts.png'],
    ['a relative support picture behind the base', 1, '/uploads/ts.png', '', `${apiBaseUrl}/uploads/ts.png`],
    ['the logo when poweredBy is 0', 0, 'https://cdn.test/ts.png', 'https://cdn.test/logo.png', 'https://cdn.test/logo.png'],
    ['nothing when poweredBy is 0 and the logo is empty', 0, 'https://cdn.test/ts.png', '', null],
    ['nothing without a support picture', 1, '', 'https://cdn.test/logo.png', null],
  ])('should draw %s', (_, poweredBy, defaultTechSupport, poweredByLogo, expected) => {
    // The settings are filled in before mounting, so the first render can be read without waiting.
    Object.assign(useConfigStore(), { poweredBy, defaultTechSupport, poweredByLogo })
    const wrapper = mountComponent(ZelCopyright)
    const img = wrapper.find('img')
    // A null in the table means no img element at all, which differs from an img with an empty
    // address.
    expect(img.exists() ? img.attributes('src') : null).toBe(expected)
  })
})
