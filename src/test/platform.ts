// The fake platform of the tests: it records toasts and loading overlays,
// answers modals and action sheets as the test says, and reads and drives the
// page stack of a host mounted with mountHost. The mount helpers install it;
// a test that mounts nothing calls useFakePlatform(). It is fresh for every test.

import { afterEach, beforeEach } from 'vitest'
import { navigateBack } from '@/platform/host/pages'
import type { SocketOptions, SocketTask } from '@/platform/net'
import { setSocketDriver } from '@/platform/socketDriver'
import { hostState } from '@/platform/host/state'
import {
  setUiDriver,
  type ActionSheetOptions,
  type LoadingOptions,
  type ModalOptions,
  type ModalResult,
  type ToastOptions,
  type UiDriver,
} from '@/platform/ui'

/**
 * How a modal is answered: confirmed or not, the whole result (an edited text, say), an error it
 * fails with, or a promise of an answer, which holds the modal open until the test settles it.
 */
export type ModalAnswer = boolean | ModalResult | Error | Promise<boolean | ModalResult>
/** How an action sheet is answered: the tapped item's index, or "cancel". */
export type ActionSheetAnswer = number | 'cancel'

function modalOutcome(answer: ModalAnswer): Promise<ModalResult> {
  if (answer instanceof Error) return Promise.reject(answer)
  return Promise.resolve(answer).then((given) => (typeof given === 'boolean' ? { confirm: given, cancel: !given } : given))
}

/**
 * A socket the test drives from the server's side: `open()`, `receive(frame)`, `drop()` (the server
 * closes it) and `fail()` (an error, then the close that follows it). `sent` holds what the app sent.
 */
export interface FakeSocket {
  readonly url: string
  readonly sent: string[]
  /** The app closed it. */
  readonly closedByApp: boolean
  readonly readyState: number
  open(): void
  receive(data: string | ArrayBuffer): void
  drop(code?: number): void
  fail(): void
}

function createFakeSocket(opts: SocketOptions): { fake: FakeSocket; task: SocketTask } {
  const listeners = {
    open: [] as Array<(res: { header: Record<string, string> }) => void>,
    message: [] as Array<(res: { data: string | ArrayBuffer }) => void>,
    close: [] as Array<(res: { code: number; reason: string }) => void>,
    error: [] as Array<(err: { errMsg: string }) => void>,
  }
  let state = 0
  let closedByApp = false
  const closeWith = (code: number) => {
    if (state === 3) return
    state = 3
    listeners.close.forEach((cb) => cb({ code, reason: '' }))
  }
  const fake: FakeSocket = {
    url: opts.url,
    sent: [],
    get closedByApp() {
      return closedByApp
    },
    get readyState() {
      return state
    },
    open() {
      state = 1
      listeners.open.forEach((cb) => cb({ header: {} }))
    },
    receive(data) {
      listeners.message.forEach((cb) => cb({ data }))
    },
    drop(code = 1006) {
      closeWith(code)
    },
    fail() {
      listeners.error.forEach((cb) => cb({ errMsg: 'connectSocket:fail network error' }))
      closeWith(1006)
    },
  }
  const task: SocketTask = {
    get readyState() {
      return state
    },
    send({ data, success, fail }) {
      if (state !== 1) return fail?.({ errMsg: 'sendSocketMessage:fail socket is not open' })
      fake.sent.push(typeof data === 'string' ? data : '[binary]')
      success?.()
    },
    close() {
      closedByApp = true
      closeWith(1000)
    },
    onOpen: (cb) => void listeners.open.push(cb),
    onMessage: (cb) => void listeners.message.push(cb),
    onClose: (cb) => void listeners.close.push(cb),
    onError: (cb) => void listeners.error.push(cb),
  }
  return { fake, task }
}

function createFakePlatform() {
  let modalAnswers: ModalAnswer[] = []
  let sheetAnswers: ActionSheetAnswer[] = []

  const fake = {
    /** Every toast shown, oldest first. */
    toasts: [] as ToastOptions[],
    /** Every loading overlay shown, oldest first. */
    loadings: [] as LoadingOptions[],
    /** The loading overlay on screen, null when none is. */
    loading: null as LoadingOptions | null,
    /** Every modal asked, oldest first. */
    modals: [] as ModalOptions[],
    /** Every action sheet opened, oldest first. */
    actionSheets: [] as ActionSheetOptions[],
    /** What a modal gets when the test queued no answer. */
    defaultModalAnswer: true as ModalAnswer,
    /** Every socket the app asked for, oldest first. */
    sockets: [] as FakeSocket[],
    /** The platform gives no socket while set. */
    refuseSockets: false,

    /** The titles of the toasts, oldest first. */
    toastTitles(): string[] {
      return fake.toasts.map((toast) => String(toast.title))
    },
    /** The title of the newest toast, "" when none showed. */
    lastToast(): string {
      return String(fake.toasts.at(-1)?.title ?? '')
    },
    /** Answers for the next modals, in order; later ones get `defaultModalAnswer`. */
    answerModals(...answers: ModalAnswer[]): void {
      modalAnswers.push(...answers)
    },
    /** Answers for the next action sheets, in order; later ones are cancelled. */
    answerActionSheets(...answers: ActionSheetAnswer[]): void {
      sheetAnswers.push(...answers)
    },
    /** Routes of the mounted host's stack, bottom first ("pages/…", no leading slash). */
    pages(): string[] {
      return hostState.stack.map((page) => page.info.route)
    },
    /** The route on top of the stack, "" without a page. */
    topPage(): string {
      return fake.pages().at(-1) ?? ''
    },
    /** Goes back as the browser's back button would. */
    back(delta = 1): Promise<unknown> {
      return navigateBack({ delta })
    },
    reset(): void {
      fake.toasts = []
      fake.loadings = []
      fake.loading = null
      fake.modals = []
      fake.actionSheets = []
      fake.defaultModalAnswer = true
      fake.sockets = []
      fake.refuseSockets = false
      modalAnswers = []
      sheetAnswers = []
    },
  }

  const driver: UiDriver = {
    showToast: (opts) => void fake.toasts.push(opts),
    hideToast: () => undefined,
    showLoading: (opts) => {
      fake.loadings.push(opts)
      fake.loading = opts
    },
    hideLoading: () => {
      fake.loading = null
    },
    showModal: (opts) => {
      fake.modals.push(opts)
      return modalOutcome(modalAnswers.shift() ?? fake.defaultModalAnswer)
    },
    // Rejects as the platform does: an empty list, or a cancel.
    showActionSheet: (opts) => {
      if (!opts.itemList?.length) return Promise.reject({ errMsg: 'showActionSheet:fail parameter error' })
      fake.actionSheets.push(opts)
      const answer = sheetAnswers.shift() ?? 'cancel'
      return answer === 'cancel' ? Promise.reject({ errMsg: 'showActionSheet:fail cancel' }) : Promise.resolve({ tapIndex: answer })
    },
  }

  const socketDriver = (opts: SocketOptions): SocketTask | null => {
    if (fake.refuseSockets) return null
    const made = createFakeSocket(opts)
    fake.sockets.push(made.fake)
    return made.task
  }

  return { fake, driver, socketDriver }
}

const { fake, driver, socketDriver } = createFakePlatform()

export type FakePlatform = typeof fake

/** The fake platform of the running test. */
export const platform: FakePlatform = fake

/** Installs the fake platform for the running test; the mount helpers call it. */
export function useFakePlatform(): FakePlatform {
  setUiDriver(driver)
  setSocketDriver(socketDriver)
  return fake
}

beforeEach(() => fake.reset())
afterEach(() => {
  setUiDriver(null)
  setSocketDriver(null)
})
