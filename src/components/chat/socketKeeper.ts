import { reactive } from 'vue'
import { toast } from '@/frame/gate'
import { openSocket, type SocketLink, type SocketOpening, type SocketEvents } from '@/runtime/socket'
import { parseFrame, pongFrame, type IncomingFrame } from './frames'

export const MAX_RECONNECTS = 3
export const RECONNECT_MS = 3000

export interface SocketKeeperOptions {
  url: () => string
  /** Runs on every open; the login frame goes out here. */
  onOpen: (send: (frame: object) => boolean) => void
  /** Every frame a page acts on; `ping` is answered here and never reaches it. */
  onFrame: (frame: IncomingFrame) => void
  /** The socket went down (closed or failed) without the page asking. */
  onDown?: () => void
  open?: (url: string, events: SocketEvents) => SocketOpening
  say?: (text: string) => void
}

export interface SocketKeeper {
  readonly status: { socketOpen: boolean; reconnectCount: number }
  /** Closes any current socket and opens a new one. */
  connect: () => void
  /** Cancels a pending reconnect and closes the socket; nothing reconnects until `connect` runs again. */
  close: () => void
  /** False when the frame could not go out. */
  send: (frame: object) => boolean
}

/**
 * One socket per page with the bounded retry: a close or an error the page did not cause is
 * retried after 3000 ms, at most three times in a row; only a successful open starts the count again.
 */
export function createSocketKeeper(o: SocketKeeperOptions): SocketKeeper {
  const open = o.open ?? openSocket
  const say = o.say ?? ((text: string) => toast(text))
  const status = reactive({ socketOpen: false, reconnectCount: 0 })
  let link: SocketLink | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  /** Bumped by every connect and close, so events of a replaced socket change nothing. */
  let generation = 0

  const cancelReconnect = (): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  const reconnect = (): void => {
    cancelReconnect()
    if (status.reconnectCount >= MAX_RECONNECTS) {
      say('重连失败，请稍后重试')
      return
    }
    status.reconnectCount += 1
    const attempt = status.reconnectCount
    timer = setTimeout(() => {
      timer = undefined
      say(`重连中${attempt}/${MAX_RECONNECTS}...`)
      connect()
    }, RECONNECT_MS)
  }

  const drop = (): void => {
    link?.close()
    link = null
    status.socketOpen = false
  }

  function connect(): void {
    cancelReconnect()
    generation += 1
    drop()
    const mine = generation
    // Each socket goes down once, whether the browser reports an error, a close or both.
    let down = false
    const wentDown = (): void => {
      if (mine !== generation || down) return
      down = true
      status.socketOpen = false
      o.onDown?.()
      reconnect()
    }
    const opening = open(o.url(), {
      open: () => {
        if (mine !== generation) return
        status.socketOpen = true
        status.reconnectCount = 0
        cancelReconnect()
        o.onOpen(send)
      },
      message: (text) => {
        if (mine !== generation) return
        const frame = parseFrame(text)
        if (frame === null) return
        if (frame.type === 'ping') send(pongFrame())
        else o.onFrame(frame)
      },
      close: wentDown,
      error: wentDown
    })
    if (!opening.ok) {
      say(opening.message)
      return
    }
    link = opening.link
  }

  function send(frame: object): boolean {
    return link !== null && status.socketOpen && link.send(JSON.stringify(frame))
  }

  return {
    status,
    connect,
    close() {
      cancelReconnect()
      generation += 1
      drop()
    },
    send
  }
}
