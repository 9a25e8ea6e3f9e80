/*
 * Drives the consent dialog through the document: it is asked for, its buttons and links are
 * clicked, and the stored consent and the injected deps show the result. The deps record link
 * openings and quits, and showPage plays the page changes that the dialog listens for. The module
 * holds one pending request at a time, so each test must end with the dialog dismissed, or the
 * next would get the old promise and no new dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import {
  configurePrivacy,
  dismissPrivacyDialog,
  ensurePrivacyConsent,
  hasPrivacyConsent,
  onPrivacyConsent,
  PRIVACY_CONSENT_KEY,
} from './privacy'
import { removeStorageSync } from './storage'
import { setPlatformTranslate } from './text'

// The module takes its default deps from here; configurePrivacy puts the recording ones in their
// place.
vi.mock('./host/pages', () => ({ navigateTo: vi.fn(() => Promise.resolve()), onAnyPageShow: vi.fn(() => () => {}) }))

const shows = new Set<(page: { route: string }) => void>()
const deps = {
  openLink: vi.fn((_url: string) => Promise.resolve()),
  onPageShow: (cb: (page: { route: string }) => void) => {
    shows.add(cb)
    return () => shows.delete(cb)
  },
  quit: vi.fn(),
}
/**
 * The set is copied first because a listener may remove itself while it is being called, as it
 * does when the dialog comes back.
 */
const showPage = (route: string) => [...shows].forEach((cb) => cb({ route }))

// The dialog's code loads when consent is missing; it is fetched here once, outside any test.
await import('./PrivacyDialog.vue')

async function dialog() {
  // The dialog mounts only after its lazy import has settled; the tick then lets Vue finish its
  // updates. The result is null when nothing was mounted, in spite of the cast.
  await vi.dynamicImportSettled()
  await nextTick()
  return document.querySelector('.privacy-dialog') as HTMLElement
}
function button(el: HTMLElement, cls: string) {
  return el.querySelector(`.privacy-dialog__${cls}`) as HTMLElement
}
function isShown(el: HTMLElement) {
  return el.style.display !== 'none'
}

beforeEach(() => {
  // A new column gives the dialog an empty place to mount in. The stored consent has to go too,
  // since with it no dialog would appear.
  document.body.innerHTML = '<div id="app-column"></div>'
  removeStorageSync(PRIVACY_CONSENT_KEY)
  configurePrivacy(deps)
})
afterEach(() => {
  dismissPrivacyDialog()
  setPlatformTranslate((k) => k)
  shows.clear()
  vi.clearAllMocks()
})

describe('privacy consent', () => {
  it('should show the terms in the column and keep the consent when the user agrees', async () => {
    const agreed = vi.fn()
    onPrivacyConsent(agreed)
    const done = ensurePrivacyConsent()
    const el = await dialog()
    expect(el.closest('#app-column')).not.toBeNull()
    expect(el.querySelector('.privacy-dialog__title')?.textContent).toBe('服务协议和隐私政策')
    expect(button(el, 'disagree').textContent?.trim()).toBe('不同意并退出APP')
    button(el, 'agree').click()
    await done
    expect(hasPrivacyConsent()).toBe(true)
    expect(agreed).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.privacy-dialog')).toBeNull()
    // With the consent stored the promise resolves at once and nothing is mounted.
    await ensurePrivacyConsent()
    expect(document.querySelector('.privacy-dialog')).toBeNull()
  })

  it('should quit and keep no consent when the user disagrees', async () => {
    // Only agreeing resolves this promise, so awaiting it here would hang.
    void ensurePrivacyConsent()
    button(await dialog(), 'disagree').click()
    expect(deps.quit).toHaveBeenCalledTimes(1)
    expect(hasPrivacyConsent()).toBe(false)
  })

  it('should keep the links where the translation puts them', async () => {
    setPlatformTranslate((key) =>
      ({
        '为了更好地保障您的合法权益，请您阅读并同意{service}和{privacy}。': 'Agree to {privacy} and {service}.',
        '《服务协议》': 'Terms',
        '《隐私协议》': 'Privacy',
      })[key] ?? key,
    )
    void ensurePrivacyConsent()
    const body = (await dialog()).querySelector('.privacy-dialog__body') as HTMLElement
    expect(body.textContent).toBe('Agree to Privacy and Terms.')
    const links = body.querySelectorAll<HTMLElement>('.privacy-dialog__link')
    expect([...links].map((l) => l.textContent)).toEqual(['Privacy', 'Terms'])
    // The translation puts the privacy link first, so the first link must open the privacy
    // address: the target goes with the placeholder, not with the position.
    links[0]?.click()
    expect(deps.openLink).toHaveBeenCalledWith('/pages/login/mallAgreement?articleSn=ysxy')
  })

  it('should step aside for the agreement page and come back when the user returns', async () => {
    void ensurePrivacyConsent()
    const el = await dialog()
    ;(el.querySelector('.privacy-dialog__link') as HTMLElement).click()
    expect(deps.openLink).toHaveBeenCalledWith('/pages/login/mallAgreement?articleSn=fwxy')
    await vi.waitFor(() => expect(isShown(el)).toBe(false))
    // This route equals the link's address without its leading slash and query, so it only marks
    // the agreement page as opened. The next show of a different route is then taken as the
    // return.
    showPage('pages/login/mallAgreement')
    await nextTick()
    expect(isShown(el)).toBe(false)
    showPage('pages/index/index')
    await vi.waitFor(() => expect(isShown(el)).toBe(true))
  })

  it('should come back when the agreement page cannot open', async () => {
    let refuse: (err: unknown) => void = () => {}
    // Keeping the reject function lets the test see the dialog hidden before the page change
    // fails.
    deps.openLink.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)))
    void ensurePrivacyConsent()
    const el = await dialog()
    ;(el.querySelector('.privacy-dialog__link') as HTMLElement).click()
    await vi.waitFor(() => expect(isShown(el)).toBe(false))
    // No page show is sent here; the rejection alone brings the dialog back.
    refuse({ errMsg: 'navigateTo:fail page not found' })
    await vi.waitFor(() => expect(isShown(el)).toBe(true))
  })

  it('should draw nothing when the dialog is dismissed before its code is in', async () => {
    // A fresh copy of the module has not loaded the dialog yet, so the dismissal below comes
    // before its code. The mount then finds the request closed and returns without adding a host
    // element.
    vi.resetModules()
    const fresh = await import('./privacy')
    fresh.configurePrivacy(deps)
    void fresh.ensurePrivacyConsent()
    fresh.dismissPrivacyDialog()
    expect(await dialog()).toBeNull()
    expect(document.getElementById('app-column')?.children).toHaveLength(0)
  })
})
