// What the member-centre tests share: a signed-in member with counts, and the
// routes a test's taps opened. The test file mocks '@/platform/host/pages'
// (navigateTo, and switchTab where tabs open) and '@/composables/loginRedirect' itself.

import { vi } from 'vitest'
import type { OrderCounts } from '@/api/user/order'
import type { UserInfo } from '@/api/user/user'
import { navigateTo, switchTab } from '@/platform/host/pages'
import { clearStorageSync } from '@/platform/storage'
import { useUserStore } from '@/stores/user'

let tokens = 0

/** Signs a member in with a token of its own (the credit copy belongs to a token). */
export function signInMember(info: UserInfo = {}, counts: OrderCounts = {}): void {
  const user = useUserStore()
  user.setToken(`member-${(tokens += 1)}`)
  user.setUserInfo({ userId: 1001, nickname: '演示用户', ...info })
  user.orderNum = counts
}

/** A guest: no token in the store or the storage. */
export function signOutMember(): void {
  clearStorageSync()
  useUserStore().clear()
}

/** Every route opened by a push or a tab switch, oldest first. */
export function openedRoutes(): string[] {
  const mocks = [navigateTo, switchTab].filter((fn) => vi.isMockFunction(fn)).map((fn) => vi.mocked(fn).mock)
  const calls = mocks.flatMap((mock) => mock.calls.map(([options], i) => ({ url: options.url, order: mock.invocationCallOrder[i]! })))
  return calls.sort((a, b) => a.order - b.order).map((call) => call.url)
}
