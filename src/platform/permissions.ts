// Runtime permissions. The browser asks for nothing ahead of use, so the
// answers come from a table (every permission granted unless set otherwise);
// tests and demos set "denied" or "denied forever" to walk the refusal roads.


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

export function resetPermissionAnswers(): void {
  answers.clear()
}

function answerOf(name: string): PermissionAnswer {
  return answers.get(permissionKind(name)) ?? 'granted'
}

/** The state without asking. */
export function checkPermission(name: string): PermissionState {
  const answer = answerOf(name)
  if (answer === 'granted') return 'granted'
  return answer === 'denied forever' ? 'blocked' : 'prompt'
}

export async function requestPermission(name: string): Promise<RequestAnswer> {
  const answer = answerOf(name)
  if (answer === 'granted') return 'granted'
  if (answer === 'prompt') {
    setPermissionAnswer(name, 'granted')
    return 'granted'
  }
  return answer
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
