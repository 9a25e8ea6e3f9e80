/*
 * Checks how useProductStyles turns a reactive product list into a map of styles by product id,
 * with the request mocked. The tests change the list, let pending work finish, then compare the
 * map or count the requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { fetchProductStyles, type ProductStyleMap } from '@/api/product'
import { deferred } from '@/test/deferred'
import { later } from '@/test/host'
import { useProductStyles, type StyledProduct } from './useProductStyles'

vi.mock('@/api/product', () => ({ fetchProductStyles: vi.fn() }))

const stylesRequest = vi.mocked(fetchProductStyles)

beforeEach(() => {
  vi.resetAllMocks()
})

describe('useProductStyles', () => {
  it('should fetch once per set of ids, taking productId before id', async () => {
    stylesRequest.mockResolvedValue({ 1: { borderImage: 'f.png' } })
    // Ids come from either field and the entry with neither is skipped, giving '1,2'. The later
    // list drops just that entry, so its ids are unchanged and no second request goes out.
    const list = ref<StyledProduct[]>([{ productId: 1 }, { id: 2 }, { name: 'no id' }])
    const { styleMap } = useProductStyles(list)
    await later()
    expect(stylesRequest).toHaveBeenCalledWith('1,2')
    expect(styleMap.value).toEqual({ 1: { borderImage: 'f.png' } })
    list.value = [{ productId: 1 }, { id: 2 }]
    await later()
    expect(stylesRequest).toHaveBeenCalledTimes(1)
  })

  it('should empty the map when the list empties', async () => {
    stylesRequest.mockResolvedValue({ 1: { borderImage: 'f.png' } })
    const list = ref<StyledProduct[]>([{ productId: 1 }])
    const { styleMap } = useProductStyles(list)
    await later()
    list.value = []
    // One tick is enough, since emptying the map waits for no answer.
    await nextTick()
    expect(styleMap.value).toEqual({})
  })

  it('should not give a new list the badges of the list it replaced', async () => {
    const old = deferred<ProductStyleMap | null>()
    // Answers are handed out in call order, so product 1 must be requested during the composable
    // call itself, before the list is replaced, to receive the held promise.
    stylesRequest.mockReturnValueOnce(old.promise).mockResolvedValueOnce({ 3: { borderImage: 'new.png' } })
    const list = ref<StyledProduct[]>([{ productId: 1 }])
    const { styleMap } = useProductStyles(list)
    list.value = [{ productId: 3 }]
    await later()
    // The outdated answer arrives last and must not overwrite the map of product 3.
    old.resolve({ 1: { borderImage: 'old.png' } })
    await later()
    expect(styleMap.value).toEqual({ 3: { borderImage: 'new.png' } })
  })

  it('should ignore a failed style request', async () => {
    stylesRequest.mockRejectedValueOnce({ code: 500 })
    const { styleMap } = useProductStyles(() => [{ productId: 1 }])
    await later()
    expect(styleMap.value).toEqual({})
  })
})
