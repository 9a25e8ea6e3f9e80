/*
 * Covers the label chips of the address form: loading the tag list, tapping chips, typing a custom
 * text and showing a saved label. A reactive object plays the form record, and the choices are
 * read back from its addressTag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@/test/deferred'
import { useAddressTags } from './useAddressTags'

vi.mock('@/api/user/address', () => ({ fetchAddressTags: vi.fn() }))

const address = vi.mocked(await import('@/api/user/address'))

beforeEach(() => {
  vi.resetAllMocks()
})

describe('address tags', () => {
  // An empty answer counts as no answer, so the defaults stay instead of leaving the form without
  // chips.
  it.each([
    ['a list', ['家', '仓库'], ['家', '仓库']],
    ['an empty list', [], ['家', '公司', '学校']],
  ])('should show the tags of %s, else the three defaults', async (_, answer, shown) => {
    address.fetchAddressTags.mockResolvedValue(answer)
    const tags = useAddressTags(reactive({ addressTag: '' }))
    tags.load()
    // load returns no promise to wait for, so the pending answer is flushed before the tags are
    // read.
    await flushPromises()
    expect(tags.tags.value).toEqual(shown)
  })

  it('should keep the default tags when the list fails', async () => {
    address.fetchAddressTags.mockRejectedValue({ code: 500, message: 'down' })
    const tags = useAddressTags(reactive({ addressTag: '' }))
    tags.load()
    await flushPromises()
    expect(tags.tags.value).toEqual(['家', '公司', '学校'])
  })

  it('should clear the tag when its chip is tapped again, and leave the custom text on a chip tap', () => {
    const field = reactive({ addressTag: '' })
    const tags = useAddressTags(field)
    tags.tapCustom()
    tags.setCustomText('仓库')
    expect(field.addressTag).toBe('仓库')
    tags.tapTag('公司')
    expect([field.addressTag, tags.custom.value, tags.customText.value]).toEqual(['公司', false, ''])
    // The field already holds "公司", so the same tap now empties it.
    tags.tapTag('公司')
    expect(field.addressTag).toBe('')
  })

  it('should show a saved label that is no tag as the custom one', () => {
    // Without load the tags are the defaults, and "仓库" is not among them.
    const field = reactive({ addressTag: '仓库' })
    const tags = useAddressTags(field)
    tags.adoptSaved()
    expect([tags.custom.value, tags.customText.value]).toEqual([true, '仓库'])
    field.addressTag = '家'
    const plain = useAddressTags(field)
    plain.adoptSaved()
    expect(plain.custom.value).toBe(false)
  })
})
