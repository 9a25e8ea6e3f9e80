// Consent to the service agreement and privacy policy, asked before first use
// and kept in storage. The visit log sends nothing until it is given.

import { createApp, h, ref, type App, type Component } from 'vue'
import { navigateTo, onAnyPageShow } from './host/pages'
import { lazyModule } from './lazy'
import { getStorageSync, setStorageSync } from './storage'
import { platformText } from './text'
import { overlayTarget } from './ui'

export const PRIVACY_CONSENT_KEY = '__privacy_consent'

export interface PrivacyDeps {
  /** Opens an agreement page; rejects when the page change fails. */
  openLink: (url: string) => Promise<unknown>
  /** Listens for every page show; gives the remover. */
  onPageShow: (cb: (page: { route: string }) => void) => () => void
  /** "不同意并退出APP". */
  quit: () => void
}

const defaults: PrivacyDeps = {
  openLink: (url) => navigateTo({ url }),
  onPageShow: onAnyPageShow,
  // The installer's code is not the start's to carry. Without it the app stays
  // open unconsented, and the next start asks again.
  quit: () => {
    import('./appUpdate').then(({ quitApp }) => quitApp(platformText('应用已关闭')), () => undefined)
  },
}
let deps: PrivacyDeps = { ...defaults }

export function configurePrivacy(overrides: Partial<PrivacyDeps>): void {
  deps = { ...defaults, ...overrides }
}

export function hasPrivacyConsent(): boolean {
  return getStorageSync(PRIVACY_CONSENT_KEY) === 1
}

const consentListeners = new Set<() => void>()

/** Called once when the user agrees (at once when consent was already given). Gives a remover. */
export function onPrivacyConsent(cb: () => void): () => void {
  if (hasPrivacyConsent()) {
    cb()
    return () => {}
  }
  consentListeners.add(cb)
  return () => consentListeners.delete(cb)
}

export function agreePrivacy(): void {
  setStorageSync(PRIVACY_CONSENT_KEY, 1)
  const listeners = [...consentListeners]
  consentListeners.clear()
  for (const cb of listeners) cb()
}

// Most starts have the consent already, so the dialog loads only when it is missing.
const withDialog = lazyModule(() => import('./PrivacyDialog.vue'))

let pending: Promise<void> | null = null
let dismiss: (() => void) | null = null

/** Removes an open terms dialog without an answer (a native shell shows its own; tests). */
export function dismissPrivacyDialog(): void {
  dismiss?.()
}

/** Shows the terms dialog unless consent was given; resolves when the user agrees. */
export function ensurePrivacyConsent(): Promise<void> {
  if (hasPrivacyConsent()) return Promise.resolve()
  if (pending) return pending
  pending = new Promise<void>((resolve) => {
    const visible = ref(true)
    let app: App | null = null
    let host: HTMLElement | null = null
    let closed = false
    let stopWatching: () => void = () => {}

    const close = () => {
      closed = true
      stopWatching()
      app?.unmount()
      host?.remove()
      pending = null
      dismiss = null
    }
    dismiss = close

    // The dialog steps aside while an agreement page is open and comes back
    // when another page shows again (the user went back).
    const openLink = (url: string) => {
      const route = url.split('?')[0]?.replace(/^\//, '') ?? ''
      let opened = false
      const reshow = () => {
        stopWatching()
        visible.value = true
      }
      stopWatching()
      visible.value = false
      stopWatching = deps.onPageShow((page) => {
        if (page.route === route) opened = true
        else if (opened) reshow()
      })
      deps.openLink(url).catch(reshow)
    }

    const mount = ({ default: PrivacyDialog }: { default: Component }) => {
      if (closed) return
      host = document.createElement('div')
      overlayTarget().appendChild(host)
      app = createApp({
        render: () =>
          h(PrivacyDialog, {
            visible: visible.value,
            onAgree: () => {
              close()
              agreePrivacy()
              resolve()
            },
            onDisagree: () => {
              close()
              deps.quit()
            },
            onOpenLink: openLink,
          }),
      })
      app.mount(host)
    }
    // Without its code the dialog cannot be asked; the next ask tries again.
    withDialog(mount, () => {
      if (!closed) close()
    })
  })
  return pending
}
