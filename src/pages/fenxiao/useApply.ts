import { computed, reactive, shallowRef, watch } from 'vue'
import { applyForLevel, distributorLevel, type DistributorLevel } from '@/api/team'
import { noEnvelope } from '@/api/service'
import { toast } from '@/frame/gate'
import { isEmptyValue, shown } from '@/common/record'
import { sayThenBack } from '@/frame/feedback'
import { onLoad, onUnload } from '@/runtime/lifecycle'
import { usePageTitle } from '@/runtime/pageTitle'
import { useStore, type MemberRecord } from '@/store'
import { applyTitle, levelOfQuery, nextLevelToApply } from './apply'

/** How long a refused level's message shows before the page goes back. */
const REFUSED_LEVEL_MS = 2000
/** How long an accepted application's message shows before the page goes back. */
const SENT_MS = 1500
/** How long a refused application's message shows; the form stays for another try. */
const REFUSED_MS = 3000

/**
 * The application page's state and steps: the level applied for with its description, the form
 * prefilled from the member, and one submit at a time, after which the page goes back.
 */
export function useApply() {
  const store = useStore()
  const setBarTitle = usePageTitle()
  const form = reactive({ realname: '', mobile: '' })
  let level: string | -1 = -1
  const shownLevel = shallowRef<DistributorLevel | null>(null)
  const description = computed(() => shown(shownLevel.value?.description))

  /** A submit is on its way: further taps send nothing. */
  let submitting = false
  /** Accepted: the page is on its way back, and the same application must not go twice. */
  let sent = false
  let closed = false

  function showLevel(shownOne: DistributorLevel): void {
    shownLevel.value = shownOne
    setBarTitle(applyTitle(shownOne))
  }

  /** Only what the member has not typed is filled in. */
  function takeMember(member: MemberRecord): void {
    if (level === -1) {
      const next = nextLevelToApply(member)
      if (next) showLevel(next)
    }
    if (!form.realname) form.realname = shown(member.realname)
    if (!form.mobile) form.mobile = shown(member.mobile)
  }

  async function loadLevel(id: string): Promise<void> {
    const result = await distributorLevel(id)
    if (closed) return
    if (result.kind === 'accepted') {
      if (result.data) showLevel(result.data)
      return
    }
    if (result.kind === 'refused' || noEnvelope(result)) sayThenBack(result.message, REFUSED_LEVEL_MS)
  }

  onLoad((query) => {
    level = levelOfQuery(query)
    if (level !== -1) void loadLevel(level)
    if (!isEmptyValue(store.user.id)) {
      takeMember(store.user)
      return
    }
    // Opened straight after a start, the member record is still on its way.
    const stop = watch(
      () => store.user,
      (member) => {
        if (isEmptyValue(member.id)) return
        stop()
        if (!closed) takeMember(member)
      }
    )
  })

  onUnload(() => {
    closed = true
  })

  async function submit(): Promise<void> {
    if (submitting || sent) return
    submitting = true
    const result = await applyForLevel({ realname: form.realname, mobile: form.mobile, level })
    submitting = false
    if (result.kind === 'accepted') {
      sent = true
      sayThenBack(result.message, SENT_MS)
      return
    }
    if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message, REFUSED_MS)
  }

  return { form, description, submit }
}
