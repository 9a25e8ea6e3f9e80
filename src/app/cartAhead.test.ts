import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { askCartListAhead, takeCartListAhead } from '@/components/product/cart/cartListAhead'
import { addInterceptor, onAnyPageShow, type NavigationInterceptor, type NavigationKind } from '@/platform/host/pages'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { installCartListAhead } from './cartAhead'
import { languageSettled } from './startup'

vi.mock('@/platform/host/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/host/pages')>()),
  addInterceptor: vi.fn(),
  onAnyPageShow: vi.fn(),
}))
vi.mock('@/components/product/cart/cartListAhead', () => ({ askCartListAhead: vi.fn(), takeCartListAhead: vi.fn() }))
vi.mock('./startup', () => ({ languageSettled: vi.fn() }))

function installed(): Map<NavigationKind, NavigationInterceptor> {
  vi.mocked(addInterceptor).mockClear()
  installCartListAhead()
  return new Map(vi.mocked(addInterceptor).mock.calls)
}

beforeEach(() => {
  vi.clearAllMocks()
  clearStorageSync()
})

describe('installCartListAhead', () => {
  it.each([
    ['switchTab', '/pages/cart/index', 'demo-token', true],
    ['reLaunch', '/pages/cart/index', 'demo-token', true],
    ['switchTab', '/pages/cart/index', '', false],
    ['switchTab', '/pages/member/index', 'demo-token', false],
  ] as const)('on %s to %s with the token %j, should ask ahead: %s', (kind, url, token, asked) => {
    if (token) setStorageSync('token', token)
    setActivePinia(createPinia())
    const language = Promise.resolve()
    vi.mocked(languageSettled).mockReturnValue(language)
    const interceptors = installed()
    expect([...interceptors.keys()]).toEqual(['switchTab', 'reLaunch'])
    expect(interceptors.get(kind)!.invoke({ url })).toBeUndefined()
    expect(vi.mocked(askCartListAhead).mock.calls).toEqual(asked ? [[language]] : [])
  })

  it('should drop a list no page took once another page than the cart shows', () => {
    installed()
    const shown = vi.mocked(onAnyPageShow).mock.calls.at(-1)![0]
    shown({ route: 'pages/cart/index' } as Parameters<typeof shown>[0])
    expect(takeCartListAhead).not.toHaveBeenCalled()
    shown({ route: 'pages/member/index' } as Parameters<typeof shown>[0])
    expect(takeCartListAhead).toHaveBeenCalledTimes(1)
  })
})
