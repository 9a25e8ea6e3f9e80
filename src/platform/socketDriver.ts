// Who opens sockets: the browser, or a test's fake. Apart from net.ts, so a test
// that mocks the network still gets the fake platform's sockets set up.

import type { SocketOptions, SocketTask } from './net'

/** Opens sockets instead of the browser (a test's fake); null when it gives none. */
export type SocketDriver = (opts: SocketOptions) => SocketTask | null

// Only tests set one.
let driver: SocketDriver | null = null

/** Hands every socket to `next`; null brings the browser's back. */
export function setSocketDriver(next: SocketDriver | null): void {
  driver = next
}

export function socketDriver(): SocketDriver | null {
  return driver
}
