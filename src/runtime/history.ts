/**
 * The browser history, kept in step with the page stack. Each app entry carries a mark: its
 * index among the app's entries and the page it shows. Steps run one after another, because
 * history.go answers later, with a popstate event, and what follows must wait for it.
 */

export interface HistoryMark {
  idx: number
  path: string
}

const KEY = 'torvanePage'
/** A go() whose popstate never comes (nothing to go to) must not block later steps. */
const GO_WAIT_MS = 1000

let queue: Promise<void> = Promise.resolve()
/** Set while our own go() waits for its popstate, which is then not the user's. */
let ownMove: (() => void) | null = null

export function currentMark(): HistoryMark | null {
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

/** Goes back past the app's first entry, out of the app. */
export function leaveApp(entries: number): void {
  void enqueue(() => window.history.go(-entries))
}

/**
 * Calls `onMove` for every history move the user makes: back or forward to an app entry
 * (with its mark), or a link typed into the address bar (null: a new entry without a mark).
 * A typed link fires popstate in some browsers and hashchange in all, so only hashchange counts for it.
 */
export function listenToMoves(onMove: (mark: HistoryMark | null) => void): () => void {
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

function enqueue(step: () => void | Promise<void>): Promise<void> {
  const run = queue.then(step)
  queue = run.catch(() => undefined)
  return run
}

function stateOf(mark: HistoryMark): Record<string, HistoryMark> {
  return { [KEY]: { idx: mark.idx, path: mark.path } }
}

function markOf(state: unknown): HistoryMark | null {
  if (typeof state !== 'object' || state === null) return null
  const mark = (state as Record<string, unknown>)[KEY]
  if (typeof mark !== 'object' || mark === null) return null
  const { idx, path } = mark as Record<string, unknown>
  return typeof idx === 'number' && Number.isInteger(idx) && idx >= 0 && typeof path === 'string' ? { idx, path } : null
}
