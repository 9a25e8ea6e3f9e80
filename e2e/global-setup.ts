import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { ROOT_DIR } from '../server/app'
import { startServer, type RunningServer } from '../server/main'

declare global {
  var __brindlewickServer: RunningServer | undefined
}

/** One demo server in test mode for the whole run; tests find it in E2E_BASE_URL. */
export default async function globalSetup(): Promise<void> {
  if (!existsSync(join(ROOT_DIR, 'dist', 'index.html'))) {
    throw new Error('dist/ is missing: run "npm run build" before the browser tests (npm test does)')
  }
  const server = await startServer({ port: 0, testMode: true, distDir: 'dist' })
  globalThis.__brindlewickServer = server
  process.env.E2E_BASE_URL = server.url
}
