/*
 * Mounts the dial-code picker against a mocked request and checks which entry it shows and what it
 * emits. The helper sets the request's result, mounts the picker with its value bound like v-model
 * and waits for the answer, so the tests look at the settled state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchMobileAreaCodes } from '@/api/common'
import { mountComponent, useAppColumn, useTestPinia } from '@/test/component'
import ZelMobileAreacode from './index.vue'

// Vitest hoists this above the imports, so the component gets the mocked function too.
vi.mock('@/api/common', () => ({ fetchMobileAreaCodes: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  useTestPinia()
  useAppColumn()
})

/**
 * An Error as the list makes the request fail. The result is set before mounting, so the picker's
 * request finds it ready.
 */
async function mountPicker(list: unknown, modelValue: string, slots = {}) {
  if (list instanceof Error) vi.mocked(fetchMobileAreaCodes).mockRejectedValue(list)
  else vi.mocked(fetchMobileAreaCodes).mockResolvedValue(list as never)
  // The update handler uses the wrapper it is passed to, which works because the picker emits only
  // after the awaited list arrives, when the wrapper is assigned.
  const wrapper = mountComponent(ZelMobileAreacode, {
    props: { modelValue, 'onUpdate:modelValue': (v: string | number) => wrapper.setProps({ modelValue: String(v) }) },
    slots,
  })
  await flushPromises()
  return wrapper
}

describe('zel-mobile-areacode', () => {
  it('should show the entry whose numeric code equals the value as text and emit nothing', async () => {
    const wrapper = await mountPicker([{ code: 86, label: '+86', name: '中国' }, { code: '852', label: '+852', name: '香港', isDefault: 1 }], '86')
    expect(wrapper.find('.zel-mobile-areacode__label').text()).toBe('+86')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('should fall back to the first entry and emit its code when neither "86" nor a default is there', async () => {
    const wrapper = await mountPicker([{ code: '852', label: '+852', name: '香港' }, { code: '1', label: '+1', name: '美国' }], '86')
    // The held "86" matches nothing, so the parent has to learn the code really shown, or the form
    // would send a different one.
    expect(wrapper.emitted('update:modelValue')).toEqual([['852']])
    expect(wrapper.find('.zel-mobile-areacode__label').text()).toBe('+852')
  })

  it('should hand the shown entry, with its label and name, to a slot', async () => {
    const wrapper = await mountPicker([{ code: '44', label: '+44', name: '英国' }], '44', {
      default: '<template #default="{ data }"><i>{{ data?.labelName }}</i></template>',
    })
    // The slot gets a text joined from the entry's label and name, which the response does not
    // hold.
    expect(wrapper.find('i').text()).toBe('+44 (英国)')
  })

  it('should stay empty and silent when the list cannot be loaded', async () => {
    const wrapper = await mountPicker(new Error('offline'), '86')
    expect(wrapper.find('.zel-mobile-areacode__label').text()).toBe('')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})
