/*
 * Mounts the activity chip with different promotions and checks the label, ticket, state classes
 * and colour variables it draws, then checks the colour mixing by itself. Several cases change
 * props on a mounted card, so they also prove that the chip follows later changes and not just its
 * first props.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import ActivityCard from './index.vue'
import { mixColor } from './mixColor'
import { mountComponent, useTestMessages, useTestPinia } from '@/test/component'

// Runs before each mount, so no test sees store state left by another.
beforeEach(() => {
  useTestPinia()
})

const mountCard = (props: Record<string, unknown>) => mountComponent(ActivityCard, { props })

describe('activityCard', () => {
  // The type may come as a number or as text, so 6 and '6' must give the same label. Type 2 is
  // absent here because it draws the ticket instead.
  it.each([
    [1, '秒杀价'],
    [3, '满减'],
    [4, '折扣'],
    [5, '满赠'],
    [6, '限时折扣'],
    ['6', '限时折扣'],
  ])('should draw the label of type %s when it is given', (type, label) => {
    const wrapper = mountCard({ activityInfo: { type } })
    expect(wrapper.find('.activity-card__label').text()).toBe(label)
    expect(wrapper.find('.activity-card__ticket').exists()).toBe(false)
  })

  it.each([[7], [8], [undefined]])('should draw an empty chip box when the type is %s', (type) => {
    const wrapper = mountCard({ activityInfo: type === undefined ? {} : { type } })
    expect(wrapper.find('.activity-card').exists()).toBe(true)
    // `children` counts elements only, so comment placeholders left by Vue do not matter. The
    // outer box must still exist.
    expect(wrapper.find('.activity-card').element.children).toHaveLength(0)
  })

  it('should draw the coupon ticket with its text, or the mark alone when the text is empty', async () => {
    useTestMessages('en', { 券: 'Coupon' })
    const wrapper = mountCard({ activityInfo: { type: 2, data: { promotionDesc: '满100减10' } } })
    expect(wrapper.find('.activity-card__ticket-mark').text()).toBe('Coupon')
    expect(wrapper.find('.activity-card__ticket-text').text()).toBe('满100减10')
    await wrapper.setProps({ activityInfo: { type: 2, data: { promotionDesc: '' } } })
    expect(wrapper.find('.activity-card__ticket-mark').exists()).toBe(true)
    expect(wrapper.find('.activity-card__ticket-text').text()).toBe('')
  })

  it('should dim the chip only when canJoin is exactly false', async () => {
    const wrapper = mountCard({ activityInfo: { type: 1, canJoin: false } })
    expect(wrapper.classes()).toContain('activity-card--disabled')
    // Dropping `canJoin` leaves it undefined, which must count as allowed; a plain falsy check
    // would dim the chip here.
    await wrapper.setProps({ activityInfo: { type: 1 } })
    expect(wrapper.classes()).not.toContain('activity-card--disabled')
  })

  it('should set the chip variables from a colour, or the theme references for a variable', async () => {
    const wrapper = mountCard({ activityInfo: { type: 1 }, themeColor: '#ff0000' })
    // A function, so each expectation reads the style as it stands after the latest `setProps`.
    const style = () => (wrapper.element as HTMLElement).style
    expect(style().getPropertyValue('--activity-theme-color')).toBe('#ff0000')
    // At 0.8 a zero channel becomes 255 * 0.8 = 204, hex cc; at 0.9 it becomes 229.5, rounded to
    // 230, hex e6. The red channel is already 255 and stays ff.
    expect(style().getPropertyValue('--activity-theme-color-80')).toBe('#ffcccc')
    expect(style().getPropertyValue('--activity-theme-bg')).toBe('#ffe6e6')
    await wrapper.setProps({ themeColor: 'var(--general)' })
    // A `var(...)` text has no channels to compute with, so the paler shades come from other theme
    // variables.
    expect(style().getPropertyValue('--activity-theme-color')).toBe('var(--general)')
    expect(style().getPropertyValue('--activity-theme-color-80')).toBe('var(--ump-border)')
    expect(style().getPropertyValue('--activity-theme-bg')).toBe('var(--tag-bg)')
    await wrapper.setProps({ themeColor: '' })
    expect(style().getPropertyValue('--activity-theme-color')).toBe('')
  })

  it('should take the sub look for any card type other than list', () => {
    expect(mountCard({ activityInfo: { type: 1 }, cardType: 'detail' }).classes()).toContain('activity-card--sub')
    expect(mountCard({ activityInfo: { type: 1 } }).classes()).not.toContain('activity-card--sub')
  })
})

describe('mixColor', () => {
  // For #336699 at 0.9, the channels 51, 102 and 153 become 234.6, 239.7 and 244.8, rounded to eb,
  // f0 and f5. The alpha of an `rgba` colour is dropped, and a named colour is left to
  // `color-mix`.
  it.each([
    ['#000', 0.8, '#cccccc'],
    ['#336699', 0.9, '#ebf0f5'],
    ['rgb(0, 0, 0)', 0.9, '#e6e6e6'],
    ['rgba(255,0,0,0.5)', 0.8, '#ffcccc'],
    ['red', 0.8, 'color-mix(in srgb, red, #fff 80%)'],
  ])('should mix %s with white by %s into %s', (color, factor, expected) => {
    expect(mixColor(color, factor)).toBe(expected)
  })
})
