/*
 * Checks permission answers from two sources: the table that tests fill, and a stubbed browser for
 * the camera. The first group sets answers and follows them through check, request and check
 * again, since a request can change what the next check says. The second group replaces navigator,
 * so that the Permissions API and getUserMedia answer as each case needs. Answers and noted
 * refusals live in the module, so they are cleared after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  appSettingsOpenCount,
  checkPermission,
  noteBrowserRefusal,
  openAppSettings,
  requestPermission,
  requestPermissions,
  resetPermissionAnswers,
  setPermissionAnswer,
  setPermissionAnswers,
  type PermissionState as CheckedState,
  type RequestAnswer,
} from './permissions'

afterEach(() => resetPermissionAnswers())

describe('permissions', () => {
  it('should grant what a browser needs no permission for when the table says nothing', async () => {
    await expect(checkPermission('android.permission.READ_MEDIA_IMAGES')).resolves.toBe('granted')
    await expect(requestPermission('album')).resolves.toBe('granted')
  })

  // A request turns "prompt" into a stored "granted", so the last check differs from the first.
  // The two refusals stay in the table as they are: "denied" reads as "prompt" again because
  // asking once more is allowed.
  it.each([
    ['prompt', 'prompt', 'granted', 'granted'],
    ['denied', 'prompt', 'denied', 'prompt'],
    ['denied forever', 'blocked', 'denied forever', 'blocked'],
  ] as const)('should answer %s as state %s, request %s, then state %s', async (answer, before, request, after) => {
    setPermissionAnswer('camera', answer)
    await expect(checkPermission('android.permission.CAMERA')).resolves.toBe(before)
    await expect(requestPermission('android.permission.CAMERA')).resolves.toBe(request)
    await expect(checkPermission('camera')).resolves.toBe(after)
  })

  it('should treat the Android storage and media permissions as the album when set by either name', async () => {
    // Both storage names lead to the one album entry, so an answer set under either is found under
    // the other. The result lists still carry the names as the caller gave them.
    setPermissionAnswers({ 'android.permission.READ_EXTERNAL_STORAGE': 'denied forever' })
    await expect(checkPermission('android.permission.READ_MEDIA_IMAGES')).resolves.toBe('blocked')
    await expect(
      requestPermissions(['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.CAMERA']),
    ).resolves.toEqual({
      granted: ['android.permission.CAMERA'],
      deniedPresent: [],
      deniedAlways: ['android.permission.READ_EXTERNAL_STORAGE'],
    })
  })

  it('should count settings openings when no settings page exists', () => {
    // The counter runs for the life of the module and resetPermissionAnswers leaves it alone, so
    // the test compares with the value before.
    const before = appSettingsOpenCount()
    expect(openAppSettings()).toBe(false)
    expect(appSettingsOpenCount()).toBe(before + 1)
  })
})

describe('the camera as the browser answers it', () => {
  const browser = { state: 'prompt' as PermissionState | null, afterAsk: 'prompt' as PermissionState | null }
  const getUserMedia = vi.fn()
  const stop = vi.fn()
  const refusal = () => Promise.reject(new DOMException('refused', 'NotAllowedError'))

  beforeEach(() => {
    // The cases count calls, so both mocks start from zero each time.
    getUserMedia.mockReset()
    stop.mockReset()
    const query = async () => {
      // The module catches this throw and takes the state as unknown, which is how a browser
      // without a camera permission name behaves.
      if (browser.state === null) throw new TypeError("'camera' is not a permission name")
      return { state: browser.state }
    }
    vi.stubGlobal('navigator', { ...navigator, permissions: { query }, mediaDevices: { getUserMedia } })
  })

  afterEach(() => vi.unstubAllGlobals())

  /** The browser's prompt: it grants (a stream) or refuses, and the Permissions API then tells what it remembers. */
  function prompt(grants: boolean, remembered: PermissionState | null): void {
    // The state changes only when the camera is asked for, so the check before the request still
    // sees the old one and the check after it sees what the browser remembered.
    getUserMedia.mockImplementation(() => {
      browser.state = remembered
      return grants ? Promise.resolve({ getTracks: () => [{ stop }] }) : refusal()
    })
  }

  // What the browser remembers decides between the two refusals. In the dismissed case
  // getUserMedia refuses and the refusal is noted, but the second query still says "prompt", so
  // the request answers "denied" and not "denied forever". The noted refusal counts only when the
  // query tells nothing.
  it.each<[string, PermissionState | null, boolean, PermissionState | null, CheckedState, RequestAnswer, CheckedState]>([
    ['held', 'granted', true, 'granted', 'granted', 'granted', 'granted'],
    ['granted at the prompt', 'prompt', true, 'granted', 'prompt', 'granted', 'granted'],
    ['blocked at the prompt', 'prompt', false, 'denied', 'prompt', 'denied forever', 'blocked'],
    ['dismissed at the prompt', 'prompt', false, 'prompt', 'prompt', 'denied', 'prompt'],
    ['blocked before', 'denied', false, 'denied', 'blocked', 'denied forever', 'blocked'],
  ])('should read a camera %s from the Permissions API', async (_, state, grants, remembered, before, request, after) => {
    browser.state = state
    prompt(grants, remembered)
    await expect(checkPermission('android.permission.CAMERA')).resolves.toBe(before)
    await expect(requestPermission('android.permission.CAMERA')).resolves.toBe(request)
    await expect(checkPermission('camera')).resolves.toBe(after)
    // Only an open question opens the camera, and a granted one is closed again at once.
    expect(getUserMedia).toHaveBeenCalledTimes(before === 'prompt' ? 1 : 0)
    expect(stop).toHaveBeenCalledTimes(before === 'prompt' && grants ? 1 : 0)
  })

  it('should let the camera start where the browser cannot tell, until it has refused once', async () => {
    browser.state = null
    await expect(checkPermission('camera')).resolves.toBe('granted')
    // The Android name is stored as the camera kind, so the checks by the short name find it. From
    // here an unknown state reads as blocked, and the request ends without opening the camera.
    noteBrowserRefusal('android.permission.CAMERA')
    await expect(checkPermission('camera')).resolves.toBe('blocked')
    await expect(requestPermission('camera')).resolves.toBe('denied forever')
    expect(getUserMedia).not.toHaveBeenCalled()
    // This clears the noted refusals along with the table, so the unknown state counts as granted
    // again.
    resetPermissionAnswers()
    await expect(checkPermission('camera')).resolves.toBe('granted')
  })

  it('should let a set answer win over the browser', async () => {
    browser.state = 'granted'
    // The table is looked up before the browser is queried, so the browser's "granted" is not
    // reached.
    setPermissionAnswer('camera', 'denied forever')
    await expect(checkPermission('camera')).resolves.toBe('blocked')
  })
})
