import { defineStore } from 'pinia'
import { ref } from 'vue'
import { fetchServiceConfig, type ServiceConfig } from '@/api/home'
import { fetchOrderNum, type OrderCounts } from '@/api/user/order'
import { fetchUserDetail, logoutUser, type UserInfo } from '@/api/user/user'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { createGeneration } from '@/utils/generation'
import { openPage } from '@/utils/navigation'
import { LOGIN_ROUTE, MEMBER_ROUTE } from '@/utils/pageLinks'
import { useConfigStore } from './config'
import { useWholesaleStore } from './wholesale'
import { isRecord } from '@/utils/guards'

export type { OrderCounts, ServiceConfig, UserInfo }

/** "wechatLogin" while the chat-app sign-in popup is to be shown. */
// "login" brings the chat-app sign-in popup back after the agreement page it opened.
export type AuthType = '' | 'wechatLogin' | 'login'

const TOKEN_KEY = 'token'
const USER_INFO_KEY = 'userInfo'

function storedToken(): string {
  const stored = getStorageSync(TOKEN_KEY)
  return typeof stored === 'string' ? stored : ''
}

function storedUserInfo(): UserInfo {
  const stored = getStorageSync(USER_INFO_KEY)
  return isRecord(stored) ? (stored as UserInfo) : {}
}

function defaultServiceConfig(): ServiceConfig {
  return { url: '', openType: 0, show: 0, serviceType: 0, corpId: '' }
}

export const useUserStore = defineStore('user', () => {
  const token = ref(storedToken())
  const userInfo = ref<UserInfo>(storedUserInfo())
  const authType = ref<AuthType>('')
  const serviceConfig = ref<ServiceConfig>(defaultServiceConfig())
  const orderNum = ref<OrderCounts>({})

  // Every sign-in state gets a new ticket, so an answer asked for by an earlier
  // (signed-out) state never lands in the current one.
  const session = createGeneration()
  let sessionTicket = session.next()
  const orderLoads = createGeneration()
  let orderRequest: Promise<OrderCounts> | null = null

  function setToken(value: string): void {
    token.value = value
    setStorageSync(TOKEN_KEY, value)
    sessionTicket = session.next()
  }

  function setUserInfo(info: UserInfo): void {
    userInfo.value = info
    setStorageSync(USER_INFO_KEY, info)
  }

  function setAuthType(value: AuthType): void {
    authType.value = value
  }

  async function getUserInfo(): Promise<void> {
    const ticket = sessionTicket
    try {
      const info = await fetchUserDetail()
      if (session.isCurrent(ticket) && isRecord(info)) setUserInfo(info)
    } catch {
      // Silent: a refresh in the background; the record shown stays.
    }
  }

  let serviceConfigAnswered = false
  let serviceConfigAsk: Promise<void> | null = null

  /** One ask at a time: a tap that waits for the answer shares the one on its way. */
  function getServiceConfigData(): Promise<void> {
    serviceConfigAsk ??= fetchServiceConfig()
      .then(
        (answer) => {
          if (isRecord(answer)) serviceConfig.value = { ...serviceConfig.value, ...answer }
          serviceConfigAnswered = true
        },
        // Silent: the service buttons work with the defaults or the earlier answer.
        () => undefined,
      )
      .finally(() => (serviceConfigAsk = null))
    return serviceConfigAsk
  }

  /** The service settings for a tap: at once once answered, else after an ask (start-up asks only after the first screen). */
  function whenServiceConfig(): Promise<ServiceConfig> {
    return (serviceConfigAnswered ? Promise.resolve() : getServiceConfigData()).then(() => serviceConfig.value)
  }

  function getOrderNum(force = false): Promise<OrderCounts> {
    if (!token.value) {
      orderNum.value = {}
      return Promise.resolve(orderNum.value)
    }
    if (orderRequest && !force) return orderRequest
    const ticket = orderLoads.next()
    const promise: Promise<OrderCounts> = fetchOrderNum()
      .then(
        (answer) => {
          if (orderLoads.isCurrent(ticket)) orderNum.value = isRecord(answer) ? answer : {}
        },
        () => undefined,
      )
      .then(() => {
        if (orderRequest === promise) orderRequest = null
        return orderNum.value
      })
    orderRequest = promise
    return promise
  }

  function clear(): void {
    token.value = ''
    removeStorageSync(TOKEN_KEY)
    removeStorageSync(USER_INFO_KEY)
    userInfo.value = {}
    orderNum.value = {}
    orderRequest = null
    orderLoads.next()
    sessionTicket = session.next()
    useWholesaleStore().reset()
  }

  async function logout(): Promise<void> {
    try {
      await logoutUser()
    } catch {
      // signed out here all the same
    }
    clear()
    authType.value = ''
    if (useConfigStore().XClientType === 'wechat') {
      openPage({ url: MEMBER_ROUTE })
    } else {
      await openPage({ url: LOGIN_ROUTE, mode: 'reLaunch' })
    }
  }

  return {
    token,
    userInfo,
    authType,
    serviceConfig,
    orderNum,
    setToken,
    setUserInfo,
    setAuthType,
    getUserInfo,
    getServiceConfigData,
    whenServiceConfig,
    getOrderNum,
    clear,
    logout,
  }
})
