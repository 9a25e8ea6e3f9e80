import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { createApi, type AreaRegistration } from './api'
import { readKeys, type ServerKeys } from './config'
import { createChatHub, type ChatLimits } from './chat'
import { controlRoutes } from './control'
import { registerIm } from './routes/im.ts'
import { registerAreas } from './routes/index.ts'
import { servePreview } from './routes/certification.ts'
import { sandboxPayRoutes } from './sandboxPay.ts'
import { createScenarioStore, type ScenarioLimits } from './scenario'
import { documentHeaders, EVERY_ANSWER } from './security'
import { fileResponse, readStaticFile } from './static'
import { createUploadStore } from './uploads'

export const ROOT_DIR = fileURLToPath(new URL('..', import.meta.url))

/** The origin of a server built without one, as `app.request` of a test sees it. */
const DEFAULT_ORIGIN = 'http://localhost'

export interface ServerAppOptions {
  /** Mounts the "/__test/" control endpoint. */
  testMode: boolean
  /** The built app; relative paths are taken from the project folder. */
  distDir?: string
  /** The drawn pictures served under "/static/mini/" (build/render-pictures.ts makes them). */
  staticDir?: string
  keys?: ServerKeys
  /** The API areas; all of server/routes by default. */
  areas?: AreaRegistration[]
  /** How many test scenarios, of what size, are kept (the defaults of scenario.ts otherwise). */
  scenarioLimits?: ScenarioLimits
  /** How many chat sockets are taken (the defaults of chat.ts otherwise). */
  chatLimits?: ChatLimits
  /**
   * Where the site is opened: the start of every address the server hands out
   * (uploads, pay pages, previews), never taken from a request's "Host".
   */
  origin?: () => string
}

export function createServerApp(options: ServerAppOptions) {
  const distDir = resolve(ROOT_DIR, options.distDir ?? 'dist')
  const staticDir = resolve(ROOT_DIR, options.staticDir ?? 'server/static')
  const scenarios = createScenarioStore(options.scenarioLimits)
  const uploads = createUploadStore()
  const keys = options.keys ?? readKeys()
  const origin = options.origin ?? (() => DEFAULT_ORIGIN)
  const api = createApi({ keys, scenarios, uploads, origin })
  for (const register of options.areas ?? [registerAreas]) register(api.registry)
  const chat = createChatHub(options.chatLimits)
  const im = createApi({ keys, scenarios, uploads, prefix: '/im/', origin })
  registerIm(chat)(im.registry)

  const app = new Hono()
  app.use(async (c, next) => {
    await next()
    for (const [name, value] of Object.entries(EVERY_ANSWER)) c.res.headers.set(name, value)
  })
  // Built files bring their own compressed bodies; this covers API answers and drawn pictures.
  app.use(compress({ encoding: 'gzip' }))
  app.all('/api/*', (c) => api.handle(c))
  app.all('/im/*', (c) => im.handle(c))
  if (options.testMode) app.route('/__test', controlRoutes(scenarios, chat))
  app.route('/sandbox', sandboxPayRoutes(scenarios))

  app.get('/static/mini/*', async (c) => {
    const rest = c.req.path.slice('/static/mini/'.length)
    const file = await readStaticFile(staticDir, rest)
    return file ? fileResponse(file, 'public, max-age=3600', c.req.header('Accept-Encoding')) : c.text('Not found', 404)
  })

  app.get('/uploads/:id/*', (c) => uploads.serve(c.req.param('id')))
  app.get('/certification-preview/:token', (c) => servePreview(c.req.param('token')))

  app.get('*', async (c) => {
    const path = c.req.path === '/' ? '/index.html' : c.req.path
    const file = await readStaticFile(distDir, path)
    if (file) {
      // Hashed assets never change; the page itself must be fetched anew after a build.
      const cache = path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
      const page = file.type.startsWith('text/html') ? documentHeaders(file.body.toString('utf8')) : {}
      return fileResponse(file, cache, c.req.header('Accept-Encoding'), page)
    }
    if (path === '/index.html') return c.text('The app is not built yet: run "npm run build" first.', 503)
    return c.text('Not found', 404)
  })

  return { app, scenarios, uploads, chat }
}
