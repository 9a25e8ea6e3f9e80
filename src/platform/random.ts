// Cryptographic random numbers from the host (Web Crypto in the browser).

/** `count` random bytes from the host's cryptographic source. */
export function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(Math.max(0, Math.floor(count)))
  globalThis.crypto.getRandomValues(bytes)
  return bytes
}
