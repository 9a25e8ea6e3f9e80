/*
 * Mounts pages in a test host and reads from the fake platform whether the loading overlay is up.
 * The count of holders lives at module level and outlasts a page, so each test ends with its flags
 * down or its page unmounted; a flag left up would shift the count for the next test.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onLoad } from '@/platform/host/lifecycle'
import { deferred } from '@/test/deferred'
import { later, mountHost } from '@/test/host'
import { platform } from '@/test/platform'
import { useLoadingOverlay } from './useLoadingOverlay'
import { usePagedList } from './usePagedList'

/** A page whose list loads its first page on load, and that shows the overlay while it does. */
function listPage(fetch: () => Promise<unknown>) {
  return defineComponent({
    setup() {
      const list = usePagedList(fetch, { path: { dataKey: 'records' } })
      // `isLoading` is true before any request, so the immediate watch shows the overlay during
      // setup, ahead of the load hook.
      useLoadingOverlay(list.isLoading)
      onLoad(() => void list.getList())
      return () => h('ul', list.data.value.map((item) => h('li', String(item))))
    },
  })
}

describe('useLoadingOverlay', () => {
  it('should show the overlay on the first open of a page whose loader starts busy, until the answer', async () => {
    const answer = deferred<unknown>()
    await mountHost({ url: '/pages/list', routes: [{ path: '/pages/list', component: listPage(() => answer.promise) }] })
    expect(platform.loading).toMatchObject({ title: '加载中', mask: true })
    answer.resolve({ records: ['机油'], total: 1 })
    await later()
    expect(platform.loading).toBeNull()
  })

  it('should hide the overlay when the page goes while its load is on its way', async () => {
    const host = await mountHost({ url: '/pages/list', routes: [{ path: '/pages/list', component: listPage(() => new Promise(() => {})) }] })
    expect(platform.loading).not.toBeNull()
    // The fetch never settles, so the flag stays true; the hook that runs before unmounting is
    // what gives up the hold.
    host.wrapper.unmount()
    expect(platform.loading).toBeNull()
  })

  it('should keep the overlay until the last of a page\'s loads ends', async () => {
    const first = ref(true)
    const second = ref(false)
    const page = defineComponent({
      setup() {
        useLoadingOverlay(first)
        useLoadingOverlay(second)
        return () => h('p')
      },
    })
    await mountHost({ url: '/pages/two', routes: [{ path: '/pages/two', component: page }] })
    // The second flag rises before the first falls, so the count goes 1, 2, 1 and does not touch
    // 0. In the other order the overlay would be hidden and shown again.
    second.value = true
    first.value = false
    await later()
    expect(platform.loading).not.toBeNull()
    second.value = false
    await later()
    expect(platform.loading).toBeNull()
    expect(platform.loadings).toHaveLength(1)
  })

  it('should leave an overlay shown by someone else alone while its own flag starts idle', async () => {
    const idle = defineComponent({
      setup() {
        // The immediate watch calls `hold(false)` while nothing is held, which returns before it
        // could hide the overlay set by hand below.
        useLoadingOverlay(ref(false))
        return () => h('p')
      },
    })
    platform.loading = { title: '上传中' }
    await mountHost({ url: '/pages/idle', routes: [{ path: '/pages/idle', component: idle }] })
    expect(platform.loading).toEqual({ title: '上传中' })
  })
})
