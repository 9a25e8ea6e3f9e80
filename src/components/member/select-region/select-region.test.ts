/*
 * Tests the region picker against a fake region service in its two loading modes. With a root
 * region it loads level by level, asking for the children of each bound id in turn; without one it
 * asks for all levels in a single call. Taps change the caller's bound list in place, so several
 * tests pass a reactive array and look at that array as well as at the emitted events. Answers
 * arrive as promises, which is why flushPromises stands between a tap and the checks on what is
 * shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { RegionNode } from '@/api/sys'
import { deferred, flushPromises } from '@/test/deferred'
import { mountComponent, useAppColumn } from '@/test/component'
import SelectRegion from './index.vue'

// vi.mock is hoisted above the imports, so the component gets these fakes too; the import below
// fetches the same functions for the tests to steer.
vi.mock('@/api/sys', () => ({
  fetchRegionList: vi.fn(),
  fetchRegionLevels: vi.fn(),
}))

const api = await import('@/api/sys')
const fetchRegionList = vi.mocked(api.fetchRegionList)
const fetchRegionLevels = vi.mocked(api.fetchRegionLevels)

const node = (regionId: number, regionName: string): RegionNode => ({ regionId, regionName })
// 1 → 10 广东 (→ 100 广州 → [], 101 深圳 → 1010 南山), 11 北京 (→ [])
const tree: Record<number, RegionNode[]> = {
  1: [node(10, '广东'), node(11, '北京')],
  10: [node(100, '广州'), node(101, '深圳')],
  100: [],
  101: [node(1010, '南山')],
  1010: [],
  11: [],
}

function column() {
  return document.getElementById('app-column')!
}
const tabTexts = () => [...column().querySelectorAll('.region-levels__tab')].map((t) => t.textContent?.trim())
const optionTexts = () => [...column().querySelectorAll('.region-levels__option')].map((o) => o.textContent?.trim())
const chosenTexts = () => [...column().querySelectorAll('.region-levels__option[aria-selected="true"]')].map((o) => o.textContent?.trim())
/**
 * Throws when the name is not on show, so a test cannot go on after a tap that hit nothing.
 */
function tapOption(name: string): void {
  const el = [...column().querySelectorAll<HTMLElement>('.region-levels__option')].find((o) => o.textContent?.trim() === name)
  if (!el) throw new Error(`no option ${name}`)
  el.click()
}

beforeEach(() => {
  useAppColumn()
  // A reset also drops the implementation, so the rejecting or delayed answers one test installs
  // do not reach the next.
  fetchRegionList.mockReset()
  fetchRegionLevels.mockReset()
  // Nodes are copied for each answer, so a change made to a loaded node cannot leak into the
  // shared tree.
  fetchRegionList.mockImplementation(async (id) => (tree[Number(id)] ?? []).map((n) => ({ ...n })))
})

describe('selectRegion below a root region', () => {
  it('should walk the bound ids and show the chosen name of each level', async () => {
    mountComponent(SelectRegion, { props: { show: true, rootRegionId: 1, modelValue: [10, 101] } })
    await flushPromises()
    // The root's children come first, then those of each bound id: 1, 10, 101. The last answer
    // holds 南山, which adds a third, still unchosen tab.
    expect(fetchRegionList.mock.calls.map((c) => c[0])).toEqual([1, 10, 101])
    expect(tabTexts()).toEqual(['广东', '深圳', '请选择地区'])
    // the last level with options is active
    expect(optionTexts()).toEqual(['南山'])
  })

  it('should write a tap into the caller\'s own list and move to the next level', async () => {
    const ids = reactive<number[]>([11, 999])
    const wrapper = mountComponent(SelectRegion, { props: { show: true, rootRegionId: 1, modelValue: ids } })
    await flushPromises()
    tapOption('广东')
    // The tap replaces the first id and cuts off what followed, so [11, 999] becomes [10]. This is
    // checked before any flush because the write does not wait for the children to load.
    expect([...ids]).toEqual([10])
    await flushPromises()
    await nextTick()
    expect(optionTexts()).toEqual(['广州', '深圳'])
    // 广东 has children, so the choice is not finished and nothing is emitted yet.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('should send the list, the names and close when the tapped region has no children', async () => {
    const ids = reactive<number[]>([10])
    const wrapper = mountComponent(SelectRegion, { props: { show: true, rootRegionId: 1, modelValue: ids } })
    await flushPromises()
    tapOption('广州')
    await flushPromises()
    // The emitted value is the caller's own list, already extended to [10, 100]. 广州 has no
    // children, and that empty answer is what completes the choice.
    expect(wrapper.emitted('update:modelValue')).toEqual([[ids]])
    expect([...ids]).toEqual([10, 100])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('sendRegionNames')).toEqual([[['广东', '广州']]])
  })

  it("should drop a late answer of an earlier tap, so only the newest choice's children show", async () => {
    const slow = deferred<RegionNode[]>()
    const ids = reactive<number[]>([10])
    mountComponent(SelectRegion, { props: { show: true, rootRegionId: 1, modelValue: ids } })
    await flushPromises()
    let slowServed = false
    fetchRegionList.mockImplementation(async (id) => {
      // Only the first request for 101 is held back; a later one would be answered from the tree.
      if (Number(id) === 101 && !slowServed) {
        slowServed = true
        return slow.promise
      }
      return (tree[Number(id)] ?? []).map((n) => ({ ...n }))
    })
    tapOption('深圳')
    await flushPromises()
    // before 深圳's districts arrive, the level is tapped again
    tapOption('广州')
    await flushPromises()
    // The older answer arrives after the newer choice. If it were accepted, a 南山 level would
    // appear under 广州.
    slow.resolve([node(1010, '南山')])
    await flushPromises()
    expect([...ids]).toEqual([10, 100])
    expect(tabTexts()).toEqual(['广东', '广州'])
    expect(optionTexts()).toEqual(['广州', '深圳'])
  })

  it('should compare bound ids with option ids strictly when naming levels', async () => {
    mountComponent(SelectRegion, { props: { show: true, rootRegionId: 1, modelValue: ['10', '101'] } })
    await flushPromises()
    // the walk compares as numbers, so all levels load, but no tab has a chosen name
    expect(tabTexts()).toEqual(['请选择地区', '请选择地区', '请选择地区'])
    expect(chosenTexts()).toEqual([])
  })

  it('should reload for a new bound list and keep the levels when a load fails', async () => {
    const wrapper = mountComponent(SelectRegion, { props: { show: true, rootRegionId: 1, modelValue: [10] } })
    await flushPromises()
    expect(tabTexts()).toEqual(['广东', '请选择地区'])
    fetchRegionList.mockRejectedValue({ code: 500, message: 'down' })
    await wrapper.setProps({ modelValue: [11] })
    await flushPromises()
    // Two calls come from mounting (1 and 10); the third is the reload, which stops at its first
    // failure.
    expect(fetchRegionList).toHaveBeenCalledTimes(3)
    // the levels stay as loaded; only the names follow the new list
    expect(tabTexts()).toEqual(['北京', '请选择地区'])
    // The options are still the children of 10, although the bound id is now 11.
    expect(optionTexts()).toEqual(['广州', '深圳'])
  })
})

describe('selectRegion without a root region', () => {
  // The last column is the level expected to be active: the last one that has options. With an
  // empty third level that is 1, not 2.
  it.each([
    ['one level', [], [[node(10, '广东')]], 0],
    ['a filled last level', [10], [[node(10, '广东')], [node(100, '广州')]], 1],
    ['an empty last level', [10, 100], [[node(10, '广东')], [node(100, '广州')], []], 1],
  ])('should ask for all levels at once and pick the active one for %s', async (_, bound, answer, activeIndex) => {
    fetchRegionLevels.mockResolvedValue(answer as RegionNode[][])
    mountComponent(SelectRegion, { props: { show: true, modelValue: bound } })
    await flushPromises()
    expect(fetchRegionLevels).toHaveBeenCalledWith(bound)
    expect(optionTexts()).toEqual((answer[activeIndex] as RegionNode[]).map((n) => n.regionName))
  })
})
