/*
 * Checks the requests that the image-search wrappers build, without any network traffic. Each
 * wrapper runs against a mocked `request`, and the options object it passed is compared with the
 * expected one. The session header comes from storage, so the guest id is seeded before each test.
 * The query flattening is tested directly, as a pure function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request } from '@/utils/request'
import { setStorageSync } from '@/platform/storage'
import {
  attributeSuggestionQuery,
  fetchImageAttributeSuggestions,
  fetchImageSearchCapabilities,
  fetchImageSearchFilter,
  searchImageProducts,
} from './search'

// Vitest hoists this call above the imports, so `./search` already receives the mock when it
// loads.
vi.mock('@/utils/request', () => ({ request: vi.fn(() => Promise.resolve(null)) }))

const sent = vi.mocked(request)
const SESSION = { 'X-Image-Search-Session': 'guest-1' }

beforeEach(() => {
  // Clears only the recorded calls; the resolving implementation stays. Otherwise a call from an
  // earlier case could satisfy `toHaveBeenCalledWith`.
  sent.mockClear()
  setStorageSync('imageSearchGuestSession', 'guest-1')
})

describe('image-search wrappers', () => {
  it.each([
    [
      'the product search',
      () => searchImageProducts({ token: 't', page: 1 }),
      { url: 'search/search/getProduct', method: 'POST', data: { token: 't', page: 1 }, header: SESSION },
    ],
    [
      'the filter options',
      () => fetchImageSearchFilter({ token: 't' }),
      { url: 'search/search/getFilter', method: 'POST', data: { token: 't' }, header: SESSION },
    ],
    [
      'the attribute suggestions',
      () => fetchImageAttributeSuggestions({ token: 't' }),
      { url: 'search/search/getAttributeSuggestions', params: { token: 't' }, header: SESSION },
    ],
    ['the capabilities, without the sign-in hand-off', () => fetchImageSearchCapabilities(), { url: 'search/image/capabilities', noSkipLogin: true }],
  ])('should send %s as the server expects', async (_, call, expected) => {
    await call()
    expect(sent).toHaveBeenCalledWith(expected)
  })

  it('should flatten the selected attributes into indexed query fields', () => {
    // B has no values, so it yields its name key at index 1 and no `attrValue` key.
    const query = attributeSuggestionQuery({ page: 1, attrs: [{ attrName: 'A', attrValue: ['x', 'y'] }, { attrName: 'B', attrValue: [] }] })
    expect(query).toEqual({
      page: 1,
      'attrs[0].attrName': 'A',
      'attrs[0].attrValue[0]': 'x',
      'attrs[0].attrValue[1]': 'y',
      'attrs[1].attrName': 'B',
    })
  })

  it('should count missing attributes as none', () => {
    expect(attributeSuggestionQuery({ page: 2, attrs: null })).toEqual({ page: 2 })
    expect(attributeSuggestionQuery({ size: 5 })).toEqual({ size: 5 })
  })
})
