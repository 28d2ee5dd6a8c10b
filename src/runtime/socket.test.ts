/*
 * Drives openSocket against a socket worked by hand, so an event happens exactly when a test calls
 * its handler. The stubbed constructor keeps its latest instance, through which the test sets
 * readyState and fires events. What the owner hears gathers in the recorder's list and is
 * compared, in order, at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NO_SOCKET_MESSAGE, openSocket, type SocketEvents } from './socket'

/** The browser's socket as far as the wrapper uses it. */
class FakeWebSocket {
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSED = 3
  /**
   * openSocket hands out only a link, so a test reaches the socket built inside it through this
   * field.
   */
  static last: FakeWebSocket | null = null
  readyState = FakeWebSocket.CONNECTING
  sent: string[] = []
  onopen: (() => void) | null = null
  onmessage: ((event: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: (() => void) | null = null
  constructor(readonly url: string) {
    if (!url.startsWith('ws')) throw new SyntaxError('bad address')
    FakeWebSocket.last = this
  }
  send(text: string): void {
    this.sent.push(text)
  }
  /**
   * Leaves onclose uncalled, since a browser reports the close later; the test fires it by hand.
   */
  close(): void {
    this.readyState = FakeWebSocket.CLOSED
  }
}

function recorder() {
  const seen: string[] = []
  const events: SocketEvents = {
    open: () => seen.push('open'),
    message: (text) => seen.push(`message ${text}`),
    close: () => seen.push('close'),
    error: () => seen.push('error')
  }
  return { seen, events }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('openSocket', () => {
  it('passes the events on, sends only while open, and closes once', () => {
    vi.stubGlobal('WebSocket', FakeWebSocket)
    const { seen, events } = recorder()
    const opening = openSocket('ws://127.0.0.1:1/wss', events)
    if (!opening.ok) throw new Error(opening.message)
    const browser = FakeWebSocket.last as FakeWebSocket
    expect(opening.link.state()).toBe('opening')
    expect(opening.link.send('early')).toBe(false)
    // send() goes by readyState, not by the open event, so the state has to change before a send
    // can succeed.
    browser.readyState = FakeWebSocket.OPEN
    browser.onopen?.()
    expect(opening.link.send('{"a":1}')).toBe(true)
    browser.onmessage?.({ data: '{"type":"ping"}' })
    browser.onmessage?.({ data: new ArrayBuffer(2) })
    browser.onerror?.()
    opening.link.close()
    // The link's close() has already told the owner, so this event must not add a second 'close',
    // and the message after it must be dropped.
    browser.onclose?.()
    browser.onmessage?.({ data: 'late' })
    expect(browser.sent).toEqual(['{"a":1}'])
    expect(seen).toEqual(['open', 'message {"type":"ping"}', 'error', 'close'])
    expect(opening.link.state()).toBe('closed')
    expect(opening.link.send('after')).toBe(false)
  })

  it.each([
    ['no WebSocket in the browser', undefined, 'ws://127.0.0.1:1/wss', NO_SOCKET_MESSAGE],
    ['an address the browser refuses', FakeWebSocket, 'http://x', 'bad address']
  ])('answers %s as a failure', (_case, socketClass, url, message) => {
    vi.stubGlobal('WebSocket', socketClass)
    expect(openSocket(url, recorder().events)).toEqual({ ok: false, message })
  })
})
