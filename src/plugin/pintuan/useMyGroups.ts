import { computed, ref, shallowRef } from 'vue'
import { myGroups, type GroupRecord, type MyGroupsFilter } from '@/api/pintuan'
import { noEnvelope } from '@/api/service'
import { newestOnly } from '@/common/newest'
import { shown } from '@/common/record'
import { loadFailure, NO_ANSWER, type LoadFailure } from '@/components/loadFailure'
import { GROUP_PAGE } from '@/components/pintuan/group'
import { groupSettings } from '@/components/pintuan/settings'
import { useGroupClock } from '@/components/pintuan/useGroupClock'
import { jump, toast } from '@/frame/gate'
import { shareFromButton } from '@/frame/shareButton'
import { onShareAppMessage, onShow } from '@/runtime/lifecycle'
import { orderDetailUrl, pageUrl } from '@/routes'
import { useStore } from '@/store'
import { myGroupsShareCard, tabFilter } from './myGroups'

/**
 * The member's own groups under four tabs, loaded on every show and every tab tap. Only the newest
 * load's answer is shown, so a tab's late answer never fills another tab; the page's one clock
 * stops while a load is out and runs again for the groups shown.
 */
export function useMyGroups() {
  const store = useStore()
  const clock = useGroupClock()
  const current = ref<MyGroupsFilter>(0)
  const list = shallowRef<GroupRecord[]>([])
  /** When each group's countdown ends, by its place in `list`. */
  const ends = shallowRef<(number | null)[]>([])
  /** The tab whose accepted answer `list` holds; null while it holds none. */
  const listTab = ref<MyGroupsFilter | null>(null)
  const failure = shallowRef<LoadFailure | null>(null)
  const turn = newestOnly()

  function showGroups(tab: MyGroupsFilter | null, groups: GroupRecord[]): void {
    listTab.value = tab
    list.value = groups
    ends.value = groups.map((group) => clock.endOf(group.downtime))
  }

  async function getList(): Promise<void> {
    clock.stop()
    const tab = current.value
    const newest = turn()
    const result = await myGroups(tab)
    if (!newest()) return
    if (result.kind === 'accepted') {
      failure.value = null
      showGroups(tab, result.data)
    } else {
      if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
      // Another tab's groups stay only under their own tab.
      if (listTab.value !== tab) showGroups(null, [])
      if (list.value.length === 0) failure.value = loadFailure(result, NO_ANSWER)
    }
    // The groups kept after a failed reload count down on as well.
    if (list.value.length > 0) clock.start()
  }

  function onTab(position: number): void {
    current.value = tabFilter(position)
    void getList()
  }

  onShow(() => void getList())
  onShareAppMessage(({ target }) => myGroupsShareCard(list.value, target, shown(store.user.id)))

  return {
    current,
    list,
    failure,
    empty: computed(() => listTab.value === current.value && !failure.value && list.value.length === 0),
    background: computed(() => groupSettings(store.base).background),
    left: (position: number) => clock.left(ends.value[position] ?? null),
    onTab,
    retry: () => void getList(),
    openGroup: (id: string) => void jump(pageUrl(GROUP_PAGE, { id })),
    toOrder: (group: GroupRecord) => void jump(orderDetailUrl(group.order_id)),
    invite: (position: number) => void shareFromButton(position)
  }
}
