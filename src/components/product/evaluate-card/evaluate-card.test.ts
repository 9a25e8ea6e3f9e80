/*
 * Covers the star score on its own and the review card mounted over a faked product API. The fakes
 * decide what the summary and the list answer, and `flushPromises` lets those answers reach the
 * page before it is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fetchProductComment, fetchProductCommentList } from '@/api/product'
import { mountComponent } from '@/test/component'
import EvaluateCard from './index.vue'
import { reviewScore } from './reviewScore'

// Vitest hoists this call above the imports, so the card receives the fakes when it loads.
vi.mock('@/api/product', () => ({ fetchProductComment: vi.fn(), fetchProductCommentList: vi.fn() }))

const summary = vi.mocked(fetchProductComment)
const list = vi.mocked(fetchProductCommentList)

describe('reviewScore', () => {
  // 95 / 20 is 4.75, rounded to 4.8; 120 is held at 100, and text that is no number scores 0.
  it.each([
    [95, 4.8],
    [80, 4],
    [67, 3.4],
    ['100', 5],
    [120, 5],
    [-5, 0],
    ['很好', 0],
    [undefined, 0],
  ])('should score a good share of %o as %o', (share, score) => {
    expect(reviewScore(share)).toBe(score)
  })
})

describe('evaluateCard', () => {
  beforeEach(() => {
    summary.mockReset()
    list.mockReset()
  })

  it('should keep the reviews it had and offer a retry when a reload fails', async () => {
    summary.mockResolvedValue({ total: 2, goodPercent: 100 })
    list.mockResolvedValue({ records: [{ commentId: 1, content: '好' }, { commentId: 2, content: '不错' }, { commentId: 3, content: '一般' }], total: 3 })
    const wrapper = mountComponent(EvaluateCard, { props: { productId: 102 } })
    await flushPromises()
    // The list answers three records, but the card shows two of them.
    expect(wrapper.findAll('.comment-item')).toHaveLength(2)
    expect(list).toHaveBeenCalledWith(102, { type: 1, page: 1 })

    // Only the next call fails. The retry falls back to the answer set at the start, so it
    // succeeds.
    summary.mockRejectedValueOnce({ code: 1, message: '服务繁忙' })
    await wrapper.setProps({ productId: 103 })
    await flushPromises()
    expect(wrapper.find('.evaluate-card__count').text()).toBe('(2 条评价)')
    expect(wrapper.find('.load-failure').text()).toContain('服务繁忙')
    await wrapper.find('.load-failure__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-failure').exists()).toBe(false)
    // The retry must ask for the product now shown, 103, not the one loaded first.
    expect(summary).toHaveBeenLastCalledWith(103)
  })

  it('should say there are no reviews only when the server said so', async () => {
    summary.mockResolvedValue({ total: 0, goodPercent: 0 })
    list.mockResolvedValue({ records: [], total: 0 })
    const wrapper = mountComponent(EvaluateCard, { props: { productId: 102 } })
    await flushPromises()
    expect(wrapper.find('.evaluate-card__none').text()).toBe('暂时无评论')
    expect(wrapper.find('.evaluate-card__score').exists()).toBe(false)
  })
})
