import { computed, ref } from 'vue'
import { achievements, type AchievementEntry, type AchievementKind } from '@/api/commission'
import type { PageAnswer, PageCallOptions } from '@/common/pagedList'
import { usePagedRecords } from '@/composables/pagedRecords'
import { onLoad } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { achievementView, pointsUnit, tabsShown } from './achievement'

async function getPage(page: number, kind: AchievementKind, call: PageCallOptions): Promise<PageAnswer<AchievementEntry>> {
  const result = await achievements(kind, page, call)
  // Nothing is said of a page that is refused or gets no answer.
  return result.kind === 'accepted' ? { ok: true, list: result.data } : { ok: false, list: [] }
}

/**
 * The orders that count towards the achievement, page by page, of one kind at a time: a tab
 * starts its kind again at page 1, and no row of the kind before shows under it.
 */
export function useAchievement() {
  const store = useStore()
  const kind = ref<AchievementKind>(0)
  const entries = usePagedRecords(getPage, 0)
  const unit = computed(() => pointsUnit(store.base))
  const rows = computed(() => entries.rows.value.map((entry) => achievementView(entry, store.user, unit.value)))
  const tabs = computed(() => tabsShown(store.fenxiao))

  function onTab(next: AchievementKind): void {
    kind.value = next
    void entries.load(next)
  }

  onLoad(() => void entries.load(kind.value))

  return {
    kind,
    tabs,
    rows,
    loading: entries.loading,
    failed: entries.failed,
    finished: entries.finished,
    more: entries.more,
    onTab
  }
}
