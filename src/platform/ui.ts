// Toasts, loading, modals and action sheets on Vant, drawn inside the phone
// column ("#app-column"), so they stay within it on a wide screen.

import { createApp, h, nextTick, ref, type Component } from 'vue'
import { lazyModule } from './lazy'
import { platformText } from './text'

// Nothing shows an overlay at start, so Vant's come with the first one, or with the
// first page fetched after the home page (preloadOverlays).
const withOverlays = lazyModule(() => import('./overlays'))

const APP_COLUMN_ID = 'app-column'

/** Where overlays go: the phone column, or the body before it exists. */
export function overlayTarget(): HTMLElement {
  return document.getElementById(APP_COLUMN_ID) ?? document.body
}

export interface ToastOptions {
  title: string | number
  /** 'none' shows text only (also the default); 'success', 'error' and 'loading' add the icon. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  /** Holds taps while shown; only a loading toast does. */
  mask?: boolean
}

// Toast and loading share Vant's one toast; each hide closes only its own kind,
// so hideLoading() after an error toast does not swallow the message.
let showing: 'toast' | 'loading' | null = null
// The loading mark that is wanted, shown or waiting: a message on screen is read first,
// and a loading mark it covered comes back after it while its load still runs.
let loadingAsked: LoadingOptions | null = null

const TOAST_TYPES = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

/** Everything below, as a test's fake platform answers it instead of Vant. */
export interface UiDriver {
  showToast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts: LoadingOptions): void
  hideLoading(): void
  showModal(opts: ModalOptions): Promise<ModalResult>
  showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }>
}

// Only tests set one, so the build drops these checks.
let driver: UiDriver | null = null

/**
 * Fetches the overlays ahead, for a page that is about to load: its loading mark
 * then shows the moment its load starts, not a round trip later.
 */
export function preloadOverlays(): void {
  if (!driver) withOverlays(() => undefined)
}

/** Hands every overlay to `next` (a test's fake); null brings Vant back. */
export function setUiDriver(next: UiDriver | null): void {
  driver = next
}

/** Lets taps through an informing toast's box (base.css). */
const PASSIVE_TOAST = 'app-toast--passive'

export function showToast(opts: ToastOptions): void {
  if (driver) return driver.showToast(opts)
  showing = 'toast'
  // A toast that only informs never swallows the tap that follows it; only a loading toast may block.
  const loading = opts.icon === 'loading'
  const options = {
    message: String(opts.title ?? ''),
    type: TOAST_TYPES[opts.icon ?? 'none'] ?? 'text',
    duration: opts.duration ?? 1500,
    forbidClick: loading && !!opts.mask,
    className: loading ? '' : PASSIVE_TOAST,
    teleport: overlayTarget(),
    onClose: () => {
      if (showing !== 'toast') return
      showing = null
      if (loadingAsked) openLoading(loadingAsked)
    },
  }
  withOverlays((vant) => vant.showToast(options))
}

export function hideToast(): void {
  if (driver) return driver.hideToast()
  if (showing !== 'toast') return
  showing = null
  withOverlays((vant) => vant.closeToast())
  if (loadingAsked) openLoading(loadingAsked)
}

export function showLoading(opts: LoadingOptions = {}): void {
  if (driver) return driver.showLoading(opts)
  loadingAsked = opts
  if (showing !== 'toast') openLoading(opts)
}

function openLoading(opts: LoadingOptions): void {
  showing = 'loading'
  const options = {
    message: opts.title ?? '',
    duration: 0,
    forbidClick: !!opts.mask,
    teleport: overlayTarget(),
    onClose: () => {
      if (showing === 'loading') showing = null
    },
  }
  withOverlays((vant) => vant.showLoadingToast(options))
}

export function hideLoading(): void {
  if (driver) return driver.hideLoading()
  loadingAsked = null
  if (showing !== 'loading') return
  showing = null
  withOverlays((vant) => vant.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  /** Shows a text field; `content` is its initial value. */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** The text field's value when `editable`. */
  content?: string
}

// Vant has one dialog: a second modal would replace the first and its promise
// would never settle, so modals wait for each other.
let modalQueue: Promise<unknown> = Promise.resolve()

export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  if (driver) return driver.showModal(opts)
  const run = () => openModal(opts)
  const next = modalQueue.then(run, run)
  modalQueue = next.catch(() => undefined)
  return next
}

/**
 * The kit names its dialog by pointing aria-labelledby at the title's text rather than an
 * element, which names nothing: the open dialog gets its name as a label instead.
 */
function namedDialog<T>(opened: Promise<T>, name: string): Promise<T> {
  void nextTick(() => {
    const dialogs = overlayTarget().querySelectorAll('.van-dialog')
    const dialog = dialogs[dialogs.length - 1]
    if (!dialog || !name) return
    dialog.removeAttribute('aria-labelledby')
    dialog.setAttribute('aria-label', name)
  })
  return opened
}

function openModal(opts: ModalOptions): Promise<ModalResult> {
  const value = ref(opts.editable ? (opts.content ?? '') : '')
  const message = opts.editable
    ? () =>
        h('input', {
          class: 'platform-modal__input',
          value: value.value,
          placeholder: opts.placeholderText ?? '',
          style:
            'width:100%;box-sizing:border-box;padding:8px 10px;border:1px solid #ebedf0;border-radius:4px;font-size:14px;',
          onInput: (e: Event) => {
            value.value = (e.target as HTMLInputElement).value
          },
        })
    : (opts.content ?? '')
  const options = {
    title: opts.title ?? '',
    message: message as never,
    showCancelButton: opts.showCancel !== false,
    confirmButtonText: opts.confirmText || platformText('确定'),
    cancelButtonText: opts.cancelText || platformText('取消'),
    confirmButtonColor: opts.confirmColor,
    cancelButtonColor: opts.cancelColor,
    closeOnPopstate: false,
    teleport: overlayTarget(),
  }
  const cancelled = (): ModalResult => ({ confirm: false, cancel: true })
  return new Promise((resolve) => {
    withOverlays(
      (vant) =>
        resolve(
          namedDialog(vant.showDialog(options), opts.title || (typeof opts.content === 'string' ? opts.content : '')).then(
            () => (opts.editable ? { confirm: true, cancel: false, content: value.value } : { confirm: true, cancel: false }),
            cancelled,
          ),
        ),
      // A dialog that cannot be drawn was not confirmed.
      () => resolve(cancelled()),
    )
  })
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  if (driver) return driver.showActionSheet(opts)
  if (!opts.itemList?.length) return Promise.reject({ errMsg: 'showActionSheet:fail parameter error' })
  return new Promise((resolve, reject) => {
    const open = ({ ActionSheet }: { ActionSheet: Component }) => {
      const host = document.createElement('div')
      overlayTarget().appendChild(host)
      const app = createApp(ActionSheet, {
        itemList: opts.itemList,
        itemColor: opts.itemColor,
        title: opts.title,
        cancelText: platformText('取消'),
        onSelect: (tapIndex: number) => resolve({ tapIndex }),
        onCancel: () => reject({ errMsg: 'showActionSheet:fail cancel' }),
        onClosed: () => {
          app.unmount()
          host.remove()
        },
      })
      app.mount(host)
    }
    withOverlays(open, (err) => reject({ errMsg: `showActionSheet:fail ${String((err as Error)?.message ?? err)}` }))
  })
}
