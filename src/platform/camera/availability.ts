// Whether the native camera component works. "auto" follows the browser
// (getUserMedia needs a secure page); tests switch it to "missing" to walk
// the fallback of image search.

export type CameraAvailability = 'auto' | 'available' | 'missing'

let setting: CameraAvailability = 'auto'

export function setCameraAvailability(value: CameraAvailability): void {
  setting = value
}

export function isCameraAvailable(): boolean {
  if (setting !== 'auto') return setting === 'available'
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
}
