/*
 * Checks that a list is shown mirrored in a right-to-left language and in its own order otherwise.
 * The cases set the language code on the store, build the helper over refs, then change the
 * language, the vertical flag or the list and read the same computed values again, which shows
 * that they stay live.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useRtlList } from './useRtlList'
import { useTestPinia } from '@/test/component'
import { useI18nStore } from '@/stores/i18n'

beforeEach(() => {
  useTestPinia()
})

describe('useRtlList', () => {
  it('should reverse the list and mirror indices in Arabic, and restore the order on switching back', () => {
    const i18n = useI18nStore()
    i18n.langCode = 'ar'
    const list = ref(['a', 'b', 'c'])
    const rtl = useRtlList(list)
    expect(rtl.displayList.value).toEqual(['c', 'b', 'a'])
    expect(rtl.toDisplayIndex(0)).toBe(2)
    expect(rtl.toOriginalIndex(2)).toBe(0)
    // The reversal works on a copy; reversing in place would flip the caller's own array too.
    expect(list.value).toEqual(['a', 'b', 'c'])

    i18n.langCode = 'zh'
    expect(rtl.isRtl.value).toBe(false)
    expect(rtl.displayList.value).toEqual(['a', 'b', 'c'])
    expect(rtl.toDisplayIndex(0)).toBe(0)
  })

  it('should keep a vertical list in its order in Arabic', () => {
    useI18nStore().langCode = 'ar-SA'
    const vertical = ref(true)
    const rtl = useRtlList(ref([1, 2, 3]), { vertical })
    expect(rtl.isRtl.value).toBe(true)
    expect(rtl.isReversed.value).toBe(false)
    expect(rtl.displayList.value).toEqual([1, 2, 3])
    vertical.value = false
    expect(rtl.displayList.value).toEqual([3, 2, 1])
  })

  it('should follow the list as it changes, and take a missing list as empty', () => {
    useI18nStore().langCode = 'ar'
    const list = ref<number[] | null>([1, 2])
    const rtl = useRtlList(list)
    list.value = [1, 2, 3, 4]
    expect(rtl.displayList.value).toEqual([4, 3, 2, 1])
    // The mapping reads the current length at each call: with four items, shown position 0 is
    // original index 4 - 1 - 0 = 3.
    expect(rtl.toOriginalIndex(0)).toBe(3)
    list.value = null
    expect(rtl.displayList.value).toEqual([])
  })
})
