// Synchronous key-value storage over localStorage. Keys are used exactly as
// given; values are kept as JSON text. When localStorage is missing or
// refuses a write (private mode, quota), values live in memory instead.

const memory = new Map<string, string>()
let backend: Storage | null | undefined

function local(): Storage | null {
  if (backend !== undefined) return backend
  try {
    const s = globalThis.localStorage
    const probe = '__storage_probe__'
    s.setItem(probe, '1')
    s.removeItem(probe)
    backend = s
  } catch {
    backend = null
  }
  return backend
}

function readRaw(key: string): string | null {
  // A value that only fitted in memory is newer than anything on disk.
  if (memory.has(key)) return memory.get(key) ?? null
  const s = local()
  if (!s) return null
  try {
    return s.getItem(key)
  } catch {
    return null
  }
}

/** The stored value; '' when the key is absent or its text is not JSON. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = readRaw(String(key))
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const k = String(key)
  if (value === undefined) {
    removeStorageSync(k)
    return
  }
  const text = JSON.stringify(value)
  const s = local()
  if (s) {
    try {
      s.setItem(k, text)
      memory.delete(k)
      return
    } catch {
      // fall through to memory
    }
  }
  memory.set(k, text)
}

export function removeStorageSync(key: string): void {
  const k = String(key)
  memory.delete(k)
  try {
    local()?.removeItem(k)
  } catch {
    // nothing stored there then
  }
}

export function clearStorageSync(): void {
  memory.clear()
  try {
    local()?.clear()
  } catch {
    // nothing to clear
  }
}

/** Test hook: forget the detected backend so a replaced localStorage is picked up. */
export function resetStorageBackend(): void {
  backend = undefined
  memory.clear()
}
