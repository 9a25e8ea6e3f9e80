/**
 * Closes the server held on globalThis, if any, then drops it.
 */
export default async function globalTeardown(): Promise<void> {
  await globalThis.__brindlewickServer?.close()
  globalThis.__brindlewickServer = undefined
}
