import { beforeEach, describe, expect, it, vi } from 'vitest'
import { preloadSpecification } from '@/components/product/purchase/popups'
import { askProductDetailAhead } from '@/composables/productDetailAhead'
import { addInterceptor, type NavigationInterceptor, type NavigationKind } from '@/platform/host/pages'
import { deferred, flushPromises } from '@/test/deferred'
import { installProductDetailAhead } from './productAhead'
import { languageSettled } from './startup'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  addInterceptor: vi.fn(),
}))
vi.mock('@/composables/productDetailAhead', () => ({ askProductDetailAhead: vi.fn() }))
vi.mock('@/components/product/purchase/popups', () => ({ preloadSpecification: vi.fn() }))
vi.mock('./startup', () => ({ languageSettled: vi.fn() }))

function installed(): Map<NavigationKind, NavigationInterceptor> {
  vi.mocked(addInterceptor).mockClear()
  installProductDetailAhead()
  return new Map(vi.mocked(addInterceptor).mock.calls)
}

beforeEach(() => {
  vi.clearAllMocks()
})

describe('installProductDetailAhead', () => {
  it('should watch every change that opens a page, the tab switch aside', () => {
    expect([...installed().keys()]).toEqual(['navigateTo', 'redirectTo', 'reLaunch'])
  })

  it("should ask for the product page's detail at once, and fetch the selector's code once the language has settled", async () => {
    const language = deferred<void>()
    vi.mocked(languageSettled).mockReturnValue(language.promise)
    const verdict = installed().get('navigateTo')!.invoke({ url: '/pages/product/index?id=102&skuId=10201' })
    expect(verdict).toBeUndefined()
    expect(askProductDetailAhead).toHaveBeenCalledWith({ id: '102', skuId: '10201' }, language.promise)
    await flushPromises()
    expect(preloadSpecification).not.toHaveBeenCalled()
    language.resolve()
    await flushPromises()
    expect(preloadSpecification).toHaveBeenCalledTimes(1)
  })

  it.each(['/pages/cart/index', '/pages/product/comment?id=102', 'index?id=102'])('should ask for nothing on a change to %s', async (url) => {
    vi.mocked(languageSettled).mockResolvedValue()
    installed().get('redirectTo')!.invoke({ url })
    await flushPromises()
    expect(askProductDetailAhead).not.toHaveBeenCalled()
    expect(preloadSpecification).not.toHaveBeenCalled()
  })
})
