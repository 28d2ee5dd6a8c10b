import { computed, ref } from 'vue'
import { onLoad, onShow } from '@/runtime/lifecycle'
import { usePageTitle } from '@/runtime/pageTitle'
import { authLogin, toast } from '@/frame/gate'
import { getConfig, getUser } from '@/frame/session'
import { inspectTask } from '@/api/task'
import { noEnvelope } from '@/api/service'
import { useStore } from '@/store'
import type { ConfigRecord } from '@/store/types'
import { NO_REWARDED_VIDEO, isTaskOpen, remainingTasks, replacement, taskWords, wholeNumber } from './task'

/** The task page's state and steps: the member's points and tasks left, and the checks before a task. */
export function useTask() {
  const store = useStore()
  const setTitle = usePageTitle()

  /** The tasks left, as worked out at the last show. */
  const task_nok = ref(0)
  const words = computed(() => taskWords(store.base))
  /** A task check is on its way: another tap asks nothing. */
  let checking = false

  function refresh(): void {
    getConfig((base: ConfigRecord) => {
      // A visitor's fetch would only ask for the sign-in again, without the way back here.
      if (store.is_login) {
        getUser((member) => {
          task_nok.value = remainingTasks(base.task_num, member.task_ok)
        })
      }
      const title = replacement(base, 't9')
      if (title) setTitle(title)
      if (!isTaskOpen(base)) toast(`未开启${taskWords(base).feature}`, 2000, 'back')
    })
  }

  // A visitor is asked to sign in at once; once signed in, the page shows the member's figures. A
  // stored session counts as signed in while its member is still being loaded.
  onLoad(() => {
    if (!store.is_login) authLogin(1, refresh)
  })
  onShow(refresh)

  async function watchAdvert(): Promise<void> {
    if (!authLogin() || checking) return
    checking = true
    const result = await inspectTask()
    checking = false
    if (result.kind !== 'accepted') {
      if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
      return
    }
    const { task, points } = words.value
    if (wholeNumber(store.base.score) <= 0) {
      toast(`未设置${task}${points}`)
      return
    }
    // No ad is watched here, so no points are asked for.
    toast(NO_REWARDED_VIDEO)
  }

  return { task_nok, words, watchAdvert }
}
