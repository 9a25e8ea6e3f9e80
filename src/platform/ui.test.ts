/*
 * Tests toasts, loading marks, modals and action sheets against a partly faked Vant: its toast and
 * dialog functions are mocks, while the action sheet is rendered for real and clicked in the DOM.
 * The overlays load on demand, so most tests start a call, wait for the import to settle and then
 * look at the mocks. Toast state is shared between tests, which is why teardown closes it, and the
 * tests of the loading phase take a fresh copy of the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

/**
 * vi.mock is moved above the imports, so the mocks its factory uses have to be created in
 * vi.hoisted to exist by then.
 */
const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  closeToast: vi.fn(),
  showLoadingToast: vi.fn(),
  showDialog: vi.fn(),
}))
// The real exports are spread first and the four mocks override them, which leaves the action
// sheet working.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

const { hideLoading, hideToast, showActionSheet, showLoading, showModal, showToast } = await import('./ui')

// Vant's overlays load with the first one shown. Their code is fetched here
// once, so the first test does not spend its time on it.
await import('./overlays')
/**
 * Waits until pending dynamic imports have finished, since a call made before that has not reached
 * Vant yet.
 */
const overlaysIn = () => vi.dynamicImportSettled()

beforeEach(() => {
  document.body.innerHTML = '<div id="app-column"></div>'
})
afterEach(() => {
  // The toast is one for the whole app: each test leaves it closed.
  hideLoading()
  hideToast()
  // Comes after the two hide calls, so a closeToast they cause is not counted in the next test.
  vi.clearAllMocks()
  document.body.innerHTML = ''
})

describe('toast and loading', () => {
  // A missing icon and 'none' both give plain text, and 'error' is translated to Vant's own name,
  // 'fail'.
  it.each([
    [undefined, 'text'],
    ['none', 'text'],
    ['success', 'success'],
    ['error', 'fail'],
    ['loading', 'loading'],
  ] as const)('should show Vant type %s → %s inside the column', async (icon, type) => {
    showToast({ title: '复制成功', icon })
    await overlaysIn()
    expect(vant.showToast).toHaveBeenCalledWith(
      expect.objectContaining({
        message: '复制成功',
        type,
        duration: 1500,
        forbidClick: false,
        teleport: document.getElementById('app-column'),
      }),
    )
  })

  it('should fall back to the body when the column does not exist', async () => {
    // Removes the column that beforeEach has just added.
    document.body.innerHTML = ''
    showToast({ title: 'x', duration: 3000 })
    await overlaysIn()
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ duration: 3000, teleport: document.body }))
  })

  // Each row asks for a mask, yet taps are blocked for 'loading' alone; the others get the passive
  // class instead.
  it.each([
    ['none', false, 'app-toast--passive'],
    ['success', false, 'app-toast--passive'],
    ['error', false, 'app-toast--passive'],
    ['loading', true, ''],
  ] as const)('should let taps through a %s toast asked with a mask unless it is loading', async (icon, forbidClick, className) => {
    showToast({ title: '请上传图片', icon, mask: true })
    await overlaysIn()
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ forbidClick, className }))
  })

  it('should leave a toast on screen when hideLoading comes after it', async () => {
    showLoading({ title: '上传中', mask: true })
    await overlaysIn()
    expect(vant.showLoadingToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: '上传中', duration: 0, forbidClick: true }),
    )
    showToast({ title: '上传失败' })
    // The toast has taken the loading mark's place, so hideLoading finds nothing of its own on
    // screen; hideToast then makes the single close call.
    hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
    hideToast()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })
})

describe('a message and a loading mark', () => {
  // The mocked toast never runs out by itself, so its end is played by calling the onClose it was
  // given. This needs the overlays loaded first, or there is no recorded call to take it from.
  const closeLastToast = () => (vant.showToast.mock.calls.at(-1)![0] as { onClose(): void }).onClose()

  it('should let a message on screen be read before the loading mark asked for after it', async () => {
    showToast({ title: '提交成功' })
    showLoading({ title: '加载中', mask: true })
    await overlaysIn()
    expect(vant.showLoadingToast).not.toHaveBeenCalled()
    closeLastToast()
    // Checked without an await: the waiting mark appears within the onClose call itself, with its
    // title and mask kept.
    expect(vant.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '加载中', forbidClick: true }))
  })

  it('should show no loading mark whose load ended while the message was on screen', async () => {
    showToast({ title: '提交成功' })
    showLoading({ title: '加载中' })
    // The mark is still waiting behind the message, so ending the load only drops the request:
    // nothing is shown later and the message is not closed.
    hideLoading()
    await overlaysIn()
    closeLastToast()
    expect(vant.showLoadingToast).not.toHaveBeenCalled()
    expect(vant.closeToast).not.toHaveBeenCalled()
  })

  it('should bring back a loading mark a message covered while its load still runs', async () => {
    showLoading({ title: '加载中' })
    showToast({ title: '领取失败' })
    await overlaysIn()
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(1)
    closeLastToast()
    // One call from the start and one after the message closed. The load has not ended, so its
    // mark returns without a new showLoading.
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(2)
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })
})

describe('before the overlays are in', () => {
  it('should fetch the overlays ahead, so the first loading mark shows at once', async () => {
    // The copy of the module imported above already has its overlays; a reset registry gives one
    // that has yet to load them. The Vant mocks stay the same objects.
    vi.resetModules()
    const fresh = await import('./ui')
    fresh.preloadOverlays()
    await overlaysIn()
    expect(vant.showLoadingToast).not.toHaveBeenCalled()
    fresh.showLoading({ title: '加载中' })
    // No await after showLoading: with the overlays preloaded, the call must reach Vant
    // synchronously.
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(1)
    // Teardown hides through the other copy of the module, so this one has to close its own mark.
    fresh.hideLoading()
  })

  it('should show then close a loading that is hidden at once, in that order', async () => {
    vi.resetModules()
    const fresh = await import('./ui')
    fresh.showLoading({ title: '切换中' })
    fresh.hideLoading()
    // Neither call has reached Vant yet; both wait for the import and are then replayed in order.
    expect(vant.showLoadingToast).not.toHaveBeenCalled()
    await overlaysIn()
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(1)
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
    // invocationCallOrder is one counter shared by the mocks, so numbers from two different
    // functions can be compared.
    expect(vant.showLoadingToast.mock.invocationCallOrder[0]).toBeLessThan(vant.closeToast.mock.invocationCallOrder[0]!)
  })
})

describe('showModal', () => {
  it('should answer confirm or cancel from the dialog with the texts as given', async () => {
    // Vant's dialog resolves on confirm and rejects on cancel; showModal has to turn that
    // rejection into an ordinary answer.
    vant.showDialog.mockResolvedValueOnce('confirm').mockRejectedValueOnce('cancel')
    await expect(showModal({ title: '提示', content: '确定要保存图片吗？', confirmText: '去设置' })).resolves.toEqual({
      confirm: true,
      cancel: false,
    })
    expect(vant.showDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        message: '确定要保存图片吗？',
        showCancelButton: true,
        confirmButtonText: '去设置',
        cancelButtonText: '取消',
      }),
    )
    await expect(showModal({ showCancel: false })).resolves.toEqual({ confirm: false, cancel: true })
    expect(vant.showDialog.mock.calls[1][0].showCancelButton).toBe(false)
  })

  it('should open a second modal only after the first one closed', async () => {
    let closeFirst: (v: string) => void = () => {}
    // The first dialog stays open until closeFirst is called, while the second would answer at
    // once if it were let through.
    vant.showDialog.mockImplementationOnce(() => new Promise((r) => (closeFirst = r))).mockResolvedValueOnce('confirm')
    const first = showModal({ content: 'a' })
    const second = showModal({ content: 'b' })
    await overlaysIn()
    // Extra microtask turns give a second dialog that opens too early the chance to show up in the
    // count.
    await Promise.resolve()
    await Promise.resolve()
    expect(vant.showDialog).toHaveBeenCalledTimes(1)
    closeFirst('confirm')
    await expect(first).resolves.toMatchObject({ confirm: true })
    await expect(second).resolves.toMatchObject({ confirm: true })
    expect(vant.showDialog).toHaveBeenCalledTimes(2)
  })

  it('should give the typed text back when the modal is editable', async () => {
    let confirm: (v: string) => void = () => {}
    vant.showDialog.mockImplementationOnce(() => new Promise((r) => (confirm = r)))
    const result = showModal({ editable: true, content: '初始', placeholderText: '请输入备注' })
    await vi.waitFor(() => expect(vant.showDialog).toHaveBeenCalled())
    // For an editable modal the message is a render function, not a text. Calling it gives the
    // input's vnode, whose props are read and triggered without mounting anything.
    const render = vant.showDialog.mock.calls[0][0].message as () => { props: Record<string, unknown> }
    const input = render()
    expect(input.props.value).toBe('初始')
    expect(input.props.placeholder).toBe('请输入备注')
    ;(input.props.onInput as (e: unknown) => void)({ target: { value: '新的备注' } })
    // Confirmed after the input event, so the answer must carry the typed text and not the initial
    // content.
    confirm('confirm')
    await expect(result).resolves.toEqual({ confirm: true, cancel: false, content: '新的备注' })
  })
})

describe('showActionSheet', () => {
  // Gives the sheet's element once the import has settled and Vue has rendered. The selector
  // starts at the column, so a sheet placed elsewhere is not found.
  async function sheet() {
    await overlaysIn()
    await nextTick()
    await nextTick()
    return document.querySelector('#app-column .van-action-sheet') as HTMLElement
  }

  it('should resolve the tapped index when an item is chosen', async () => {
    const result = showActionSheet({ itemList: ['拍照', '从相册选择'] })
    const el = await sheet()
    const items = el.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    expect([...items].map((i) => i.textContent)).toEqual(['拍照', '从相册选择'])
    items[1].click()
    // Indexes count from 0, so the second item gives 1.
    await expect(result).resolves.toEqual({ tapIndex: 1 })
  })

  it('should reject with the cancel record when the cancel row is tapped', async () => {
    const result = showActionSheet({ itemList: ['选择图片', '选择视频'] })
    const el = await sheet()
    el.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click()
    // Cancelling rejects here, whereas showModal resolves with cancel set to true.
    await expect(result).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})
