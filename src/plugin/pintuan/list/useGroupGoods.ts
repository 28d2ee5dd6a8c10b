import { computed, shallowRef } from 'vue'
import { groupGoodsDetail, type GroupGoodsDetail, type GroupRecord } from '@/api/pintuan'
import type { MealPackage } from '@/api/goods'
import { noEnvelope } from '@/api/service'
import { newestOnly } from '@/common/newest'
import { shown } from '@/common/record'
import type { CountdownParts } from '@/common/time'
import { jump, toast } from '@/frame/gate'
import { loadFailure, type LoadFailure } from '@/components/loadFailure'
import { GROUP_PAGE, SHARE_TITLE } from '@/components/pintuan/group'
import { groupSettings } from '@/components/pintuan/settings'
import { useGroupClock } from '@/components/pintuan/useGroupClock'
import { useJoinGroup } from '@/components/pintuan/useJoinGroup'
import { onLoad, onShareAppMessage, onShareTimeline, onShow } from '@/runtime/lifecycle'
import { goodsDetailUrl, pageUrl } from '@/routes'
import { useStore } from '@/store'
import { failReward, goodsChatPath, goodsJoinedRows, goodsTimelineQuery } from './list'

/** The words shown for an answer that holds no goods. */
const NO_GOODS = '拼团商品不存在'

/**
 * The group goods page: the goods and its open groups, loaded again on every show so the groups
 * and their countdowns are fresh; opening a new group or joining a listed one.
 */
export function useGroupGoods() {
  const store = useStore()
  const clock = useGroupClock()
  let id = '0'
  /** Null until an answer with the goods: nothing but the header shows before. */
  const detail = shallowRef<GroupGoodsDetail | null>(null)
  /** Why nothing shows: only when no load has drawn the goods yet. */
  const failure = shallowRef<LoadFailure | null>(null)
  /** 0 the videos show, 1 the pictures. */
  const sType = shallowRef<number>(1)
  const selected_sku = shallowRef<MealPackage>({})
  /** When each listed group's countdown ends, by its position. */
  const ends = shallowRef<(number | null)[]>([])

  const goods = computed(() => detail.value?.goods ?? null)
  const settings = computed(() => groupSettings(store.base))
  const reward = computed(() => (goods.value ? failReward(settings.value.rebateOn, goods.value) : null))
  const joinedRows = computed(() => goodsJoinedRows(detail.value?.pintuan_user_list ?? []))
  const memberId = (): string => shown(store.user.id)

  const { begin, admit } = useJoinGroup(goods)

  /** A show while a load runs asks again; only the newest answer is drawn. */
  const loadTurn = newestOnly()

  async function load(): Promise<void> {
    const current = loadTurn()
    const result = await groupGoodsDetail(id)
    if (!current()) return
    if (result.kind === 'accepted' && result.data.goods) {
      failure.value = null
      take(result.data)
      return
    }
    if (result.kind === 'accepted') {
      // An answer without the goods is drawn as the service's refusal would be.
      if (!detail.value) failure.value = { message: NO_GOODS, retry: false }
      return
    }
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
    // What was drawn stays; a page with nothing drawn yet says why and offers the way on.
    if (!detail.value) failure.value = loadFailure(result, NO_GOODS)
  }

  function take(data: GroupGoodsDetail): void {
    const record = data.goods
    if (!record) return
    detail.value = data
    if (record.videos.length > 0) sType.value = 0
    if (record.sku_list.length > 0) selected_sku.value = record.sku_list[0]
    ends.value = data.pintuan_list.map((group) => clock.endOf(group.downtime))
    if (data.pintuan_list.length > 0) clock.start()
    else clock.stop()
  }

  function left(position: number): CountdownParts | null {
    return clock.left(ends.value[position] ?? null)
  }

  function changeSku(pack: MealPackage): void {
    selected_sku.value = pack
  }

  onLoad((query) => {
    id = query.id || '0'
  })
  onShow(() => void load())

  onShareAppMessage(({ target }) => ({ title: SHARE_TITLE, path: goodsChatPath(detail.value, target, id, memberId()) }))
  onShareTimeline(() => ({ title: SHARE_TITLE, query: goodsTimelineQuery(id, memberId()) }))

  return {
    detail,
    goods,
    failure,
    sType,
    selected_sku,
    settings,
    reward,
    joinedRows,
    left,
    changeSku,
    retry: load,
    openGroup: () => begin(),
    joinGroup: (group: GroupRecord) => begin(group.id),
    admit,
    openGoods: (goodsId: string) => void jump(goodsDetailUrl(goodsId)),
    openGroupPage: (groupId: string) => void jump(pageUrl(GROUP_PAGE, { id: groupId }))
  }
}
