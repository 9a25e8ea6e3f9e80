/*
 * Mounts the failure notice on an entry page, beside a second page standing in for login, and
 * counts the retry events it emits. The tests start from `open`, then either tap the button or go
 * to the login page and come back, and finally read the counter.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { navigateBack, navigateTo } from '@/platform/host/pages'
import { RequestError } from '@/utils/request'
import { mountHost, testPage } from '@/test/host'
import LoadFailure from './index.vue'

/**
 * `retries` is a plain object changed in place, so the test holding the same object reads the new
 * count without waiting for a render.
 */
function failingPage(failure: unknown, retries: { count: number }) {
  return defineComponent({
    setup() {
      const shown = ref(failure)
      return () => h(LoadFailure, { failure: shown.value, onRetry: () => retries.count++ })
    },
  })
}

async function open(failure: unknown) {
  const retries = { count: 0 }
  const host = await mountHost({
    url: '/pages/a',
    routes: [
      { path: '/pages/a', component: failingPage(failure, retries), meta: { isEntry: true } },
      { path: '/pages/login/index', component: testPage('login') },
    ],
  })
  return { host, retries }
}

describe('load-failure', () => {
  it.each([
    ['the server\'s text', new RequestError({ kind: 'server', code: 500, message: '服务器维护中' }), '服务器维护中'],
    ['"加载失败" for a failure without text', new Error(), '加载失败'],
  ])('should show %s and retry on "重试"', async (_, failure, text) => {
    const { host, retries } = await open(failure)
    expect(host.wrapper.find('[role="alert"]').text()).toContain(text)
    await host.wrapper.find('.load-failure__retry').trigger('click')
    expect(retries.count).toBe(1)
  })

  it.each([
    ['a load handed to sign-in', new RequestError({ kind: 'login', message: '请登录' }), 1],
    ['any other failure', new RequestError({ kind: 'network', message: '网络连接失败，请检查网络后重试' }), 0],
  ])('should retry by itself when the page shows again after %s', async (_, failure, expected) => {
    const { host, retries } = await open(failure)
    // Nothing is clicked on this path, so a count can only come from the component itself: the
    // sign-in failure goes from 0 to 1 on return, the network one stays at 0.
    await navigateTo({ url: '/pages/login/index' })
    await host.settle()
    await navigateBack()
    await host.settle()
    expect(retries.count).toBe(expected)
  })
})
