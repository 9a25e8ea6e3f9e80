// One conversation of the chat page: the history over HTTP, live arrivals and
// read receipts over the channel, sending text, pictures, videos and cards.

import { nextTick, ref, shallowRef, type Ref } from 'vue'
import { fetchMessageHistory, markConversationRead, sendChatMessage, type ImMessage, type ImMessageContent, type SendMessageBody } from '@/api/conversation'
import { fetchProductDetail } from '@/api/product'
import { fetchShopDetail, type Shop } from '@/api/shop'
import { fetchOrderDetail } from '@/api/user/order'
import { useLoad } from '@/composables/useLoad'
import { translate } from '@/locale'
import { onNetworkReturn } from '@/platform/net'
import { randomBytes } from '@/platform/random'
import { getStorageSync } from '@/platform/storage'
import { useConfigStore } from '@/stores/config'
import { useUserStore } from '@/stores/user'
import { chatChannelUrl, readChannelFrame, ReconnectingSocket } from '@/utils/chatSocket'
import { toastFailure, toastText } from '@/utils/feedback'
import { toText } from '@/utils/guards'
import { pictureOf } from '@/utils/image'
import { isLoginRequiredError, requestRuntime } from '@/utils/request'
import { buildUploadHeaders, parseUploadAnswer, startUpload, type UploadTask } from '@/utils/upload'
import {
  hasOrderCard,
  isOffer,
  isPending,
  isVideoFile,
  offerPrice,
  orderCardOf,
  queryId,
  queryNumber,
  sendTimeOf,
  videoPercent,
  videoTooLarge,
  type ChatEntry,
  type ChatMessage,
  type ProductOffer,
} from './chatEntries'

const VIDEO_UPLOAD_TIMEOUT = 60000
const HIGHLIGHT_MS = 320

/** A file chosen for sending. */
export interface ChosenFile {
  path: string
  size?: number
  name?: string
  cover?: string
  kind?: string
}

export interface ChatSessionHooks {
  /** Scrolls the message area to its end once the list is drawn. */
  scrollToBottom(): void
  /** Notes where the view is before older messages go in above; what it gives puts the view back there. */
  keepOffset(): () => void
  /** Plays the prompt tone of a new arrival. */
  playTone(): void
}

const RANDOM_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz'

function localKey(): string {
  const random = [...randomBytes(6)].map((b) => RANDOM_ALPHABET[b % RANDOM_ALPHABET.length]).join('')
  return `pending_${Date.now()}_${random}`
}

/** An upload's answer envelope; a 401 hands over to sign-in as a JSON call's would. */
function uploadAnswerOf(body: unknown) {
  const answer = parseUploadAnswer(body)
  if (answer && Number(answer.code) === 401) requestRuntime().handleLogin()
  return answer
}

function storedToken(): string {
  const token = getStorageSync('token')
  return typeof token === 'string' ? token : ''
}

export function useChatSession(hooks: ChatSessionHooks) {
  const config = useConfigStore()
  const user = useUserStore()

  const messages: Ref<ChatEntry[]> = ref([])
  const input = ref('')
  const noMoreHistory = ref(false)
  const highlighted = ref<string[]>([])
  const shop = shallowRef<Partial<Shop>>({})
  const platform = ref('')
  const signedIn = ref(false)
  /** The channel gave up reconnecting: the page says so and offers to try again. */
  const connectionLost = ref(false)
  const panels = { emoji: ref(false), media: ref(false) }
  // The mall's PC address as known when the page opened.
  let pcDomain = ''

  const conversation = {
    firstId: -1 as number | string,
    sortOrder: 'desc',
    userFrom: '',
    shopId: 0,
    productId: null as number | null,
    orderId: null as number | null,
    conversationId: null as number | null,
  }
  let channel: ReconnectingSocket | null = null
  // The channel has been open once: every later open follows a loss.
  let wasOpen = false
  let catchingUp = false
  let markInFlight = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const uploads = new Set<UploadTask>()
  let closed = false

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  function highlight(key: string): void {
    highlighted.value = [...highlighted.value, key]
    later(HIGHLIGHT_MS, () => (highlighted.value = highlighted.value.filter((k) => k !== key)))
  }

  const keyOf = (entry: ChatEntry) => entry.localKey ?? `m${toText(entry.id)}`

  const isListed = (id: unknown) => messages.value.some((entry) => !isOffer(entry) && toText(entry.id) === toText(id))

  /** The newest message of the server that is shown; null when there is none. */
  function lastShownId(): number | null {
    const ids = messages.value.filter((entry) => !isOffer(entry) && !isPending(entry)).map((entry) => Number(entry.id))
    const known = ids.filter(Number.isFinite)
    return known.length ? Math.max(...known) : null
  }

  function historyParams(): Record<string, unknown> {
    const { productId, orderId, conversationId, ...rest } = conversation
    return {
      ...rest,
      ...(productId !== null ? { productId } : {}),
      ...(orderId !== null ? { orderId } : {}),
      ...(conversationId !== null ? { conversationId } : {}),
    }
  }

  async function loadHistory(): Promise<void> {
    const first = conversation.firstId === -1
    const answer = await fetchMessageHistory(historyParams())
    if (closed) return
    const records = Array.isArray(answer?.records) ? answer.records : []
    if (records.length === 0) {
      noMoreHistory.value = true
      return
    }
    const anchor = first ? null : hooks.keepOffset()
    messages.value = [...records, ...messages.value]
    await nextTick()
    if (first) hooks.scrollToBottom()
    else if (anchor) later(0, anchor)
  }

  // The chat draws its spinner in place of the messages.
  const firstPage = useLoad(loadHistory, { overlay: false })
  let olderLoading = false

  /** The page above the oldest message, when the view has reached the top. */
  async function loadOlder(): Promise<void> {
    if (noMoreHistory.value || messages.value.length === 0 || olderLoading || !signedIn.value) return
    const oldest = messages.value.find((entry) => !isOffer(entry) && !isPending(entry) && entry.id !== undefined)
    if (!oldest) return
    conversation.firstId = oldest.id as number | string
    olderLoading = true
    try {
      await loadHistory()
    } catch (failure) {
      // The next scroll to the top asks again.
      toastFailure(failure)
    } finally {
      olderLoading = false
    }
  }

  function bodyOf(kind: string, fields: Partial<ImMessageContent>): SendMessageBody {
    return {
      content: { messageType: kind, content: input.value || '', ...fields },
      ...(conversation.conversationId !== null ? { conversationId: conversation.conversationId } : {}),
      shopId: conversation.shopId,
      ...(conversation.productId !== null ? { productId: conversation.productId } : {}),
      ...(conversation.orderId !== null ? { orderId: conversation.orderId } : {}),
    }
  }

  /** Sends one message; rejects with the failure. A local key replaces that pending entry with the answer. */
  async function send(kind: string, fields: Partial<ImMessageContent> = {}, key?: string): Promise<void> {
    const answer = await sendChatMessage(bodyOf(kind, fields))
    if (closed) return
    input.value = ''
    panels.emoji.value = false
    panels.media.value = false
    const at = key ? messages.value.findIndex((entry) => entry.localKey === key) : -1
    if (at >= 0) {
      const list = [...messages.value]
      list[at] = { ...answer, localKey: key }
      messages.value = list
    } else if (!isListed(answer.id)) {
      // A catch-up after a reconnect may have brought it already.
      messages.value = [...messages.value, answer]
      highlight(keyOf(answer))
    }
    await nextTick()
    hooks.scrollToBottom()
  }

  /** A send the shopper asked for: a failure says why and keeps the typed text. */
  async function sendTapped(kind: string, fields: Partial<ImMessageContent> = {}): Promise<void> {
    try {
      await send(kind, fields)
    } catch (failure) {
      toastFailure(failure)
    }
  }

  let sendingText = false
  async function sendText(): Promise<void> {
    if (!input.value || sendingText) return
    sendingText = true
    try {
      await sendTapped('text')
    } finally {
      sendingText = false
    }
  }

  function removeEntry(key: string): void {
    messages.value = messages.value.filter((entry) => entry.localKey !== key)
  }

  function patchEntry(key: string, fields: Partial<ChatMessage>): void {
    messages.value = messages.value.map((entry) => (entry.localKey === key ? ({ ...entry, ...fields } as ChatEntry) : entry))
  }

  function uploadPicture(file: ChosenFile): void {
    const task = startUpload({
      path: 'user/user/uploadImg',
      filePath: file.path,
      headers: buildUploadHeaders({ authorization: 'bare' }),
      success(res) {
        uploads.delete(task)
        const answer = uploadAnswerOf(res.data)
        const pic = res.statusCode >= 200 && res.statusCode < 300 && answer && Number(answer.code) === 0 ? toText((answer.data as { picUrl?: unknown } | null)?.picUrl) : ''
        if (!pic) {
          toastText(translate('图片上传失败'))
          return
        }
        void sendTapped('image', { pic })
      },
      fail() {
        uploads.delete(task)
        if (!closed) toastText(translate('图片上传失败'))
      },
    })
    uploads.add(task)
  }

  function uploadVideo(file: ChosenFile): void {
    if (videoTooLarge(file.size)) {
      toastText(translate('只能上传50M以内的视频'))
      return
    }
    const key = localKey()
    const pending: ChatMessage = {
      id: key,
      localKey: key,
      localPending: true,
      localPercent: 0,
      localProcessing: false,
      localCover: file.cover || '',
      type: 1,
      messageType: 'video',
      sendTime: sendTimeOf(new Date()),
      user: { avatar: toText(user.userInfo?.avatar) },
      isRead: 0,
      content: {},
    }
    messages.value = [...messages.value, pending]
    highlight(key)
    void nextTick(hooks.scrollToBottom)

    let settled = false
    const fail = (text = translate('视频上传失败')) => {
      if (settled) return
      settled = true
      clearTimeout(timeout)
      timers.delete(timeout)
      uploads.delete(task)
      if (closed) return
      removeEntry(key)
      toastText(text)
    }
    const task = startUpload({
      path: 'user/user/uploadVideo',
      filePath: file.path,
      headers: buildUploadHeaders({ authorization: 'bare' }),
      timeout: VIDEO_UPLOAD_TIMEOUT,
      onProgress(progress) {
        if (settled) return
        const shown = videoPercent(progress.progress)
        patchEntry(key, { localPercent: shown.percent, localProcessing: shown.processing })
      },
      success(res) {
        if (settled) return
        if (res.statusCode < 200 || res.statusCode > 299) return fail()
        const answer = uploadAnswerOf(res.data)
        if (!answer) return fail()
        const data = answer.data as { videoUrl?: unknown; videoCover?: unknown } | null
        const videoUrl = toText(data?.videoUrl)
        if (Number(answer.code) !== 0 || !videoUrl) return fail(toText(answer.message) || undefined)
        settled = true
        clearTimeout(timeout)
        timers.delete(timeout)
        uploads.delete(task)
        patchEntry(key, { localPercent: 95, localProcessing: true })
        send('video', { videoUrl, videoCover: toText(data?.videoCover) }, key).catch(() => {
          if (closed) return
          removeEntry(key)
          toastText(translate('视频发送失败，请重试'))
        })
      },
      fail: () => fail(),
    })
    uploads.add(task)
    const timeout = setTimeout(() => {
      if (settled) return
      fail(translate('视频上传超时，请重试'))
      task.abort()
    }, VIDEO_UPLOAD_TIMEOUT)
    timers.add(timeout)
  }

  /** Every chosen file goes on as a picture or a video; one without a path is dropped. */
  function sendFiles(files: ChosenFile[]): void {
    for (const file of files) {
      if (!file.path) continue
      if (isVideoFile(file)) uploadVideo(file)
      else uploadPicture(file)
    }
  }

  async function offerProduct(productId: number): Promise<void> {
    let answer: Record<string, unknown>
    try {
      answer = await fetchProductDetail({ id: productId })
    } catch {
      return
    }
    if (closed) return
    const item = (answer.item ?? {}) as Record<string, unknown>
    const offer: ProductOffer = {
      messageType: 'product',
      productId: (item.productId as number | string | undefined) ?? productId,
      picUrl: pictureOf(item),
      productName: toText(item.productName),
      productPrice: offerPrice(answer) as number | string,
      productSn: toText(item.productSn),
    }
    messages.value = [...messages.value, offer]
    await nextTick()
    hooks.scrollToBottom()
  }

  async function sendOrderCard(orderId: number): Promise<void> {
    let order: Record<string, unknown>
    try {
      order = await fetchOrderDetail<Record<string, unknown>>({ id: orderId })
    } catch {
      return
    }
    if (closed || hasOrderCard(messages.value, orderId)) return
    await send('custom', { order: orderCardOf(order, orderId) }).catch(() => undefined)
  }

  /** A record pushed over the channel joins the list when it is of this shop and not listed yet. */
  function offer(record: ImMessage): void {
    const shopId = queryNumber(record.shopId)
    if (shopId === null || shopId !== conversation.shopId) return
    if (!toText(record.id) || isListed(record.id)) return
    messages.value = [...messages.value, record]
    highlight(keyOf(record))
    hooks.playTone()
    void nextTick(hooks.scrollToBottom)
  }

  /**
   * The history after message `known`, read back page by page from the newest
   * until a message at or before it (only the newest page when nothing is shown);
   * null once the page has gone.
   */
  async function historyAfter(known: number | null): Promise<ImMessage[] | null> {
    const after: ImMessage[] = []
    let firstId: number | string = -1
    for (;;) {
      const answer = await fetchMessageHistory({ ...historyParams(), firstId })
      if (closed) return null
      const records = Array.isArray(answer?.records) ? answer.records : []
      const newer = records.filter((record) => known === null || Number(record.id) > known)
      after.push(...newer)
      const oldest = Math.min(...records.map((record) => Number(record.id)))
      const previous = firstId === -1 ? Infinity : Number(firstId)
      // Done at a message already shown, at the start of the history, or on a page that goes no further back.
      if (known === null || newer.length < records.length || !(oldest < previous)) return after
      firstId = oldest
    }
  }

  /** After a reconnect: what was sent while the channel was down joins the list, once each and in order. */
  async function catchUp(): Promise<void> {
    if (catchingUp || !firstPage.loaded.value) return
    catchingUp = true
    try {
      const known = lastShownId()
      const missed = await historyAfter(known)
      if (!missed) return
      const added = [...new Map(missed.filter((record) => !isListed(record.id)).map((record) => [toText(record.id), record])).values()]
      if (added.length === 0) return
      // What came live meanwhile and what was missed stand together in the order they were sent.
      const isNewer = (entry: ChatEntry) => !isOffer(entry) && !isPending(entry) && (known === null || Number(entry.id) > known)
      const newer = [...messages.value.filter(isNewer), ...added].sort((a, b) => Number(a.id) - Number(b.id))
      messages.value = [...messages.value.filter((entry) => !isNewer(entry)), ...newer]
      for (const record of added) highlight(keyOf(record))
      hooks.playTone()
      await nextTick()
      hooks.scrollToBottom()
    } catch (failure) {
      // The next reconnect asks again.
      toastFailure(failure)
    } finally {
      catchingUp = false
    }
  }

  function onFrame(event: unknown): void {
    const frame = readChannelFrame<ImMessage>((event as { data?: unknown } | null)?.data)
    if (!frame) return
    if (frame.type === 'read') {
      messages.value = messages.value.map((entry) => (!isOffer(entry) && entry.type === 1 ? { ...entry, isRead: 1 } : entry))
    } else {
      offer(frame.message)
    }
  }

  /** Marks the staff's last message read, one mark at a time. */
  function markRead(): void {
    const last = messages.value.at(-1)
    if (!last || isOffer(last) || last.type !== 2 || Number(last.isRead) !== 0 || markInFlight) return
    markInFlight = true
    markConversationRead({ shopId: conversation.shopId, servantId: last.servantId })
      .catch(() => undefined)
      .finally(() => (markInFlight = false))
  }

  async function open(query: Record<string, unknown>): Promise<void> {
    pcDomain = toText(config.baseInfo?.pcDomain)
    const shopId = queryNumber(query.shopId)
    const productId = queryId(query.productId)
    conversation.orderId = queryId(query.orderId)
    conversation.conversationId = queryId(query.conversationId)
    platform.value = toText(query.platform)
    if (shopId !== null) {
      conversation.shopId = shopId
      try {
        shop.value = await fetchShopDetail(shopId)
      } catch {
        // the avatar falls back to the mall's logo
      }
    }
    if (productId !== null) {
      conversation.productId = productId
      void offerProduct(productId)
    }
    await start()
  }

  function openChannel(token: string): void {
    channel?.close()
    connectionLost.value = false
    const socket = new ReconnectingSocket(chatChannelUrl(token, platform.value || conversation.userFrom))
    channel = socket
    socket.onclose(() => {
      if (socket.givenUp) connectionLost.value = true
    })
    socket.onopen(() => {
      if (wasOpen) void catchUp()
      wasOpen = true
    })
    socket.onerror(() => undefined)
    socket.onmessage(onFrame)
    socket.connect()
  }

  /** A channel that gave up tries again (the shopper's tap, the page shown again, the network back). */
  function reconnect(): void {
    const token = storedToken()
    if (closed || !connectionLost.value || !token) return
    openChannel(token)
  }

  const stopNetworkWatch = onNetworkReturn(reconnect)

  /** What needs a sign-in: the channel, the first history page and the order card. */
  async function start(): Promise<void> {
    // The shopper's own sign-in: a token handed over in the address signs nobody in.
    const token = storedToken()
    if (!token || closed) return
    signedIn.value = true
    void user.getUserInfo()
    conversation.userFrom = config.XClientType || 'app'
    openChannel(token)
    if (!(await firstPage.run())) return
    if (conversation.orderId !== null) await sendOrderCard(conversation.orderId)
  }

  /** Back from the sign-in a 401 opened: start again with the new sign-in. */
  async function resumeAfterSignIn(): Promise<void> {
    if (closed || !isLoginRequiredError(firstPage.failure.value) || !storedToken()) return
    conversation.firstId = -1
    await start()
  }

  /** The first history page again, after it failed. */
  async function retryHistory(): Promise<void> {
    conversation.firstId = -1
    if ((await firstPage.retry()) && conversation.orderId !== null) await sendOrderCard(conversation.orderId)
  }

  function close(): void {
    closed = true
    stopNetworkWatch()
    channel?.close()
    channel = null
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    for (const task of [...uploads]) task.abort()
    uploads.clear()
  }

  return {
    messages,
    input,
    panels,
    noMoreHistory,
    highlighted,
    shop,
    platform,
    signedIn,
    connectionLost,
    history: firstPage,
    pcDomain: () => pcDomain,
    open,
    close,
    retryHistory,
    resumeAfterSignIn,
    reconnect,
    loadOlder,
    markRead,
    sendText,
    sendTapped,
    sendFiles,
    onFrame,
  }
}
