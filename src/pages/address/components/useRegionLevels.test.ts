/*
 * Covers the region levels of an address, which are chosen from a tree loaded level by level or
 * typed where the tree has nothing to offer. Choices end up in two places the test owns: the ids
 * in chosen and the names in values. Requests are answered by a small test tree unless a test puts
 * in a failure, an empty list or a delayed answer. The levels must be built before the picker is
 * opened, and a choice applies to the active level.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { RegionNode } from '@/api/sys'
import { deferred, flushPromises } from '@/test/deferred'
import { node, regionChildren } from '@/test/regions'
import { ADDRESS_PART_KEYS, findAddressFormat, type AddressParts } from '@/utils/address'
import { platform, useFakePlatform } from '@/test/platform'
import { useRegionLevels } from './useRegionLevels'

vi.mock('@/api/sys', () => ({ fetchRegionList: vi.fn() }))

const region = vi.mocked(await import('@/api/sys'))


beforeEach(() => {
  vi.resetAllMocks()
  useFakePlatform()
  region.fetchRegionList.mockImplementation(regionChildren)
})

/**
 * Passes values and chosen in as reactive objects and hands them back, so a test reads what the
 * levels wrote. root is the id of the country's tree as text, and treeRequired makes an empty top
 * level an error instead of a typed one.
 */
function levelsOf(code: string, root: string, treeRequired = false) {
  const values = reactive(Object.fromEntries(ADDRESS_PART_KEYS.map((key) => [key, ''])) as AddressParts)
  const chosen = reactive({ regionIds: [] as number[] })
  const regions = useRegionLevels({ specs: () => findAddressFormat(code).regionFields, root: () => root, treeRequired: () => treeRequired, values, chosen })
  return { regions, values, chosen }
}

/**
 * Looks the name up among the options of the active level and throws when it is not there, so a
 * test stops at the wrong level with a clear message. The result is true when the choice went
 * through and false when a later one overtook it.
 */
async function choose(regions: ReturnType<typeof levelsOf>['regions'], name: string) {
  const option = regions.current.value?.options.find((o) => o.regionName === name)
  if (!option) throw new Error(`no option ${name} at level ${regions.active.value}`)
  return regions.choose(option)
}

async function cnLevels() {
  const built = levelsOf('CN', '1')
  await built.regions.build()
  built.regions.open()
  return built
}

describe('region levels of a tree', () => {
  it('should walk province, city and district, writing the ids and names level by level', async () => {
    const { regions, values, chosen } = await cnLevels()
    // Before a choice there is one tab, with the placeholder; each choice puts the name on its tab
    // and adds the next level.
    expect(regions.tabs.value).toEqual([{ index: 0, label: '请选择' }])
    expect(await choose(regions, '广东省')).toBe(true)
    expect(regions.active.value).toBe(1)
    expect(regions.tabs.value.map((t) => t.label)).toEqual(['广东省', '请选择'])
    await choose(regions, '深圳市')
    // Province and city are set, but the district is still to be chosen, so the region is
    // incomplete.
    expect(regions.requiredOpen()).toBe(true)
    await choose(regions, '南山区')
    expect(regions.pickerOpen.value).toBe(false)
    expect(regions.requiredOpen()).toBe(false)
    expect(chosen.regionIds).toEqual([440000, 440300, 440305])
    expect(regions.chosenIds()).toEqual([440000, 440300, 440305])
    expect([values.province, values.city, values.district]).toEqual(['广东省', '深圳市', '南山区'])
    expect(regions.regionText.value).toBe('广东省 深圳市 南山区')
  })

  it("should show only the second city's districts when it is chosen before the first city's arrive", async () => {
    const { regions, chosen } = await cnLevels()
    await choose(regions, '广东省')
    const slow = deferred<RegionNode[]>()
    // Holds back one answer, the districts of 广州市; the request for 深圳市 gets the normal one.
    region.fetchRegionList.mockImplementationOnce(() => slow.promise)
    const first = choose(regions, '广州市')
    // Lets the first choice reach its request, so that it is the one to take the delayed answer.
    await flushPromises()
    await choose(regions, '深圳市')
    // The old answer arrives last. It must not replace the options of 深圳市 or touch the ids, and
    // its own choose reports false.
    slow.resolve([node(440106, '天河区')])
    expect(await first).toBe(false)
    expect(regions.active.value).toBe(2)
    expect(regions.current.value?.options.map((o) => o.regionName)).toEqual(['南山区'])
    expect(chosen.regionIds).toEqual([440000, 440300])
    expect(regions.regionText.value).toBe('广东省 深圳市')
  })

  it('should drop the district level of a city without districts, and bring it back for the next city', async () => {
    const { regions } = await cnLevels()
    await choose(regions, '北京市')
    await choose(regions, '北京城区')
    // 北京城区 has no children, so the district level goes away and the region is complete with two
    // levels.
    expect(regions.levels.value.map((l) => l.key)).toEqual(['province', 'city'])
    expect(regions.pickerOpen.value).toBe(false)
    expect(regions.requiredOpen()).toBe(false)

    regions.open()
    regions.tapTab(0)
    await choose(regions, '广东省')
    // The level is back as soon as another province is chosen, before its city is known.
    expect(regions.levels.value.map((l) => l.key)).toEqual(['province', 'city', 'district'])
    await choose(regions, '广州市')
    expect(regions.current.value?.options.map((o) => o.regionName)).toEqual(['天河区'])
  })

  it('should ignore a tab whose level above has no choice', async () => {
    const { regions } = await cnLevels()
    await choose(regions, '广东省')
    // Tab 2 needs a chosen city, and so far there is just a province, so the active level stays at
    // 1.
    regions.tapTab(2)
    expect(regions.active.value).toBe(1)
    regions.tapTab(0)
    expect(regions.active.value).toBe(0)
  })

  it('should show a preset id no longer offered by its name, without a choice', async () => {
    const { regions, values } = levelsOf('CN', '1')
    // 440399 is not in the tree. Its name stays visible and in values, but selectedId is empty and
    // the level still counts as open, so the user has to choose again.
    await regions.build(['440000', '440300', '440399'], ['广东省', '深圳市', '旧区'])
    expect(regions.regionText.value).toBe('广东省 深圳市 旧区')
    expect(regions.levels.value[2]).toMatchObject({ mode: 'select', selectedId: '' })
    expect(values.district).toBe('旧区')
    expect(regions.requiredOpen()).toBe(true)
  })
})

describe('region levels that fail', () => {
  it('should put a failed level into error and close the picker after a tap, and load it again on the next tap', async () => {
    const { regions } = await cnLevels()
    // Set after the first level has loaded, so the failure hits the request for the cities.
    region.fetchRegionList.mockRejectedValueOnce({ code: 500, message: 'down' })
    await choose(regions, '广东省')
    expect(platform.toastTitles()).toContain('地区加载失败，请重试')
    expect(regions.pickerOpen.value).toBe(false)
    expect(regions.levels.value).toHaveLength(1)

    regions.open()
    // Tapping the same province again must send a new request, not be taken as already chosen.
    await choose(regions, '广东省')
    expect(regions.current.value?.options.map((o) => o.regionName)).toEqual(['广州市', '深圳市'])
  })

  it('should retry a failed first level', async () => {
    // Set before the levels are built, so here it is the top level that fails.
    region.fetchRegionList.mockRejectedValueOnce({ code: 500, message: 'down' })
    const { regions } = await cnLevels()
    expect(regions.levels.value[0]?.mode).toBe('error')
    await regions.retry()
    expect(regions.current.value?.mode).toBe('select')
    expect(regions.current.value?.options).toHaveLength(2)
  })

  // Without a usable root there is nothing to ask the server for, so the level fails before a
  // request is made.
  it.each([
    ['no root', ''],
    ['a root that is no id', 'x'],
  ])('should refuse a country with %s', async (_, root) => {
    const { regions } = levelsOf('CN', root)
    await regions.build()
    expect(regions.levels.value[0]?.mode).toBe('error')
    expect(platform.toastTitles()).toEqual(['当前地区暂不支持添加地址，请联系客服解决'])
    expect(region.fetchRegionList).not.toHaveBeenCalled()
  })

  // The tree is not required here, so an empty top level turns the levels into text fields instead
  // of an error.
  it('should type every level of a country whose tree is empty at the top', async () => {
    const { regions } = levelsOf('HK', '3')
    await regions.build()
    expect(regions.picked.value).toEqual([])
    expect(regions.typed.value.map((l) => l.key)).toEqual(['province', 'district'])
  })

  it('should fail a state level that must come from the tree and does not', async () => {
    region.fetchRegionList.mockResolvedValue([])
    const { regions } = levelsOf('US', '2', true)
    await regions.build()
    // The same empty answer with treeRequired on: the state becomes an error, while the city
    // remains a text field.
    expect(regions.levels.value.map((l) => l.mode)).toEqual(['error', 'text'])
    expect(regions.topChosen.value).toBe(false)
    expect(platform.toastTitles()).toEqual(['地区加载失败，请重试'])
  })
})

describe('region levels with a typed level', () => {
  it('should choose the state from the tree, type the city, and clear the city for another state', async () => {
    const { regions, values, chosen } = levelsOf('US', '2', true)
    await regions.build()
    regions.open()
    await choose(regions, 'California')
    expect(regions.pickerOpen.value).toBe(false)
    expect(regions.topChosen.value).toBe(true)
    expect(regions.typed.value.map((l) => l.key)).toEqual(['city'])
    // Written straight into values, as a text field would do. The region text still shows the
    // state alone, since it leaves typed levels out.
    values.city = 'Los Angeles'
    expect(regions.regionText.value).toBe('California')
    regions.open()
    await choose(regions, 'Texas')
    // A typed city belongs to the state it was typed under, so it is emptied, and the new state's
    // id replaces the old one.
    expect(values.city).toBe('')
    expect(chosen.regionIds).toEqual([20002])
  })
})
