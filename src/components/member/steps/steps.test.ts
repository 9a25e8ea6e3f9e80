/*
 * Checks that the step bar translates its titles and passes the current step on to the Vant steps
 * it draws with.
 */
import { describe, expect, it } from 'vitest'
import { mountComponent, useTestMessages } from '@/test/component'
import Steps from './index.vue'

describe('Steps', () => {
  it('should draw every title translated and mark the step it is given as active', () => {
    useTestMessages('en', { 资料填写: 'Details', 审核及公示: 'Review and notice' })
    const wrapper = mountComponent(Steps, { props: { currentStep: 1, stepList: ['资料填写', '审核及公示'] } })
    expect(wrapper.findAll('.steps__title').map((t) => t.text())).toEqual(['Details', 'Review and notice'])
    // Steps count from 0, so currentStep 1 marks the second title.
    expect(wrapper.findAll('.van-step').map((s) => s.classes('van-step--process'))).toEqual([false, true])
  })
})
