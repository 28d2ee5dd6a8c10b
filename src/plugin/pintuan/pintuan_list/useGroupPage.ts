import { computed, shallowRef } from 'vue'
import { groupDetail, type GroupDetail } from '@/api/pintuan'
import { shown } from '@/common/record'
import { jump, toast } from '@/frame/gate'
import { loadFailure, type LoadFailure } from '@/components/loadFailure'
import { groupSharePath, SHARE_TITLE } from '@/components/pintuan/group'
import { useGroupClock } from '@/components/pintuan/useGroupClock'
import { useJoinGroup } from '@/components/pintuan/useJoinGroup'
import { onLoad, onShareAppMessage, onShareTimeline } from '@/runtime/lifecycle'
import { currentPage } from '@/runtime/pageStack'
import { useStore } from '@/store'
import { firstMedia, groupJoinedRows, groupTimelineQuery, LANDING, REFUSED_MS } from './pintuan_list'

/** The words shown for a group whose load brought no answer. */
const NO_GROUP = '拼团不存在'

/**
 * One group's page: its goods, members and time left, loaded once on opening; joining the group.
 * Its countdown counts to the group's end, so a page shown again shows the time really left.
 */
export function useGroupPage() {
  const store = useStore()
  const clock = useGroupClock()
  const self = currentPage()
  let id = ''
  /** Null until an answer: nothing of the group is drawn before, nor after a refusal. */
  const detail = shallowRef<GroupDetail | null>(null)
  /** Why nothing shows after a load that got no answer; a refusal leads to the landing page instead. */
  const failure = shallowRef<LoadFailure | null>(null)
  /** 0 the videos show, 1 the pictures. */
  const sType = shallowRef<number>(1)
  const end = shallowRef<number | null>(null)

  const goods = computed(() => detail.value?.goods ?? null)
  const group = computed(() => detail.value?.pintuan_order ?? null)
  const left = computed(() => clock.left(end.value))
  const joinedRows = computed(() => groupJoinedRows(detail.value?.user_list ?? []))
  const memberId = (): string => shown(store.user.id)

  const { begin, admit } = useJoinGroup(goods)

  async function load(): Promise<void> {
    failure.value = null
    const result = await groupDetail(id)
    if (result.kind === 'accepted') {
      detail.value = result.data
      if (result.data.goods) sType.value = firstMedia(result.data.goods)
      const record = result.data.pintuan_order
      end.value = record ? clock.endOf(record.downtime) : null
      if (record) clock.start()
      return
    }
    if (result.kind === 'failed') {
      failure.value = loadFailure(result, NO_GROUP)
      return
    }
    // The landing page takes this page's place, so going back does not return to the refused group.
    toast(result.message, REFUSED_MS, () => {
      if (currentPage() === self) void jump(LANDING, 2)
    })
  }

  onLoad((query) => {
    id = query.id ?? ''
    void load()
  })

  onShareAppMessage(() => ({ title: SHARE_TITLE, path: groupSharePath(id, memberId()) }))
  onShareTimeline(() => ({ title: SHARE_TITLE, query: groupTimelineQuery(id, memberId()) }))

  return {
    detail,
    goods,
    group,
    failure,
    sType,
    left,
    joinedRows,
    retry: load,
    join: () => begin(id),
    admit
  }
}
