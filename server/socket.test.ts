import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { attachSocket } from './socket'

let server: Server
let base = ''
beforeAll(async () => {
  server = createServer((_request, response) => response.end())
  const sockets = attachSocket(server)
  server.on('close', () => sockets.close())
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(async () => {
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

function replies(path: string, frames: string[]): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const client = new WebSocket(base + path)
    const got: string[] = []
    client.on('open', () => frames.forEach((frame) => client.send(frame)))
    client.on('message', (data) => {
      got.push(String(data))
      if (got.length === frames.length) {
        client.close()
        resolve(got)
      }
    })
    client.on('error', reject)
  })
}

describe('/wss', () => {
  it('sends each JSON frame back and answers a broken one with an error frame', async () => {
    const got = await replies('/wss', ['{"type":"say","text":"你好"}', 'not json'])
    expect(got.map((frame) => JSON.parse(frame))).toEqual([
      { type: 'say', text: '你好' },
      { type: 'error', message: '消息格式错误' }
    ])
  })

  it('refuses upgrades on other paths', async () => {
    await expect(replies('/other', ['{}'])).rejects.toThrow()
  })
})
