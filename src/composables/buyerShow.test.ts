/*
 * Checks the buyer-show switch, the telling of video posts and the prefetch of feed and video. The
 * prefetch keeps its state at module level, so it is reset before each test along with the mocks.
 * Only Date is faked: the tests move the clock by hand to age the cached request, while promises
 * and timers run as usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { fetchVideoFeed, type VideoFeedPage } from '@/api/buyerShow'
import { useConfigStore } from '@/stores/config'
import { useTestPinia } from '@/test/component'
import { deferred } from '@/test/deferred'
import { later } from '@/test/host'
import { downloadToTemp } from '@/utils/device'
import { isVideoBuyerShow, prefetchVideoFeed, prefetchedVideoFiles, resetVideoFeedPrefetch, useBuyerShowSwitch } from './buyerShow'

vi.mock('@/api/buyerShow', () => ({ fetchVideoFeed: vi.fn() }))
vi.mock('@/utils/device', () => ({ downloadToTemp: vi.fn() }))

const feedRequest = vi.mocked(fetchVideoFeed)
const download = vi.mocked(downloadToTemp)
const page: VideoFeedPage = { records: [], nextCursor: null, hasMore: false }
/**
 * Posts built without an address share v/1.webm, so the tests about requests start at most one
 * download each. The id is cast so that it can be of another type.
 */
const videoPost = (id: unknown, url = 'v/1.webm') => ({ buyerShowId: id as number, videoList: [{ videoUrl: url }] })

beforeEach(() => {
  useTestPinia()
  resetVideoFeedPrefetch()
  // Resetting also removes the mocks' answers, so the defaults below have to be set after it.
  // Without them prefetchVideoFeed would call catch on undefined and throw.
  vi.resetAllMocks()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(1_000_000)
  feedRequest.mockResolvedValue(page)
  download.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:v1' } as Awaited<ReturnType<typeof downloadToTemp>>)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('useBuyerShowSwitch', () => {
  it('should stay on until the settings have loaded, then follow the mall', async () => {
    const config = useConfigStore()
    const scope = effectScope()
    // The scope owns the watcher made outside a component, so that stop can end it.
    const enabled = scope.run(() => useBuyerShowSwitch())!
    // The setting is already 0, but the switch ignores it until the settings count as loaded.
    config.buyerShowEnabled = 0
    await nextTick()
    expect(enabled.value).toBe(1)
    // Despite its name, true here means that loading is done; the value 0 set earlier is taken
    // over now.
    config.initLoading = true
    await nextTick()
    expect(enabled.value).toBe(0)
    config.buyerShowEnabled = 1
    await nextTick()
    expect(enabled.value).toBe(1)
    scope.stop()
  })
})

describe('isVideoBuyerShow', () => {
  it.each([
    [{ isVideo: 1 }, true],
    [{ isVideo: '1' }, true],
    [{ isVideo: 0, videoList: [{ videoUrl: 'v.webm' }] }, false],
    [{ videoList: [{ videoUrl: 'v.webm' }] }, true],
    [{ videoList: [{ videoUrl: '' }], imgList: [{ picUrl: 'a.webp' }] }, false],
    [{}, false],
  ])('should tell %j: %s', (post, video) => {
    expect(isVideoBuyerShow(post)).toBe(video)
  })
})

describe('prefetchVideoFeed', () => {
  it('should reuse the request for the same post within a minute, and ask again after it', () => {
    const first = prefetchVideoFeed(videoPost(9001))
    // At an age of 59,999 ms the same promise comes back; at 60,000 ms the strict comparison fails
    // and a new request starts.
    vi.setSystemTime(1_000_000 + 59_999)
    expect(prefetchVideoFeed(videoPost(9001))).toBe(first)
    expect(feedRequest).toHaveBeenCalledTimes(1)
    expect(feedRequest).toHaveBeenCalledWith({ size: 5, startId: '9001' })
    vi.setSystemTime(1_000_000 + 60_000)
    expect(prefetchVideoFeed(videoPost(9001))).not.toBe(first)
    expect(feedRequest).toHaveBeenCalledTimes(2)
  })

  it('should replace the cached request when another post opens in between', () => {
    prefetchVideoFeed(videoPost(9001))
    prefetchVideoFeed(videoPost(9002, 'v/2.webm'))
    prefetchVideoFeed(videoPost(9001))
    // Only the last post's request is kept, so 9002 pushes out 9001 and going back to 9001 costs a
    // third request.
    expect(feedRequest.mock.calls.map(([options]) => options?.startId)).toEqual(['9001', '9002', '9001'])
  })

  it('should ask again after a failed request, and a late failure of an old one keeps the newer entry', async () => {
    const failing = deferred<VideoFeedPage>()
    feedRequest.mockReturnValueOnce(failing.promise)
    const old = prefetchVideoFeed(videoPost(9001))!
    failing.reject(new Error('offline'))
    // The prefetch attached its own catch before this one, so the entry for 9001 is already
    // dropped when the wait ends.
    await expect(old).rejects.toThrow('offline')
    prefetchVideoFeed(videoPost(9001))
    expect(feedRequest).toHaveBeenCalledTimes(2)

    const late = deferred<VideoFeedPage>()
    feedRequest.mockReturnValueOnce(late.promise)
    const stale = prefetchVideoFeed(videoPost(9003))!
    // The entry now belongs to 9004. When the request for 9003 fails afterwards, its handler finds
    // another startId and leaves the entry alone.
    const fresh = prefetchVideoFeed(videoPost(9004))
    late.reject(new Error('late'))
    await expect(stale).rejects.toThrow('late')
    expect(prefetchVideoFeed(videoPost(9004))).toBe(fresh)
  })

  it('should do nothing for a post without an id', () => {
    // This post has a video address, yet nothing is downloaded: the missing id ends the call
    // before the video is looked at.
    expect(prefetchVideoFeed({ buyerShowId: '' as unknown as number, videoList: [{ videoUrl: 'v.webm' }] })).toBeUndefined()
    expect(prefetchVideoFeed({})).toBeUndefined()
    expect(feedRequest).not.toHaveBeenCalled()
    expect(download).not.toHaveBeenCalled()
  })

  it('should download each video once, keeping only a file that came with status 200', async () => {
    download.mockResolvedValueOnce({ statusCode: 404, tempFilePath: 'blob:x' } as Awaited<ReturnType<typeof downloadToTemp>>)
    prefetchVideoFeed(videoPost(9001, 'v/missing.webm'))
    prefetchVideoFeed(videoPost(9002, 'v/ok.webm'))
    // The first download of this address is still running, so the set of running downloads stops a
    // second one. After the wait below, the stored file does the same.
    prefetchVideoFeed(videoPost(9002, 'v/ok.webm'))
    await later()
    prefetchVideoFeed(videoPost(9002, 'v/ok.webm'))
    // Set only now, so that this rejection goes to the thrown.webm download. The prefetch swallows
    // it, as the video can still play from its address.
    download.mockRejectedValueOnce(new Error('gone'))
    prefetchVideoFeed(videoPost(9005, 'v/thrown.webm'))
    await later()
    expect(download.mock.calls.map(([url]) => url)).toEqual(['v/missing.webm', 'v/ok.webm', 'v/thrown.webm'])
    // The 404 answer is left out although it carried a file path. The time is the frozen clock's
    // 1,000,000.
    expect([...prefetchedVideoFiles]).toEqual([['v/ok.webm', { path: 'blob:v1', at: 1_000_000 }]])
  })
})
