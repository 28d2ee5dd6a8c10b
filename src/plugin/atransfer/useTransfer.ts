import { computed, ref, shallowRef } from 'vue'
import { performanceSummary, transferPerformance, type PerformanceSummary, type Referral } from '@/api/atransfer'
import { toast } from '@/frame/gate'
import { newestOnly } from '@/common/newest'
import { onLoad } from '@/runtime/lifecycle'
import { transferFigures } from './atransfer'

/** The direct-referral performance, the referrals who may receive it, the transfers made, and the one transfer. */
export function useTransfer() {
  const summary = shallowRef<PerformanceSummary | null>(null)
  const current = ref<0 | 1>(0)
  const chosen = shallowRef<Referral | null>(null)
  const confirming = ref(false)
  /** A transfer is on its way. */
  const sending = ref(false)
  /** The popup is on screen, from its opening until it has finished closing. */
  let onScreen = false
  /** A transfer went through and its popup is still fading out, its button live to a tap. */
  const leaving = ref(false)
  /** The popup's button and the rows send nothing more meanwhile. */
  const busy = computed(() => sending.value || leaving.value)

  const loading = ref(false)
  /** The last summary was refused or got no answer: the lists offer the retry, never their empty texts. */
  const failed = ref(false)

  const loads = newestOnly()

  /** The newest load's answer counts: the one after a transfer is never undone by an older one. */
  async function load(): Promise<void> {
    const mine = loads()
    loading.value = true
    const result = await performanceSummary()
    if (!mine()) return
    loading.value = false
    failed.value = result.kind !== 'accepted'
    // Anything but a summary keeps what is shown, without a word.
    if (result.kind === 'accepted') summary.value = result.data
  }

  function choose(referral: Referral): void {
    // Until the summary after a transfer has come, its rows may still offer one.
    if (busy.value) return
    chosen.value = referral
    onScreen = true
    confirming.value = true
  }

  /** The popup has gone: only now may another transfer be asked for. */
  function closed(): void {
    onScreen = false
    leaving.value = false
  }

  async function transfer(): Promise<void> {
    const referral = chosen.value
    const id = referral?.id
    if (busy.value || (typeof id !== 'string' && typeof id !== 'number')) return
    sending.value = true
    try {
      const result = await transferPerformance(id)
      // No answer says nothing and leaves the popup for another try.
      if (result.kind === 'failed') return
      if (result.message !== '') toast(result.message)
      if (result.kind !== 'accepted') return
      // The summary may well be back before the popup has faded out.
      leaving.value = onScreen
      confirming.value = false
      // The summary brings the mark on the receiver's row.
      await load()
    } finally {
      sending.value = false
    }
  }

  onLoad(() => void load())

  /** A summary has given the lists: only then may one say it has no row. */
  const answered = computed(() => summary.value !== null)
  const figures = computed(() => transferFigures(summary.value))
  const referrals = computed(() => summary.value?.referrals ?? [])
  const transfers = computed(() => summary.value?.transfers ?? [])

  return { figures, referrals, transfers, answered, loading, failed, retry: () => void load(), current, confirming, choose, transfer, closed }
}
