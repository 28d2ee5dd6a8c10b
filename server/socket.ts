import type { Server } from 'node:http'
import { WebSocketServer, type RawData } from 'ws'

function textOf(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8')
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8')
  return data.toString('utf8')
}

/** Accepts web-socket upgrades on /wss; for now every JSON frame comes back as it was sent. */
export function attachSocket(server: Server): WebSocketServer {
  const sockets = new WebSocketServer({ noServer: true })
  server.on('upgrade', (request, socket, head) => {
    const path = new URL(request.url ?? '/', 'http://stand-in').pathname
    if (path !== '/wss') {
      socket.destroy()
      return
    }
    sockets.handleUpgrade(request, socket, head, (client) => sockets.emit('connection', client, request))
  })
  sockets.on('connection', (client) => {
    client.on('message', (data) => {
      let frame: unknown
      try {
        frame = JSON.parse(textOf(data))
      } catch {
        client.send(JSON.stringify({ type: 'error', message: '消息格式错误' }))
        return
      }
      client.send(JSON.stringify(frame))
    })
  })
  return sockets
}
