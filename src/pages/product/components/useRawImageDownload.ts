// The product page's download of the product's full-size pictures as one ZIP:
// whether the entry shows, the way through sign-in and back, one download at a
// time, and what the shopper is told about each outcome.

import { computed, getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue'
import { fetchInitConfigSettings } from '@/api/common'
import { redirectToLogin } from '@/composables/loginRedirect'
import { translate } from '@/locale'
import { onHide, onShow, onUnload } from '@/platform/host/lifecycle'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import { getCurrentFullPath } from '@/utils/device'
import { askConfirm, toastText } from '@/utils/feedback'
import { createGeneration } from '@/utils/generation'
import { isRecord } from '@/utils/guards'
import {
  buildRawImageDownloadUrl,
  isRawImageTicketValid,
  normalizeRawImageDownloadConfig,
  RAW_IMAGE_TICKET_WINDOW,
  rawImageContextKey,
  RawImageDownloadError,
  type RawImageChannel,
  type RawImageContext,
  type RawImageTicket,
} from '@/utils/rawImage'
import type { RawImageArchive } from '@/utils/rawZip'
import { apiBaseUrl, buildRequestHeaders } from '@/utils/request'

export const RAW_IMAGE_TICKET_KEY = 'product-raw-image-download-intent'
const RAW_IMAGE_DOWNLOAD_TIMEOUT = 120000
/** The server's code after which the product is loaded again. */
const RELOAD_CODE = 1001

/**
 * Several client types share a channel: wechat counts as h5, android and ios as app.
 */
const CHANNEL_OF_CLIENT: Record<string, RawImageChannel> = {
  pc: 'pc',
  h5: 'h5',
  wechat: 'h5',
  miniProgram: 'miniProgram',
  app: 'app',
  android: 'app',
  ios: 'app',
}

/** The channel a client type counts as; undefined for one that is never offered the download. */
export function rawImageChannelOf(clientType: string): RawImageChannel | undefined {
  // The own-property check keeps inherited names out: 'toString' gives undefined instead of a
  // function from Object.prototype.
  return Object.hasOwn(CHANNEL_OF_CLIENT, clientType) ? CHANNEL_OF_CLIENT[clientType] : undefined
}

export function useRawImageDownload(context: Ref<RawImageContext | null>, reloadDetail: () => Promise<void>) {
  const config = useConfigStore()
  const user = useUserStore()

  const busy = ref(false)
  const visible = computed(() => {
    const channel = rawImageChannelOf(config.XClientType)
    return (
      !!context.value &&
      Number(config.productRawImageDownloadEnabled) === 1 &&
      channel !== undefined &&
      config.productRawImageDownloadChannels.includes(channel)
    )
  })
  // Compared as a string, so a new context object with the same ids does not fire the watcher
  // below. Product 12 of shop 3 gives [12,3,null].
  const contextKey = computed(() => rawImageContextKey(context.value))

  // Every download takes a new number and invalidate() takes one too, so a run that was overtaken
  // can tell after each await that it no longer counts.
  const downloads = createGeneration()
  let cancelRunning: (() => void) | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  let pageVisible = true
  let pageGone = false
  let resuming = false
  // Archives whose modal is still waiting for the shopper's answer.
  const waiting = new Set<() => void>()

  const isCurrent = (ticket: number) => downloads.isCurrent(ticket) && !pageGone

  function stopTimer(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  // Ties the pending download to this exact page path and product, so resume() can refuse it
  // anywhere else or once it has expired.
  function storeTicket(): void {
    const ticket: RawImageTicket = {
      route: getCurrentFullPath(),
      context: contextKey.value,
      expires: Date.now() + RAW_IMAGE_TICKET_WINDOW,
    }
    setStorageSync(RAW_IMAGE_TICKET_KEY, ticket)
  }

  function sendToSignIn(): void {
    storeTicket()
    redirectToLogin()
  }

  /** The raw-image settings again; switched off when they cannot be had. */
  async function refreshSettings(): Promise<void> {
    // Starts from the switched-off defaults, so a failed fetch or an answer that is not a record
    // leaves the entry hidden.
    let next = normalizeRawImageDownloadConfig()
    try {
      const answer = await fetchInitConfigSettings(config.previewId)
      if (isRecord(answer)) next = normalizeRawImageDownloadConfig(answer)
    } catch {
      // switched off until settings arrive again
    }
    config.productRawImageDownloadEnabled = next.productRawImageDownloadEnabled
    config.productRawImageDownloadChannels = next.productRawImageDownloadChannels
    config.productRawImageDownloadScopes = next.productRawImageDownloadScopes
  }

  async function offer(archive: RawImageArchive, ticket: number): Promise<void> {
    const confirmText = config.XClientType === 'miniProgram' ? '转发文件' : '打开文件'
    // Registered while the modal is open so that leave() can delete the archive without waiting
    // for an answer that may never come.
    waiting.add(archive.cleanup)
    const open = await askConfirm({
      title: translate('素材已准备好'),
      content: archive.filename,
      confirmText: translate(confirmText),
      cancelText: translate('取消'),
    }).finally(() => waiting.delete(archive.cleanup))
    // The context may have changed or the page hidden while the modal was open; a late
    // confirmation must then open nothing.
    if (!open || !isCurrent(ticket)) return
    const outcome = await archive.exportFile((late) => toastText(translate(late.message)))
    if (outcome === 'opened') toastText(translate('已请求打开文件，请在文件应用中保存'))
  }

  async function fail(error: unknown, ticket: number, resumed: boolean, timedOut: boolean): Promise<void> {
    // A run ended by invalidate() rejects through its cancel and stops here, which is what keeps
    // it silent.
    if (!isCurrent(ticket)) return
    const known = error instanceof RawImageDownloadError
    // The stale token is cleared first. A tap goes back to sign-in with a fresh ticket, while a
    // resumed download only shows a message, so a token that keeps failing cannot loop through
    // sign-in.
    if (known && error.code === 401) {
      user.clear()
      if (resumed) toastText(translate('登录已失效，请重新登录'))
      else sendToSignIn()
    } else if (timedOut) {
      toastText(translate('素材下载超时，请重试'))
    } else if (known) {
      toastText(error.serverMessage ? error.message : translate(error.message))
    } else {
      toastText(translate('素材下载失败，请重试'))
    }
    // Only errors raised by the download itself hint at outdated settings; a time-out or an
    // unexpected exception leaves them alone.
    if (!known || timedOut) return
    await refreshSettings()
    if (error.code === RELOAD_CODE && isCurrent(ticket)) await reloadDetail()
  }

  async function download(resumed = false): Promise<void> {
    const target = context.value

    if (!pageVisible || pageGone || busy.value || !visible.value || !target) return
    if (!user.token) {
      if (!resumed) sendToSignIn()
      return
    }
    // Set before the first await, so a second tap in the same tick already finds it busy.
    busy.value = true
    const ticket = downloads.next()
    let timedOut = false
    let archive: RawImageArchive | undefined
    let cancel: (() => void) | null = null
    stopTimer()
    // The clock also covers loading the archive code. Until the transfer exists cancel is null,
    // and only the flag records the time-out.
    timer = setTimeout(() => {
      timedOut = true
      cancel?.()
    }, RAW_IMAGE_DOWNLOAD_TIMEOUT)
    try {
      const url = buildRawImageDownloadUrl(`${apiBaseUrl}/api/`, { ...target })
      // Few shoppers download: the archive code loads on the first tap, not with the page.
      const { downloadZipToPrivateDir } = await import('@/utils/rawZip')
      if (!isCurrent(ticket)) return
      // Time ran out during the import, so no transfer is started. The text here is not shown:
      // fail() sees timedOut and picks the time-out message.
      if (timedOut) throw new RawImageDownloadError('已取消下载')
      const transfer = downloadZipToPrivateDir(url, buildRequestHeaders(), target.id)
      cancel = transfer.cancel
      cancelRunning = transfer.cancel
      archive = await transfer.promise
      // Stopped before the modal, so the shopper's thinking time does not count. The check
      // protects the timer of a newer download.
      if (downloads.isCurrent(ticket)) stopTimer()
      if (!isCurrent(ticket)) return
      await offer(archive, ticket)
    } catch (error) {
      await fail(error, ticket, resumed, timedOut)
    } finally {
      // Runs on every way out, including an overtaken run whose archive arrived late; after
      // leave() it can be a second call.
      archive?.cleanup()
      // An overtaken run must not reset the busy flag, timer or cancel handle that a newer
      // download now owns.
      if (downloads.isCurrent(ticket)) {
        stopTimer()
        cancelRunning = null
        busy.value = false
      }
    }
  }

  /** A newer context, a hidden or a closed page: whatever runs ends without a word. */
  function invalidate(): void {
    // The number moves on before the cancel, so the rejection that follows finds its ticket
    // outdated and shows no toast.
    downloads.next()
    stopTimer()
    const cancel = cancelRunning
    cancelRunning = null
    busy.value = false
    cancel?.()
  }

  // Called from several triggers: page show, a new token, a new context. Without a token or
  // context it returns before touching the ticket, which stays stored for a later trigger.
  async function resume(): Promise<void> {
    if (!pageVisible || pageGone || resuming || !user.token || !context.value) return
    // reloadDetail() changes the context and so fires the watcher, which calls resume() again;
    // this flag turns that nested call away.
    resuming = true
    try {
      // A ticket serves once.
      const ticket = getStorageSync<RawImageTicket>(RAW_IMAGE_TICKET_KEY)
      removeStorageSync(RAW_IMAGE_TICKET_KEY)
      const route = getCurrentFullPath()
      if (!isRawImageTicketValid(ticket || null, route, context.value)) return
      await refreshSettings()
      if (pageGone || !pageVisible || getCurrentFullPath() !== route) return
      await reloadDetail()
      // The reload replaced the context and took time, so the ticket must still match and be
      // unexpired. A reload that left the context null ends here.
      if (!isRawImageTicketValid(ticket || null, route, context.value)) return
    } finally {
      resuming = false
    }
    await download(true)
  }

  function dropTicketWhenSignedOut(): void {
    if (!user.token && !user.authType) removeStorageSync(RAW_IMAGE_TICKET_KEY)
  }

  // Synchronous, so a reload that clears and sets the context ends the old download before a new one starts.
  watch(
    contextKey,
    () => {
      // Must come before resume(), or the old download's busy flag would block the resumed one.
      invalidate()
      void resume()
    },
    { flush: 'sync' },
  )
  watch(
    () => user.token,
    (token) => {
      if (token) void resume()
    },
  )
  watch(
    () => user.authType,
    (authType) => {
      if (!authType && !user.token) removeStorageSync(RAW_IMAGE_TICKET_KEY)
    },
  )

  onShow(() => {
    pageVisible = true
    dropTicketWhenSignedOut()
    void resume()
  })
  onHide(() => {
    pageVisible = false
    invalidate()
  })

  function leave(): void {
    // Both the unload hook and the scope's disposal can call this; the second call does nothing.
    if (pageGone) return
    pageGone = true
    invalidate()
    for (const cleanup of [...waiting]) cleanup()
    waiting.clear()
  }
  onUnload(leave)
  if (getCurrentScope()) onScopeDispose(leave)

  // The wrapper fixes resumed to false, so an event passed by a click handler cannot be taken for
  // it.
  return { visible, busy, download: () => download(false) }
}
