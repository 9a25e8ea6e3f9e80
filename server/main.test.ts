// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startServer, type RunningServer } from './main'

let running: RunningServer | undefined
// Runs after a failed test too, so no server outlives its test. Closing twice is harmless because
// close() returns the same promise again.
afterEach(async () => {
  await running?.close()
  running = undefined
})

describe('startServer', () => {
  it('should listen on a free port and serve the API when the port is 0', async () => {
    running = await startServer({ port: 0, testMode: false, distDir: '.tmp/no-dist' })
    // The url must carry the port the system picked, not the 0 that was asked for.
    expect(running.url).toBe(`http://localhost:${running.port}`)
    const res = await fetch(`${running.url}/api/appVersion/getDownloadInfo`)
    expect(await res.json()).toMatchObject({ code: 403 })
  })

  it('should keep answering when a chat socket connects, sends junk and drops', async () => {
    running = await startServer({ port: 0, testMode: true, distDir: '.tmp/no-dist' })
    // The sign-in control endpoint needs testMode, which is why this test turns it on.
    const { token } = (await (await fetch(`${running.url}/__test/sign-in`, { method: 'POST' })).json()) as { token: string }
    const socket = new WebSocket(`ws://localhost:${running.port}/ws?token=${token}&platform=app`)
    await new Promise((open, failed) => {
      socket.once('open', open)
      socket.once('error', failed)
    })
    socket.send('{not json')
    socket.send(JSON.stringify({ type: 'heartBeat' }))
    // Drops the connection without a closing handshake, as a lost network would.
    socket.terminate()
    expect((await fetch(`${running.url}/im/anything`)).status).toBe(200)
    expect((await fetch(`${running.url}/api/appVersion/getDownloadInfo`)).status).toBe(200)
  })

  it('should refuse a socket on another path and close with a socket still open', async () => {
    running = await startServer({ port: 0, testMode: true, distDir: '.tmp/no-dist' })
    const stray = new WebSocket(`ws://localhost:${running.port}/elsewhere`)
    // A refused handshake reaches the client as an 'error' event, so an accepted socket would
    // leave this waiting until the test times out.
    await new Promise((settled) => stray.once('error', settled))
    const { token } = (await (await fetch(`${running.url}/__test/sign-in`, { method: 'POST' })).json()) as { token: string }
    const open = new WebSocket(`ws://localhost:${running.port}/ws?token=${token}`)
    await new Promise((opened) => open.once('open', opened))
    // An open socket must not hold up the shutdown, and the client has to see its own connection
    // end as well.
    await running.close()
    await new Promise((closed) => open.once('close', closed))
  })
})
