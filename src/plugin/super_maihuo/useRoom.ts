import { computed, shallowRef } from 'vue'
import { roomDetail, type RoomMember, type RoomRow } from '@/api/superMaihuo'
import { loadFailure, NO_ANSWER, type LoadFailure } from '@/components/loadFailure'
import { jump, toast } from '@/frame/gate'
import { HOME } from '@/routes'
import { onLoad } from '@/runtime/lifecycle'
import { currentPage, getCurrentPages, navigateBack } from '@/runtime/pageStack'
import { usePageTitle } from '@/runtime/pageTitle'
import { freeSeatRank } from './rooms'

export const ROOM_LIST_PAGE = '/plugin/super_maihuo/roomList'

/** How long the reason for leaving shows before the page goes. */
const LEAVE_MS = 1500

/**
 * One room with its members, asked for once on opening. A room the service refuses, or no room at
 * all, says why and leaves; a load without an answer stays with a retry and a way back.
 */
export function useRoom() {
  const setTitle = usePageTitle()
  const self = currentPage()
  let id = ''
  /** Null until an answer: nothing of the room is drawn before. */
  const group = shallowRef<RoomRow | null>(null)
  const members = shallowRef<RoomMember[]>([])
  const failure = shallowRef<LoadFailure | null>(null)
  /** A load is out: a retry tapped meanwhile sends nothing more. */
  let asking = false

  /** Home for a page opened alone, else one page back, or the room list when that fails. */
  async function backPage(): Promise<void> {
    if (getCurrentPages().length <= 1) {
      await jump(HOME, 3)
      return
    }
    try {
      await navigateBack(1)
    } catch {
      await jump(ROOM_LIST_PAGE)
    }
  }

  /** Says `text`, then leaves, unless the member has already moved on from this page. */
  function sayThenLeave(text: string): void {
    toast(text, LEAVE_MS, () => {
      if (currentPage() === self) void backPage()
    })
  }

  async function getRoomInfo(): Promise<void> {
    if (asking) return
    asking = true
    failure.value = null
    const result = await roomDetail(id)
    asking = false
    if (result.kind === 'accepted') {
      group.value = result.data.group
      members.value = result.data.user_list
      return
    }
    if (result.kind === 'refused') {
      sayThenLeave(result.msg || result.message)
      return
    }
    failure.value = loadFailure(result, NO_ANSWER)
  }

  onLoad((query) => {
    setTitle('房间详情')
    id = query.id ?? ''
    if (id === '') sayThenLeave('请先选择房间')
    else void getRoomInfo()
  })

  return {
    group,
    members,
    freeSeat: computed(() => (group.value ? freeSeatRank(members.value.length) : null)),
    failure,
    retry: () => void getRoomInfo()
  }
}
