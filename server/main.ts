import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { pathToFileURL } from 'node:url'
import { createAdaptorServer } from '@hono/node-server'
import { createServerApp, type ServerAppOptions } from './app'
import { attachChatSocket } from './chat'

export interface StartOptions extends Partial<ServerAppOptions> {
  /** 0 picks a free port. */
  port?: number
  /** The interface to listen on: this machine only ("localhost") unless told otherwise ("0.0.0.0" for every one). */
  host?: string
}

export const DEFAULT_HOST = 'localhost'

const LOOPBACK = new Set(['localhost', '127.0.0.1', '::1'])

/** The loud warning for a control endpoint that hands out a token for any user. */
export function testModeWarning(host: string): string {
  const line = '!'.repeat(78)
  const reach = LOOPBACK.has(host) ? 'this machine' : `every machine that can reach ${host}`
  return [
    line,
    `!! TEST MODE: the control endpoint /__test/ is on. Anyone on ${reach} can`,
    '!! sign in as any user, change any data and read every request. Use it for',
    '!! browser tests only, never where others can reach the server.',
    line,
  ].join('\n')
}

export interface RunningServer {
  /** "http://localhost:<port>", without a trailing slash. */
  url: string
  port: number
  close(): Promise<void>
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { app } = createServerApp({ ...options, testMode: options.testMode ?? false })
  const server = createAdaptorServer({ fetch: app.fetch }) as Server
  const chat = attachChatSocket(server)

  const host = options.host ?? DEFAULT_HOST
  await new Promise<void>((ready, failed) => {
    server.once('error', failed)
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', failed)
      ready()
    })
  })
  const port = (server.address() as AddressInfo).port

  let closing: Promise<void> | undefined
  return {
    url: `http://localhost:${port}`,
    port,
    close() {
      closing ??= new Promise<void>((done) => {
        chat.close()
        server.close(() => done())
        // Keep-alive connections of a browser would hold close() open.
        server.closeAllConnections()
      })
      return closing
    },
  }
}

/** Stops the servers cleanly on Ctrl-C or a service manager's stop. */
export function closeOnSignals(...servers: { close(): Promise<unknown> }[]): void {
  const stop = () => {
    Promise.all(servers.map((s) => s.close())).then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

async function main(): Promise<void> {
  const testMode = process.argv.includes('--test') || process.env.E2E === '1'
  const port = process.env.PORT ? Number(process.env.PORT) : 8080
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${process.env.PORT}"`)
  const host = process.env.HOST || DEFAULT_HOST
  const running = await startServer({ port, host, testMode, distDir: 'dist' })
  console.log(`Brindlewick demo running at ${running.url}/${LOOPBACK.has(host) ? '' : ` (listening on ${host})`}`)
  if (testMode) console.warn(testModeWarning(host))
  closeOnSignals(running)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
