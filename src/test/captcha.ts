// A stand-in for the slider captcha popup that the test passes by hand: each
// `show()` is counted and arms `captcha.pass(token)`, which emits the popup's
// "okCallback" as a solved puzzle would. Install it in a test file with
//   vi.mock('@/components/member/verify/Verify.vue', () => import('@/test/captcha').then((m) => m.captchaModule))

import { defineComponent, h } from 'vue'

export const captcha = { shows: 0, pass: (_token: string): void => {} }

const CaptchaStub = defineComponent({
  name: 'Verify',
  emits: ['okCallback'],
  setup(_, { emit, expose }) {
    expose({
      show: () => {
        captcha.shows += 1
        captcha.pass = (verifyToken: string) => emit('okCallback', { verifyToken })
      },
    })
    return () => h('div')
  },
})

export const captchaModule = { default: CaptchaStub }
