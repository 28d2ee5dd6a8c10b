/** What a socket tells its owner; each handler is called on the page thread, in the order events arrive. */
export interface SocketEvents {
  open: () => void
  /** Every text frame as it arrived; binary frames are not part of any protocol here and are dropped. */
  message: (text: string) => void
  close: () => void
  error: () => void
}

export type SocketState = 'opening' | 'open' | 'closed'

export interface SocketLink {
  readonly state: () => SocketState
  /** Sends one text frame; false when the socket is not open, so the caller never takes an unsent frame as sent. */
  send: (text: string) => boolean
  /** Closes the socket; no event of it reaches the owner afterwards except the close itself. */
  close: () => void
}

export type SocketOpening = { ok: true; link: SocketLink } | { ok: false; message: string }

export const NO_SOCKET_MESSAGE = '当前环境不支持实时消息'

/**
 * Opens a web socket at `url` and wires its four events. Where the browser has no WebSocket, or
 * refuses the address, the failure is answered at once rather than thrown.
 */
export function openSocket(url: string, events: SocketEvents): SocketOpening {
  if (typeof WebSocket !== 'function') return { ok: false, message: NO_SOCKET_MESSAGE }
  let socket: WebSocket
  try {
    socket = new WebSocket(url)
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : NO_SOCKET_MESSAGE }
  }
  let closedHere = false
  let closeTold = false
  const tellClose = (): void => {
    if (closeTold) return
    closeTold = true
    events.close()
  }
  socket.onopen = () => {
    if (!closedHere) events.open()
  }
  socket.onmessage = (event: MessageEvent) => {
    if (!closedHere && typeof event.data === 'string') events.message(event.data)
  }
  socket.onerror = () => {
    if (!closedHere) events.error()
  }
  socket.onclose = tellClose
  const state = (): SocketState => {
    if (closedHere) return 'closed'
    if (socket.readyState === WebSocket.CONNECTING) return 'opening'
    return socket.readyState === WebSocket.OPEN ? 'open' : 'closed'
  }
  return {
    ok: true,
    link: {
      state,
      send(text) {
        if (state() !== 'open') return false
        try {
          socket.send(text)
          return true
        } catch {
          return false
        }
      },
      close() {
        if (closedHere) return
        closedHere = true
        socket.close()
        // The browser's close event may come late or never (a socket still opening): the owner learns it now.
        tellClose()
      }
    }
  }
}
