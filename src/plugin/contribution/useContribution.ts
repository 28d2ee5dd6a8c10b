import { computed, shallowRef } from 'vue'
import { CONTRIBUTION_FIELDS, contribution, contributionOf, type Contribution } from '@/api/contribution'
import { toast } from '@/frame/gate'
import { same } from '@/common/loose'
import { isRecord } from '@/common/record'
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { figureText, sharePercent } from './contribution'

/** The four sources, in the order the page shows them. */
const SOURCES = [
  { key: 'contribution_value1', title: '消费', icon: 'cart' },
  { key: 'contribution_value2', title: '直推', icon: 'person' },
  { key: 'contribution_value3', title: '团队', icon: 'person-plus' },
  { key: 'contribution_value4', title: '推广', icon: 'group' }
] as const

export type MetricIcon = (typeof SOURCES)[number]['icon']

/** The member's contribution value and what each source adds, loaded on open and on each pull. */
export function useContribution() {
  const store = useStore()
  // Every figure is 0 until the first summary comes.
  const figures = shallowRef<Contribution>(contributionOf(Object.fromEntries(CONTRIBUTION_FIELDS.map((field) => [field, 0]))))

  async function load(): Promise<void> {
    const result = await contribution()
    stopPullDownRefresh()
    if (result.kind === 'accepted') figures.value = result.data
    // A refusal says why and keeps the figures shown; no answer says nothing.
    else if (result.kind === 'refused' && result.message !== '') toast(result.message)
  }

  onLoad(() => void load())
  onPullDownRefresh(() => void load())

  const showsScore = computed(() => isRecord(store.base.contribution) && same(store.base.contribution.score_convert, 1))
  const total = computed(() => figureText(figures.value.contribution_value))
  const score = computed(() => figureText(figures.value.score))
  const metrics = computed(() =>
    SOURCES.map(({ key, title, icon }) => ({
      title,
      icon,
      value: figureText(figures.value[key]),
      share: sharePercent(figures.value[key], figures.value.contribution_value)
    }))
  )

  return { total, score, showsScore, metrics }
}
