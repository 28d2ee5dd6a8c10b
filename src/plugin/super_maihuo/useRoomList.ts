import { shallowRef } from 'vue'
import { roomList, type RoomRow } from '@/api/superMaihuo'
import type { PageAnswer, PageCallOptions } from '@/common/pagedList'
import { shown } from '@/common/record'
import { loadFailure, NO_ANSWER, type LoadFailure } from '@/components/loadFailure'
import { usePagedRecords } from '@/composables/pagedRecords'
import { jump } from '@/frame/gate'
import { pageUrl } from '@/routes'
import { onLoad } from '@/runtime/lifecycle'
import { usePageTitle } from '@/runtime/pageTitle'

export const ROOM_PAGE = '/plugin/super_maihuo/index'

/**
 * The member's rooms, asked for once on opening. The service sends them whole, so the first answer
 * ends the list and reaching the bottom asks nothing more. A failed load shows why, with a way back.
 */
export function useRoomList() {
  const setTitle = usePageTitle()
  const failure = shallowRef<LoadFailure | null>(null)

  async function getPage(_page: number, _query: null, call: PageCallOptions): Promise<PageAnswer<RoomRow>> {
    const result = await roomList(call)
    if (result.kind === 'accepted') return { ok: true, list: result.data, apply: () => (failure.value = null) }
    return { ok: false, list: [], apply: () => (failure.value = loadFailure(result, NO_ANSWER)) }
  }

  const rooms = usePagedRecords(getPage, null, { stopAtEnd: true, pageSize: Number.POSITIVE_INFINITY })

  function getRoomInfo(): void {
    void rooms.load(null)
  }

  function toRoom(id: unknown): void {
    void jump(pageUrl(ROOM_PAGE, { id: shown(id) }))
  }

  onLoad(() => {
    setTitle('房间列表')
    getRoomInfo()
  })

  return { list: rooms.rows, loading: rooms.loading, finished: rooms.finished, empty: rooms.empty, failure, retry: getRoomInfo, toRoom }
}
