import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'

/**
 * The "/ws" chat socket. It accepts connections and ignores their frames for now;
 * what matters is that a client connecting, sending or vanishing never breaks the server.
 */
export function attachChatSocket(server: Server): { close(): void } {
  const wss = new WebSocketServer({ noServer: true })
  wss.on('connection', (socket) => {
    socket.on('error', () => socket.terminate())
  })

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname
    if (path !== '/ws') {
      socket.destroy()
      return
    }
    socket.on('error', () => socket.destroy())
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req))
  }
  server.on('upgrade', onUpgrade)

  return {
    close() {
      server.off('upgrade', onUpgrade)
      for (const client of wss.clients) client.terminate()
      wss.close()
    },
  }
}
