import { computed, onUnmounted, ref, shallowRef, watch } from 'vue'
import { luckDraw, prizeList, type DrawKind, type WheelPrize } from '@/api/luckywheel'
import { refusalText } from '@/api/service'
import { isRecord, shown } from '@/common/record'
import { jump, toast } from '@/frame/gate'
import { icon } from '@/frame/icon'
import { getUser } from '@/frame/session'
import { pageUrl } from '@/routes'
import { onHide, onShow, onUnload } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { useBubbles } from './useBubbles'
import {
  IDLE_STEP_DEG,
  IDLE_TICK_MS,
  RESULT_AFTER_MS,
  SPIN_MS,
  WHEEL_IMAGE_FILES,
  chancesOf,
  prizeIndex,
  sectorAngle,
  sectorLayout,
  spinTarget,
  withOverrides,
  type WheelImages
} from './wheel'

/** Said when a draw cannot land on the wheel: the prize stands on the service and shows in the records. */
export const NO_PRIZES = '奖品还未准备好，请稍后再试'
export const UNSHOWN_PRIZE = '抽奖结果请到中奖记录查看'

/** A spin's outcome, kept until the result popup shows it. */
interface Outcome {
  kind: DrawKind
  prize: WheelPrize
  drawList: string[]
}

function defaultImages(): WheelImages {
  const files = Object.entries(WHEEL_IMAGE_FILES).map(([field, file]) => [field, icon(file)])
  return Object.fromEntries(files) as WheelImages
}

/**
 * The lucky wheel: the prizes as equal sectors, the idle drift, the draw and its spin onto the
 * drawn prize, the result a second after the wheel stops, and the bubbles. Every timer belongs to
 * the page and stops when it hides or goes; a spin cut short by a hide shows its result when the
 * page shows again, so no prize is spent unseen.
 */
export function useLuckyWheel() {
  const store = useStore()
  const settings = computed(() => (isRecord(store.base.luckywheel) ? store.base.luckywheel : null))
  const lotteryRule = computed(() => shown(settings.value?.lottery_rule))
  const images = shallowRef(defaultImages())
  watch(settings, (next) => (images.value = withOverrides(images.value, next)), { immediate: true })

  const list = shallowRef<WheelPrize[]>([])
  const singleAngle = ref(0)
  const layout = computed(() => sectorLayout(list.value.length))
  const runDeg = ref(0)
  const ease = ref<'linear' | 'ease-in-out'>('linear')
  const type = ref<DrawKind>(0)
  const isStart = ref(false)
  const award = shallowRef<WheelPrize | null>(null)
  const drawList = shallowRef<string[]>([])
  const showPopup = ref(false)
  const showPopupRule = ref(false)
  const chances = computed(() => chancesOf(store.user))
  const { bubbles, idle: idleBubbles, spinning: fastBubbles, end: endBubbles } = useBubbles()

  let onScreen = false
  /** The draw request is out: a hide does not free the buttons, so a return cannot send a second. */
  let asking = false
  let idleTimer: ReturnType<typeof setInterval> | undefined
  let resultTimer: ReturnType<typeof setTimeout> | undefined
  /** The spin under way, until its result shows. */
  let spinning: Outcome | null = null
  /** A result the page was not shown for; it shows on the next show. */
  let unseen: Outcome | null = null

  function stopRotate(): void {
    if (idleTimer !== undefined) clearInterval(idleTimer)
    idleTimer = undefined
  }

  function slowRotate(): void {
    stopRotate()
    if (!onScreen) return
    idleTimer = setInterval(() => {
      runDeg.value += IDLE_STEP_DEG
      ease.value = 'linear'
    }, IDLE_TICK_MS)
  }

  async function getAwardList(): Promise<void> {
    const result = await prizeList()
    if (result.kind !== 'accepted') {
      // The wheel stays empty; the next show asks again.
      console.warn('lucky wheel prizes', refusalText(result))
      return
    }
    list.value = result.data
    singleAngle.value = sectorAngle(result.data.length)
    if (!showPopup.value && !isStart.value) slowRotate()
  }

  function showResult(outcome: Outcome): void {
    award.value = outcome.prize
    type.value = outcome.kind
    drawList.value = outcome.drawList
    isStart.value = false
    ease.value = 'linear'
    showPopup.value = true
    idleBubbles()
    getUser()
  }

  function start(outcome: Outcome, index: number): void {
    stopRotate()
    ease.value = 'ease-in-out'
    runDeg.value = spinTarget(runDeg.value, singleAngle.value, index)
    fastBubbles()
    spinning = outcome
    resultTimer = setTimeout(() => {
      resultTimer = undefined
      spinning = null
      showResult(outcome)
    }, SPIN_MS + RESULT_AFTER_MS)
  }

  async function getAwardDetail(kind: DrawKind): Promise<void> {
    if (isStart.value) return
    if (list.value.length === 0) {
      // Nothing to land on: the draw is not spent, and the prizes are asked for again.
      toast(NO_PRIZES)
      void getAwardList()
      return
    }
    isStart.value = true
    asking = true
    type.value = kind
    drawList.value = []
    const result = await luckDraw(kind)
    asking = false
    if (result.kind !== 'accepted') {
      isStart.value = false
      toast(refusalText(result, '抽奖失败'))
      return
    }
    const titles = result.data.prizes.map((prize) => prize.title)
    if (titles.length > 0) drawList.value = titles
    const index = prizeIndex(list.value, result.data.prize_id)
    if (index === null) {
      // The draw was spent on a prize this wheel does not hold: point to the records, and refresh.
      isStart.value = false
      toast(UNSHOWN_PRIZE)
      getUser()
      void getAwardList()
      return
    }
    const outcome: Outcome = { kind, prize: list.value[index], drawList: drawList.value }
    if (onScreen) start(outcome, index)
    else {
      isStart.value = false
      unseen = outcome
    }
  }

  function stopAll(): void {
    stopRotate()
    if (resultTimer !== undefined) clearTimeout(resultTimer)
    resultTimer = undefined
    endBubbles()
  }

  onShow(() => {
    onScreen = true
    getUser()
    idleBubbles()
    if (unseen) {
      const outcome = unseen
      unseen = null
      showResult(outcome)
    } else if (list.value.length === 0) void getAwardList()
    else if (!showPopup.value) slowRotate()
  })

  onHide(() => {
    onScreen = false
    stopAll()
    if (spinning) unseen = spinning
    spinning = null
    isStart.value = asking
  })

  onUnload(stopAll)
  onUnmounted(stopAll)

  function closePopup(): void {
    showPopup.value = false
    slowRotate()
  }

  function goHistory(): void {
    void jump(pageUrl('/plugin/luckywheel/history'))
  }

  return {
    settings,
    lotteryRule,
    images,
    list,
    layout,
    runDeg,
    duration: SPIN_MS,
    ease,
    type,
    award,
    drawList,
    showPopup,
    showPopupRule,
    chances,
    bubbles,
    getAwardDetail,
    closePopup,
    goHistory,
    goRules: () => (showPopupRule.value = true),
    closePopupRule: () => (showPopupRule.value = false)
  }
}
