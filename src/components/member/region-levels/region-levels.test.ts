/*
 * Mounts the region level picker on its own and checks that it only displays and reports: tabs,
 * active tab, options and the isChosen test come in as props, and taps go out as events. The
 * second test covers the state slot, the translated texts and the optional close mark.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent, useTestMessages } from '@/test/component'
import RegionLevels from './index.vue'

const OPTIONS = [
  { regionId: 10, regionName: '广东' },
  { regionId: 11, regionName: '北京' },
]
/**
 * The indexes skip 1 on purpose: active: 2 has to match a tab's index field, because the second
 * tab stands at position 1.
 */
const TABS = [
  { index: 0, label: '广东' },
  { index: 2, label: '请选择' },
]

describe('region-levels', () => {
  it('should mark the active tab and the chosen options, and hand on taps on tabs and options', async () => {
    const wrapper = mountComponent(RegionLevels, { props: { tabs: TABS, active: 2, options: OPTIONS, isChosen: (o) => o.regionId === 11 } })
    expect(wrapper.findAll('[role="tab"][aria-selected="true"]').map((t) => t.text())).toEqual(['请选择'])
    expect(wrapper.findAll('.region-levels__option[aria-selected="true"]').map((o) => o.text())).toEqual(['北京'])
    await wrapper.findAll('.region-levels__tab')[0]!.trigger('click')
    await wrapper.findAll('.region-levels__option')[0]!.trigger('click')
    expect(wrapper.emitted('tab')).toEqual([[0]])
    // The whole option object is handed on, whereas a tab tap sends just its index.
    expect(wrapper.emitted('choose')).toEqual([[OPTIONS[0]]])
  })

  it('should show the state slot without options, and a translated close mark only when closable', async () => {
    // Messages are keyed by the Chinese source text.
    useTestMessages('en', { 选择地区: 'Choose a region', 关闭: 'Close' })
    const plain = mountComponent(RegionLevels, { props: { tabs: [], active: 0 }, slots: { state: '<p class="waiting">…</p>' } })
    expect(plain.find('.waiting').exists()).toBe(true)
    expect(plain.find('.region-levels__close').exists()).toBe(false)
    const closable = mountComponent(RegionLevels, { props: { tabs: [], active: 0, options: [], closable: true } })
    expect(closable.find('.region-levels__title').text()).toBe('Choose a region')
    await closable.find('[aria-label="Close"]').trigger('click')
    expect(closable.emitted('close')).toHaveLength(1)
  })
})
