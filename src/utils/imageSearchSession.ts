// The guest id that ties one device's image-search requests together on the
// server. Apart from the rest of image search: every search request sends it,
// while the entry road loads only when a shopper taps the camera.

import { randomBytes } from '@/platform/random'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const IMAGE_SEARCH_SESSION_HEADER = 'X-Image-Search-Session'
const GUEST_SESSION_KEY = 'imageSearchGuestSession'

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
const ID_LENGTH = 32
// The largest multiple of 62 below 256: bytes above it are drawn again, so
// every character is equally likely (a plain modulo would favour the first 8).
const BYTE_LIMIT = 256 - (256 % ID_ALPHABET.length)

function newGuestId(): string {
  let id = ''
  while (id.length < ID_LENGTH) {
    for (const byte of randomBytes(ID_LENGTH)) {
      if (byte >= BYTE_LIMIT) continue
      id += ID_ALPHABET[byte % ID_ALPHABET.length]
      if (id.length === ID_LENGTH) break
    }
  }
  return id
}

/** The device's guest id: the stored one, else a new one, stored before it is returned. */
export function getImageSearchSessionId(): string {
  const stored = getStorageSync(GUEST_SESSION_KEY)
  if (typeof stored === 'string' && stored !== '') return stored
  const id = newGuestId()
  setStorageSync(GUEST_SESSION_KEY, id)
  return id
}

export function imageSearchSessionHeader(): Record<string, string> {
  return { [IMAGE_SEARCH_SESSION_HEADER]: getImageSearchSessionId() }
}
