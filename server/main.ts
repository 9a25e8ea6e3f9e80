import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { pathToFileURL } from 'node:url'
import { createAdaptorServer } from '@hono/node-server'
import { createServerApp, type ServerAppOptions } from './app'
import { attachChatSocket } from './chat'

export interface StartOptions extends Partial<ServerAppOptions> {
  /** 0 picks a free port. */
  port?: number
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

  await new Promise<void>((ready, failed) => {
    server.once('error', failed)
    server.listen(options.port ?? 8080, () => {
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
  const running = await startServer({ port, testMode, distDir: 'dist' })
  console.log(`Brindlewick demo running at ${running.url}/`)
  if (testMode) console.log('Test control endpoint is on at /__test/')
  closeOnSignals(running)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
