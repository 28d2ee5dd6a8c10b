/*
 * Runs the chat socket on a real HTTP server at a loopback port and drives it with a `ws` client.
 * `replies` opens one client per call, sends its frames once the socket is open and hands back the
 * answers in order of arrival.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { attachSocket } from './socket'
import { createState } from './state'

let server: Server
let base = ''
beforeAll(async () => {
  server = createServer((_request, response) => response.end())
  const sockets = attachSocket(server, createState())
  server.on('close', () => sockets.close())
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  // The system picks the port, so the address is known only after `listen` has called back.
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
      // Resolves on a count, so it fits only frames that get exactly one answer each; a `pong`
      // gets none and would leave the test waiting.
      if (got.length === frames.length) {
        client.close()
        resolve(got)
      }
    })
    client.on('error', reject)
  })
}

describe('/wss', () => {
  it('answers a broken frame, and any frame before a login, with an error frame that carries content', async () => {
    const got = await replies('/wss', ['not json', '{"type":"chat_send","content":"hi","message_type":1}', '{"type":"chat_login","token":"nobody"}'])
    expect(got.map((frame) => JSON.parse(frame))).toEqual([
      { type: 'error', content: '消息格式错误' },
      { type: 'error', content: '请先登录' },
      { type: 'error', content: '请先登录' }
    ])
  })

  it('refuses upgrades on other paths', async () => {
    await expect(replies('/other', ['{}'])).rejects.toThrow()
  })
})
