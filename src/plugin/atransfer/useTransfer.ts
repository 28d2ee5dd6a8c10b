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
  /** A transfer is on its way: the popup's button sends nothing more meanwhile. */
  const busy = ref(false)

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
    confirming.value = true
  }

  async function transfer(): Promise<void> {
    const referral = chosen.value
    const id = referral?.id
    if (busy.value || (typeof id !== 'string' && typeof id !== 'number')) return
    busy.value = true
    try {
      const result = await transferPerformance(id)
      // No answer says nothing and leaves the popup for another try.
      if (result.kind === 'failed') return
      if (result.message !== '') toast(result.message)
      if (result.kind !== 'accepted') return
      confirming.value = false
      // The summary brings the mark on the receiver's row.
      await load()
    } finally {
      busy.value = false
    }
  }

  onLoad(() => void load())

  /** A summary has given the lists: only then may one say it has no row. */
  const answered = computed(() => summary.value !== null)
  const figures = computed(() => transferFigures(summary.value))
  const referrals = computed(() => summary.value?.referrals ?? [])
  const transfers = computed(() => summary.value?.transfers ?? [])

  return { figures, referrals, transfers, answered, loading, failed, retry: () => void load(), current, confirming, choose, transfer }
}
