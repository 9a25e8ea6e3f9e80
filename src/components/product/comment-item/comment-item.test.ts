/*
 * Mounts the review item and the OE card with props alone and checks the text they draw. A
 * two-character name keeps its first character, and a review without a username gets the masked
 * form of a placeholder name.
 */
import { describe, expect, it } from 'vitest'
import OeCard from '@/components/product/oe-card/index.vue'
import { mountComponent } from '@/test/component'
import CommentItem from './index.vue'

describe('commentItem', () => {
  it.each([
    [{ username: '李四', content: '好用' }, '李*'],
    [{ content: '好用' }, '匿**户'],
  ])('should mask the reviewer of %o as %s', (item, name) => {
    const wrapper = mountComponent(CommentItem, { props: { item } })
    expect(wrapper.find('.comment-item__name').text()).toBe(name)
  })

  it('should show where the review came from only when known', () => {
    // The region is matched as a part of the text, so other text in the same element, such as a
    // date, does not matter here.
    const wrapper = mountComponent(CommentItem, { props: { item: { username: '王五', ipRegion: '广东', addTime: '2025-03-01' } } })
    expect(wrapper.find('.comment-item__meta').text()).toContain('IP属地：广东')
  })
})

describe('oeCard', () => {
  it('should list the fields that are set, in order, under its title', () => {
    const wrapper = mountComponent(OeCard, { props: { productOe: 'P 83 152', hsCode: '8708301000' } })
    expect(wrapper.find('.oe-card__title').text()).toBe('OE号')
    expect(wrapper.findAll('.oe-card__line').map((line) => line.text())).toEqual(['OE号：P 83 152', 'HS编码：8708301000'])
    // Without props the card still mounts and draws no line, so an unset field leaves no empty
    // label.
    expect(mountComponent(OeCard).findAll('.oe-card__line')).toHaveLength(0)
  })
})
