/**
 * The browser history, kept in step with the page stack. Each app entry carries a mark: its
 * index among the app's entries, the page it shows and the run that wrote it. Steps run one after
 * another, because history.go answers later, with a popstate event, and what follows must wait for it.
 */

export interface HistoryMark {
  idx: number
  path: string
}

/** A mark as read back: `ours` when the current run wrote it, so its index counts in the current stack. */
export interface SeenMark extends HistoryMark {
  ours: boolean
}

const KEY = 'torvanePage'
/** A go() whose popstate never comes (nothing to go to) must not block later steps. */
const GO_WAIT_MS = 1000

let queue: Promise<void> = Promise.resolve()
/** Set while our own go() waits for its popstate, which is then not the user's. */
let ownMove: (() => void) | null = null
/**
 * Which start of the page stack wrote a mark. An entry that came into the app without a mark
 * (a link from outside) starts counting at 0 again, so only marks of the current run compare by index.
 */
let run = newRunId()

function newRunId(): string {
  return `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}`
}

/** Starts a new run: marks written before now belong to an earlier one. */
export function beginRun(): void {
  run = newRunId()
}

export function currentMark(): SeenMark | null {
  return markOf(window.history.state)
}

export function pushMark(mark: HistoryMark): Promise<void> {
  return enqueue(() => window.history.pushState(stateOf(mark), '', '#' + mark.path))
}

export function replaceMark(mark: HistoryMark): Promise<void> {
  return enqueue(() => window.history.replaceState(stateOf(mark), '', '#' + mark.path))
}

/** Moves through history without the move being taken for the user's. */
export function goQuietly(delta: number): Promise<void> {
  if (!delta) return queue
  return enqueue(
    () =>
      new Promise<void>((resolve) => {
        const done = (): void => {
          clearTimeout(timer)
          ownMove = null
          resolve()
        }
        const timer = setTimeout(done, GO_WAIT_MS)
        ownMove = done
        window.history.go(delta)
      })
  )
}

/**
 * Goes back `entries` entries, past the app's first one, out of the app. Answers whether the app
 * was left: with nothing before the app to go to, the browser stays where it is.
 */
export function leaveApp(entries: number): Promise<boolean> {
  return enqueue(
    () =>
      new Promise<boolean>((resolve) => {
        let left = false
        const onLeave = (): void => {
          left = true
        }
        window.addEventListener('pagehide', onLeave)
        // A popstate on the way out is ours, not the user's.
        ownMove = () => undefined
        setTimeout(() => {
          ownMove = null
          window.removeEventListener('pagehide', onLeave)
          resolve(left)
        }, GO_WAIT_MS)
        window.history.go(-entries)
      })
  )
}

/**
 * Calls `onMove` for every history move the user makes: back or forward to an app entry
 * (with its mark), or a link typed into the address bar (null: a new entry without a mark).
 * A typed link fires popstate in some browsers and hashchange in all, so only hashchange counts for it.
 */
export function listenToMoves(onMove: (mark: SeenMark | null) => void): () => void {
  const onPop = (event: PopStateEvent): void => {
    if (ownMove) ownMove()
    else {
      const mark = markOf(event.state)
      if (mark) onMove(mark)
    }
  }
  const onHash = (): void => {
    if (!currentMark()) onMove(null)
  }
  window.addEventListener('popstate', onPop)
  window.addEventListener('hashchange', onHash)
  return () => {
    window.removeEventListener('popstate', onPop)
    window.removeEventListener('hashchange', onHash)
  }
}

/** The page link the URL holds: "#/pages/goods/detail?id=5" gives "/pages/goods/detail?id=5". */
export function hashPath(): string {
  return window.location.hash.replace(/^#/, '')
}

function enqueue<T>(step: () => T | Promise<T>): Promise<T> {
  const next = queue.then(step)
  // A failed step must not stop the steps after it; its caller still hears the failure.
  queue = next.then(
    () => undefined,
    () => undefined
  )
  return next
}

function stateOf(mark: HistoryMark): Record<string, HistoryMark & { run: string }> {
  return { [KEY]: { idx: mark.idx, path: mark.path, run } }
}

function markOf(state: unknown): SeenMark | null {
  if (typeof state !== 'object' || state === null) return null
  const mark = (state as Record<string, unknown>)[KEY]
  if (typeof mark !== 'object' || mark === null) return null
  const { idx, path, run: writer } = mark as Record<string, unknown>
  if (typeof idx !== 'number' || !Number.isInteger(idx) || idx < 0 || typeof path !== 'string') return null
  return { idx, path, ours: writer === run }
}
