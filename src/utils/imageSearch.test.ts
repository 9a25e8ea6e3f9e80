import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off } from '@/platform/host/events'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { platform, useFakePlatform } from '@/test/platform'
import {
  CAPTURE_CLOSED_EVENT,
  chooseSearchSource,
  getImageSearchSessionId,
  imageSearchSessionHeader,
  isFeatureDisabledError,
  isImageSearchRoute,
  isNoResultError,
  openImageSearch,
  pickSearchImage,
  resetImageSearchEntry,
} from './imageSearch'

const nav = vi.hoisted(() => ({ openPage: vi.fn() }))
const media = vi.hoisted(() => ({ chooseImage: vi.fn() }))
const random = vi.hoisted(() => ({ override: null as null | ((n: number) => Uint8Array) }))

vi.mock('@/utils/navigation', () => ({ openPage: nav.openPage }))
vi.mock('@/platform/media', () => ({ chooseImage: media.chooseImage }))
vi.mock('@/platform/random', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/random')>()
  return { randomBytes: (n: number) => (random.override ? random.override(n) : real.randomBytes(n)) }
})

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  for (const key of ['imageSearchGuestSession', 'imageSearchShopId', 'imageSearchPendingImage']) removeStorageSync(key)
  resetImageSearchEntry()
  nav.openPage.mockReset().mockResolvedValue({ errMsg: 'navigateTo:ok' })
  useFakePlatform()
  media.chooseImage.mockReset()
  random.override = null
})

afterEach(() => {
  $off(CAPTURE_CLOSED_EVENT)
})

describe('guest id', () => {
  it('should make 32 letters and digits, store them, and give the same id again', () => {
    const id = getImageSearchSessionId()
    expect(id).toMatch(/^[A-Za-z0-9]{32}$/)
    expect(getStorageSync('imageSearchGuestSession')).toBe(id)
    expect(getImageSearchSessionId()).toBe(id)
    expect(imageSearchSessionHeader()).toEqual({ 'X-Image-Search-Session': id })
  })

  it('should make a new id when the stored one was removed', () => {
    const first = getImageSearchSessionId()
    removeStorageSync('imageSearchGuestSession')
    const second = getImageSearchSessionId()
    expect(second).not.toBe(first)
    expect(getStorageSync('imageSearchGuestSession')).toBe(second)
  })

  it('should keep any stored non-empty text as the id', () => {
    setStorageSync('imageSearchGuestSession', 'server-issued')
    expect(getImageSearchSessionId()).toBe('server-issued')
  })

  it('should draw bytes above the last whole multiple of 62 again, so no character is favoured', () => {
    // 248..255 would map onto "A".."H" a second time under a plain modulo.
    const batches = [new Uint8Array(32).fill(250), Uint8Array.from({ length: 32 }, (_, i) => i + 62)]
    random.override = () => batches.shift() ?? new Uint8Array(32)
    expect(getImageSearchSessionId()).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZabcdef')
  })
})

describe('error tests and routes', () => {
  it.each([
    [{ code: 40001 }, true, false],
    [{ code: '40001' }, false, false],
    [{ code: 403, message: '图片搜索已关闭' }, false, true],
    [{ code: '403' }, false, false],
    [{ code: 0 }, false, false],
    [null, false, false],
    [undefined, false, false],
    ['40001', false, false],
  ])('should classify %j as no result %j and switched off %j', (error, noResult, disabled) => {
    expect(isNoResultError(error)).toBe(noResult)
    expect(isFeatureDisabledError(error)).toBe(disabled)
  })

  it.each([
    ['pages/imageSearch/capture', true],
    ['pages/imageSearch/captureMp', true],
    ['pages/search/image', true],
    ['pages/search/result', false],
    ['pages/search/imageX', false],
    ['pages/index/index', false],
  ])('should tell whether %s is an image-search route: %j', (route, expected) => {
    expect(isImageSearchRoute(route)).toBe(expected)
  })
})

describe('pickSearchImage', () => {
  it.each([
    [0, 'camera'],
    [1, 'album'],
  ] as const)('should take action-sheet item %i as the source %s', async (tapIndex, source) => {
    platform.answerActionSheets(tapIndex)
    await expect(chooseSearchSource()).resolves.toBe(source)
    expect(platform.actionSheets).toContainEqual({ itemList: ['拍照', '从相册选择'] })
  })

  it('should resolve none and open no chooser when the action sheet is cancelled', async () => {
    await expect(pickSearchImage()).resolves.toBeNull()
    expect(media.chooseImage).not.toHaveBeenCalled()
  })

  it('should ask for one compressed picture from the chosen source only', async () => {
    media.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:one', 'blob:two'], tempFiles: [] })
    await expect(pickSearchImage(async () => 'album')).resolves.toEqual({ path: 'blob:one', source: 'album' })
    expect(media.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album'], sizeType: ['compressed'] })
  })

  it('should resolve none when the chooser fails or hands back nothing', async () => {
    media.chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await expect(pickSearchImage(async () => 'camera')).resolves.toBeNull()
    media.chooseImage.mockResolvedValueOnce({ tempFilePaths: [], tempFiles: [] })
    await expect(pickSearchImage(async () => 'camera')).resolves.toBeNull()
  })
})

describe('openImageSearch', () => {
  const routesOpened = () => nav.openPage.mock.calls.map(([opts]) => (opts as { url: string }).url)

  it('should store the shop for a shop search and remove it for a mall search', async () => {
    const shop = openImageSearch(0)
    expect(getStorageSync('imageSearchShopId')).toBe(0)
    $emit(CAPTURE_CLOSED_EVENT, { unavailable: false })
    await shop
    const mall = openImageSearch()
    expect(getStorageSync('imageSearchShopId')).toBe('')
    $emit(CAPTURE_CLOSED_EVENT, { unavailable: false })
    await mall
  })

  it('should end without a picker when the camera page closes normally', async () => {
    const entry = openImageSearch(null)
    await flush()
    expect(routesOpened()).toEqual(['/pages/imageSearch/capture'])
    $emit(CAPTURE_CLOSED_EVENT, { unavailable: false })
    await entry
    expect(platform.actionSheets).toEqual([])
  })

  it('should fall back to the picker, hand the picture over, and skip the camera page from then on', async () => {
    platform.answerActionSheets(1, 1)
    media.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:pic'], tempFiles: [] })
    const entry = openImageSearch(null)
    $emit(CAPTURE_CLOSED_EVENT, { unavailable: true })
    await entry
    expect(getStorageSync('imageSearchPendingImage')).toEqual({ path: 'blob:pic', source: 'album' })
    expect(routesOpened()).toEqual(['/pages/imageSearch/capture', '/pages/search/image'])

    nav.openPage.mockClear()
    await openImageSearch(null)
    expect(routesOpened()).toEqual(['/pages/search/image'])
  })

  it('should fall back at once when the camera page cannot be opened, and not hear a late close event', async () => {
    nav.openPage.mockImplementation(async ({ url }: { url: string }) => {
      return url === '/pages/imageSearch/capture' ? undefined : { errMsg: 'navigateTo:ok' }
    })
    await openImageSearch(null)
    expect(platform.actionSheets).toHaveLength(1)
    $emit(CAPTURE_CLOSED_EVENT, { unavailable: true })
    await flush()
    expect(platform.actionSheets).toHaveLength(1)
    expect(getStorageSync('imageSearchPendingImage')).toBe('')
  })

  it('should use the chooser it is given in the fallback', async () => {
    nav.openPage.mockResolvedValueOnce(undefined)
    media.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:cam'], tempFiles: [] })
    await openImageSearch(5, async () => 'camera')
    expect(platform.actionSheets).toEqual([])
    expect(getStorageSync('imageSearchPendingImage')).toEqual({ path: 'blob:cam', source: 'camera' })
  })
})
