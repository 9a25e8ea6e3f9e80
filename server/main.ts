import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { pathToFileURL } from 'node:url'
import { createAdaptorServer } from '@hono/node-server'
import { createServerApp, type ServerAppOptions } from './app'
import { attachChatSocket } from './chat'

export interface StartOptions extends Omit<Partial<ServerAppOptions>, 'origin'> {
  /** 0 picks a free port. */
  port?: number
  /** Where the site is opened, when not at the address it listens on (a name on the network, a proxy in front). */
  origin?: string | (() => string)
  /** The interface to listen on: this machine only ("localhost") unless told otherwise ("0.0.0.0" for every one). */
  host?: string
}

export const DEFAULT_HOST = 'localhost'

const LOOPBACK = new Set(['localhost', '127.0.0.1', '::1'])
const EVERY_INTERFACE = new Set(['0.0.0.0', '::'])

/** The host of the address to open: this machine for a loopback or every interface, else the one listened on. */
function urlHost(host: string): string {
  if (LOOPBACK.has(host) || EVERY_INTERFACE.has(host)) return 'localhost'
  return host.includes(':') ? `[${host}]` : host
}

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
  /** "http://localhost:<port>" (or the host listened on, when it is neither a loopback nor every interface), without a trailing slash. */
  url: string
  port: number
  close(): Promise<void>
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  let url = ''
  const given = options.origin
  const origin = typeof given === 'function' ? given : () => given || url
  const { app, scenarios, chat: hub } = createServerApp({ ...options, origin, testMode: options.testMode ?? false })
  const server = createAdaptorServer({ fetch: app.fetch }) as Server
  const chat = attachChatSocket(server, { scenarios, hub })

  const host = options.host ?? DEFAULT_HOST
  await new Promise<void>((ready, failed) => {
    server.once('error', failed)
    server.listen(options.port ?? 8080, host, () => {
      server.off('error', failed)
      ready()
    })
  })
  const port = (server.address() as AddressInfo).port
  url = `http://${urlHost(host)}:${port}`

  let closing: Promise<void> | undefined
  return {
    url,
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

export interface ServerSettings {
  port: number
  host: string
  testMode: boolean
  /** ORIGIN: where the site is opened, when not at the address it listens on. */
  origin?: string
}

function readOrigin(value: string | undefined): string | undefined {
  const text = value?.trim()
  if (!text) return undefined
  try {
    const url = new URL(text)
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin
  } catch {
    // said below
  }
  throw new Error(`ORIGIN must be an http(s) address, got "${value}"`)
}

/** The settings of `npm start`: PORT, HOST, ORIGIN, and `--test` or E2E=1 for the control endpoint. */
export function readServerSettings(env: NodeJS.ProcessEnv, argv: readonly string[]): ServerSettings {
  const port = env.PORT ? Number(env.PORT) : 8080
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got "${env.PORT}"`)
  const host = env.HOST?.trim() || DEFAULT_HOST
  return { port, host, origin: readOrigin(env.ORIGIN), testMode: argv.includes('--test') || env.E2E === '1' }
}

/** What `npm start` prints: the address to open, and the warning when the control endpoint is on. */
export function startupMessages(running: RunningServer, { host, testMode }: ServerSettings): { log: string; warn?: string } {
  const log = `Brindlewick demo running at ${running.url}/${LOOPBACK.has(host) ? '' : ` (listening on ${host})`}`
  return testMode ? { log, warn: testModeWarning(host) } : { log }
}

async function main(): Promise<void> {
  const settings = readServerSettings(process.env, process.argv)
  const running = await startServer({ ...settings, distDir: 'dist' })
  const { log, warn } = startupMessages(running, settings)
  console.log(log)
  if (warn) console.warn(warn)
  closeOnSignals(running)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
