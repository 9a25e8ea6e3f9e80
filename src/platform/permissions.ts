// Runtime permissions. The camera is the browser's to give: its state comes
// from the Permissions API, or, where that knows no camera, from a refusal of
// getUserMedia seen in this session. Everything else needs no permission in a
// browser and is granted. Tests and demos set answers in a table to walk the
// refusal roads; a set answer wins over the browser's.


/**
 * - "granted": held already;
 * - "prompt": not held, asking grants it;
 * - "denied": not held, asking is refused this time;
 * - "denied forever": not held, the system will not ask again.
 */
export type PermissionAnswer = 'granted' | 'prompt' | 'denied' | 'denied forever'
export type PermissionState = 'granted' | 'prompt' | 'blocked'
export type RequestAnswer = 'granted' | 'denied' | 'denied forever'

// Android and iOS names of the same thing share one entry.
const ALIASES: Record<string, string> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.READ_EXTERNAL_STORAGE': 'album',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'album',
  'android.permission.READ_MEDIA_IMAGES': 'album',
  'android.permission.READ_MEDIA_VIDEO': 'album',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED': 'album',
  photoLibrary: 'album',
  'android.permission.RECORD_AUDIO': 'microphone',
  'android.permission.ACCESS_FINE_LOCATION': 'location',
  'android.permission.ACCESS_COARSE_LOCATION': 'location',
}

function permissionKind(name: string): string {
  return ALIASES[name] ?? name
}

const answers = new Map<string, PermissionAnswer>()

export function setPermissionAnswer(name: string, answer: PermissionAnswer): void {
  answers.set(permissionKind(name), answer)
}

export function setPermissionAnswers(table: Record<string, PermissionAnswer>): void {
  for (const [name, answer] of Object.entries(table)) setPermissionAnswer(name, answer)
}

const refusedByBrowser = new Set<string>()

export function resetPermissionAnswers(): void {
  answers.clear()
  refusedByBrowser.clear()
}

/** The browser refused the permission (getUserMedia said NotAllowedError). */
export function noteBrowserRefusal(name: string): void {
  refusedByBrowser.add(permissionKind(name))
}

/** A getUserMedia failure that is the browser (or the user through it) refusing the permission. */
export const isBrowserRefusal = (failure: unknown) => ['NotAllowedError', 'SecurityError', 'PermissionDeniedError'].includes((failure as DOMException | null)?.name ?? '')

/** The Permissions API's state of the camera; null where the browser cannot tell. */
async function queryCamera(): Promise<PermissionStatus['state'] | null> {
  try {
    return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state
  } catch {
    return null
  }
}

async function cameraState(): Promise<PermissionState> {
  const state = await queryCamera()
  if (state === 'denied') return 'blocked'
  if (state === 'granted' || state === 'prompt') return state
  // Untold: the camera may start and the browser asks itself, until it has refused once.
  return refusedByBrowser.has('camera') ? 'blocked' : 'granted'
}

/** Asking the browser is opening the camera once. */
async function askForCamera(): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false })
    stream.getTracks().forEach((track) => track.stop())
    return true
  } catch (failure) {
    if (isBrowserRefusal(failure)) noteBrowserRefusal('camera')
    return false
  }
}

function tableState(answer: PermissionAnswer): PermissionState {
  if (answer === 'granted') return 'granted'
  return answer === 'denied forever' ? 'blocked' : 'prompt'
}

/** The state without asking. */
export async function checkPermission(name: string): Promise<PermissionState> {
  const kind = permissionKind(name)
  const answer = answers.get(kind)
  if (answer) return tableState(answer)
  return kind === 'camera' ? cameraState() : 'granted'
}

export async function requestPermission(name: string): Promise<RequestAnswer> {
  const kind = permissionKind(name)
  const answer = answers.get(kind)
  if (answer === 'prompt') {
    setPermissionAnswer(name, 'granted')
    return 'granted'
  }
  if (answer) return answer
  if (kind !== 'camera') return 'granted'
  const state = await cameraState()
  if (state === 'granted') return 'granted'
  if (state === 'prompt' && (await askForCamera())) return 'granted'
  return (await cameraState()) === 'blocked' ? 'denied forever' : 'denied'
}

export interface PermissionsResult {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

/** Several at once, answered in lists as Android reports them. */
export async function requestPermissions(names: string[]): Promise<PermissionsResult> {
  const result: PermissionsResult = { granted: [], deniedPresent: [], deniedAlways: [] }
  for (const name of names) {
    const answer = await requestPermission(name)
    if (answer === 'granted') result.granted.push(name)
    else if (answer === 'denied forever') result.deniedAlways.push(name)
    else result.deniedPresent.push(name)
  }
  return result
}

let settingsOpened = 0

/** The browser has no settings page of the app: nothing opens. */
export function openAppSettings(): boolean {
  settingsOpened += 1
  return false
}

/** How often the settings page was asked for (for tests). */
export function appSettingsOpenCount(): number {
  return settingsOpened
}
