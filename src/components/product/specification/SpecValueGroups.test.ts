/*
 * Mounts the value picker with plain props and checks both directions: the classes and texts it
 * draws from them, and the events it emits on a tap. The picker is driven purely through props
 * here, so each case replaces the few it needs and keeps the defaults of the helper.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent } from '@/test/component'
import SpecValueGroups, { type SpecValueGroupsProps } from './SpecValueGroups.vue'

/**
 * The defaults describe a value that can be bought, so a case overrides just the field that should
 * change its look.
 */
const value = (attributesId: number, attrValue: string, change: Record<string, unknown> = {}) => ({
  attributesId,
  attrName: '颜色',
  attrValue,
  checked: false,
  skuStock: 5,
  notInGroupon: false,
  ...change,
})

function groups(change: Partial<SpecValueGroupsProps> = {}) {
  return mountComponent(SpecValueGroups, {
    props: {
      groups: [{ attrName: '颜色', attrList: [value(1, '黑', { checked: true }), value(2, '白', { skuStock: 0 }), value(3, '灰', { notInGroupon: true })] }],
      extraGroups: [{ attrName: '刻字', attrList: [{ attributesId: 7, attrName: '刻字', attrValue: '刻字', attrPrice: '10.00' }] }],
      chosenExtraIds: [7],
      ladders: [],
      ladderKey: null,
      outlined: false,
      ...change,
    },
  })
}

/**
 * One row per drawn value: text, chosen, greyed out.
 */
const looks = (wrapper: ReturnType<typeof groups>) =>
  wrapper.findAll('.spec__value').map((v) => [v.text(), v.classes('spec__value--checked'), v.classes('spec__value--disabled')])

describe('selector values', () => {
  it('should mark the chosen values, grey out those without stock or outside the group buy, and tell which was tapped', async () => {
    const wrapper = groups()
    expect(looks(wrapper)).toEqual([
      ['黑', true, false],
      ['白', false, true],
      ['灰', false, true],
      ['刻字￥10.00', true, false],
    ])
    // The gap in the pattern skips the third value, 灰.
    const [, white, , extra] = wrapper.findAll('.spec__value')
    await white!.trigger('click')
    await extra!.trigger('click')
    // The payload is the group's position, then the value's. 白 is greyed out, yet its tap is still
    // emitted.
    expect(wrapper.emitted('spec')).toEqual([[0, 1]])
    // Extra groups count from 0 again, separately from the ordinary groups.
    expect(wrapper.emitted('extra')).toEqual([[0, 0]])
  })

  it('should offer the ladders it is given, the chosen one marked', async () => {
    const ladders = [
      { grouponNumKey: 'a', grouponNum: 2, price: '90.00' },
      { grouponNumKey: 'b', grouponNum: 5, price: '80.00' },
    ]
    const wrapper = groups({ groups: [], extraGroups: [], chosenExtraIds: [], ladders, ladderKey: 'b' })
    expect(wrapper.find('.spec__group-name').text()).toBe('阶梯')
    expect(looks(wrapper)).toEqual([
      ['2人团', false, false],
      ['5人团', true, false],
    ])
    await wrapper.findAll('.spec__value')[0]!.trigger('click')
    // A ladder tap hands over the ladder itself, not its position.
    expect(wrapper.emitted('ladder')).toEqual([[ladders[0]]])
    expect(groups({ ladders: [] }).text()).not.toContain('阶梯')
  })
})
