// `npm run dev`: the demo back-end on a side port, and Vite's dev server in front of it
// with hot reload, passing the back-end's paths through.
import { createServer } from 'vite'
import { closeOnSignals, DEFAULT_HOST, startServer, testModeWarning } from './main'

async function dev(): Promise<void> {
  const testMode = process.argv.includes('--test') || process.env.E2E === '1'
  // The app is opened at Vite's address: what the back-end hands out points there too.
  let site = ''
  const backEnd = await startServer({
    port: process.env.API_PORT ? Number(process.env.API_PORT) : 0,
    testMode,
    distDir: 'dist',
    origin: () => site || backEnd.url,
  })
  if (testMode) console.warn(testModeWarning(DEFAULT_HOST))
  const target = backEnd.url
  const vite = await createServer({
    server: {
      port: process.env.PORT ? Number(process.env.PORT) : 5173,
      proxy: {
        '/api/': target,
        '/im/': target,
        '/ws': { target, ws: true },
        '/static/mini/': target,
        '/uploads/': target,
        '/__test/': target,
      },
    },
  })
  await vite.listen()
  site = new URL(vite.resolvedUrls?.local[0] ?? backEnd.url).origin
  vite.printUrls()
  console.log(`  ➜  Demo back-end at ${target}/`)
  closeOnSignals(vite, backEnd)
}

dev().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
