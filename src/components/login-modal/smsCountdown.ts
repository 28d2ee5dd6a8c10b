import { computed, ref, type Ref } from 'vue'
import { useCountDown } from '@vant/use'
import { SMS_IDLE_TEXT } from './signIn'

const FULL_SECONDS = 60

export interface SmsCountdown {
  /** Seconds left; 60 while none runs and through the whole first second. */
  readonly second: Readonly<Ref<number>>
  /** What the code button reads. */
  readonly text: Readonly<Ref<string>>
  /** From `start` until it reaches 0 or is stopped. */
  running(): boolean
  /** Starts counting down, unless a countdown already runs. */
  start(): void
  stop(): void
}

/** The wait between two SMS codes, for the component that calls it; it ends with that component. */
export function useSmsCountdown(): SmsCountdown {
  const counting = ref(false)
  const countdown = useCountDown({ time: FULL_SECONDS * 1000, onFinish: stop })
  // A second counts once it has passed in full: 60 stands for the whole first second.
  const second = computed(() => Math.ceil(countdown.current.value.total / 1000))
  // The wait shows as soon as the code is sent, so the button never invites a tap it would refuse.
  const text = computed(() => (counting.value ? `${second.value}秒后重新获取` : SMS_IDLE_TEXT))

  function stop(): void {
    counting.value = false
    countdown.reset()
  }

  return {
    second,
    text,
    running: () => counting.value,
    start() {
      if (counting.value) return
      counting.value = true
      countdown.start()
    },
    stop
  }
}
