import type { PlatformFailure } from './device'

interface Sentinel {
  release(): Promise<void>
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>
}

let held: Sentinel | null = null
/** Bumped by each release, so a request still on its way when released lets go of its lock. */
let generation = 0

function wakeLock(): WakeLockApi | undefined {
  return (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock
}

/**
 * Keeps the screen on while a film plays. The browser drops the lock itself when the tab is
 * hidden, so a page asks again on every show. Rejects where the browser has no such lock.
 */
export async function keepScreenOn(): Promise<void> {
  const api = wakeLock()
  if (!api) throw failure('setKeepScreenOn:fail not supported')
  if (held) return
  const asked = generation
  let sentinel: Sentinel
  try {
    sentinel = await api.request('screen')
  } catch (error) {
    throw failure(`setKeepScreenOn:fail ${error instanceof Error ? error.message : String(error)}`)
  }
  if (asked !== generation || held) {
    await sentinel.release()
    return
  }
  held = sentinel
}

/** Lets the screen go dark again; the page calls it when it hides and when it goes. */
export async function releaseScreenOn(): Promise<void> {
  generation += 1
  const sentinel = held
  held = null
  await sentinel?.release().catch(() => undefined)
}

function failure(errMsg: string): PlatformFailure {
  return { errMsg }
}
