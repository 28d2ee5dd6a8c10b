import { readonly, ref, type Ref } from 'vue'
import { SMS_IDLE_TEXT } from './signIn'

const FULL = 60
const TICK_MS = 1000

export interface SmsCountdown {
  /** Seconds left; 60 while none runs and until the first tick. */
  readonly second: Readonly<Ref<number>>
  /** What the code button reads. */
  readonly text: Readonly<Ref<string>>
  /** From `start` until it reaches 0 or is stopped. */
  running(): boolean
  /** Starts counting down, unless a countdown already runs. */
  start(): void
  stop(): void
}

/** The wait between two SMS codes; one timer at most. */
export function createSmsCountdown(): SmsCountdown {
  const second = ref(FULL)
  const text = ref(SMS_IDLE_TEXT)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    second.value = FULL
    text.value = SMS_IDLE_TEXT
  }

  function tick(): void {
    second.value -= 1
    if (second.value <= 0) stop()
    else text.value = `${second.value}秒后重新获取`
  }

  return {
    second: readonly(second),
    text: readonly(text),
    running: () => timer !== null,
    start() {
      if (timer === null) timer = setInterval(tick, TICK_MS)
    },
    stop
  }
}
