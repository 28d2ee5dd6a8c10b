/*
 * Connects a chat room to the page's life cycle and controls. Loading builds the room when the
 * link names a peer, and a watcher on the room makes the first connection; later ones follow a
 * changed member record or the page being shown again. Messages and their states belong to the
 * room: the page reads them through computed values and passes its actions on by message key. The
 * room reports back through onChange, which here only moves the scroll position.
 */
import { computed, nextTick, reactive, ref, watch, type Ref } from 'vue'
import { isEmptyValue, isRecord, shown, textOf } from '@/common/record'
import { createChatRoom, type ChatChange, type ChatMember, type ChatRoom, type TalkRecord } from '@/components/chat/chatClient'
import { buildValues } from '@/config'
import { authLogin, toast } from '@/frame/gate'
import { uploadImage } from '@/frame/pageUtils'
import { keys } from '@/keys'
import { onHide, onLoad, onShow, onUnload } from '@/runtime/lifecycle'
import { getStorage, setStorage } from '@/runtime/storage'
import { useStore } from '@/store'

/** The newest history page scrolls into view this long after it is drawn. */
const NEWEST_SCROLL_MS = 200
/** The tips banner waits this long before it shows. */
const TIPS_DELAY_MS = 1000

/** The day as the device writes it ("Sun Dec 20 2026"): the banner shows once per calendar day. */
const today = (): string => new Date().toDateString()

/**
 * The chat page: the query's peer, the room (history, socket, message states) opened while the page
 * is shown, the input, the revoke menu and the once-a-day tips banner.
 */
export function useChatPage(list: Readonly<Ref<HTMLElement | null>>) {
  const store = useStore()
  const to_user_id = ref('')
  const content = ref('')
  const showTips = ref(false)
  const menu = reactive({ showRevokeMenu: false, showRevokeMenuIndex: '' })
  const room = ref<ChatRoom | null>(null)
  let tipsTimer: ReturnType<typeof setTimeout> | undefined
  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  const queryName = ref('')

  // Handed to the room as a function, so each call reads the store afresh and a later sign-in or
  // new token is picked up. Null means nobody is signed in; the store's token goes before the one
  // in the record.
  const member = (): ChatMember | null => {
    const user = store.user
    if (isEmptyValue(user.id)) return null
    return { id: shown(user.id), chat_uuid: shown(user.chat_uuid), avatar: textOf(user.avatar), token: store.token || textOf(user.token) }
  }

  const talkList = computed<TalkRecord[]>(() => room.value?.state.talkList ?? [])
  // The room's title wins once it has one. Until then the link's name fills in, so 苏晴 gives
  // 与苏晴的聊天, and without a name the title is empty.
  const navTitle = computed(() => room.value?.state.navTitle || (queryName.value ? `与${queryName.value}的聊天` : ''))
  const peerName = computed(() => room.value?.state.name || queryName.value)
  const tip = computed(() => (isRecord(store.base.chat) ? textOf(store.base.chat.tip) : ''))

  const scrollTo = (key: string): void => {
    // Waits for Vue to draw the change, as a message just added has no element before that. The
    // key is escaped because it becomes part of a selector.
    void nextTick(() => {
      const target = list.value?.querySelector(`#msg-${CSS.escape(key)}`)
      if (target instanceof HTMLElement && list.value) list.value.scrollTop = target.offsetTop
    })
  }

  const scrollToBottom = (): void => {
    const last = talkList.value.at(-1)
    if (last) scrollTo(last.id)
  }

  // After older messages are put in front, the list returns to the message named by `keep`, so the
  // reader does not lose the place. For the newest page a pending scroll is replaced, not doubled.
  const onChange = (change: ChatChange): void => {
    if (change.kind === 'older') scrollTo(change.keep)
    else if (change.kind === 'newest') {
      clearTimeout(scrollTimer)
      scrollTimer = setTimeout(scrollToBottom, NEWEST_SCROLL_MS)
    } else scrollToBottom()
  }

  const connect = (): void => {
    // Does nothing without a room or a chat_uuid, so the watchers may call it at any time, signed
    // out included.
    if (room.value && member()?.chat_uuid) void room.value.connect()
  }

  onLoad((query) => {
    queryName.value = query.name ?? ''
    to_user_id.value = query.to_user_id ?? ''
    if (to_user_id.value) {
      // Built before the sign-in check, so a member who signs in on this page already has a room
      // for the watcher to connect.
      room.value = createChatRoom({ siteroot: buildValues.siteroot, to_user_id: to_user_id.value, member, onChange })
    }
    if (authLogin() !== true) return
    if (!to_user_id.value) toast('参数错误', 1500, 'back')
  })

  // A refreshed member record, a sign-in on this page included, opens the socket again.
  watch(() => store.user, connect, { deep: true })
  // Not deep: it fires when a room is set, not on every message inside it.
  watch(room, connect)

  onShow(() => {
    const current = room.value
    // An empty rid leaves the first connection to the watchers; only a room that already has its
    // rid is reconnected here.
    if (current && !current.status.socketOpen && current.state.connectInfo.rid !== '') connect()
  })

  // The room object is kept, so showing the page again can reconnect it. The tips timer runs on
  // while hidden and is cleared only on unload.
  const leave = (): void => {
    room.value?.close()
    clearTimeout(scrollTimer)
  }
  onHide(leave)
  onUnload(() => {
    leave()
    clearTimeout(tipsTimer)
  })

  watch(
    tip,
    (text) => {
      // Every new tip restarts the delay, and an emptied one cancels it.
      clearTimeout(tipsTimer)
      if (!text || textOf(getStorage(keys.imTipsShowTime)) === today()) return
      tipsTimer = setTimeout(() => (showTips.value = true), TIPS_DELAY_MS)
    },
    { immediate: true }
  )

  function handleCloseTips(): void {
    showTips.value = false
    // The day is stored on closing, not on showing, so a banner left open comes back at the next
    // visit.
    setStorage(keys.imTipsShowTime, today())
  }

  function handleSendClick(): void {
    if (content.value === '') {
      toast('请输入有效的内容')
      return
    }
    room.value?.sendMessage(content.value, 'text')
    content.value = ''
  }

  function handleImageClick(): void {
    void uploadImage((data) => room.value?.sendMessage(data.fullurl, 'image'))
  }

  function handleLongpress(key: string): void {
    menu.showRevokeMenu = true
    menu.showRevokeMenuIndex = key
  }

  function handleOverClick(): void {
    menu.showRevokeMenu = false
    menu.showRevokeMenuIndex = ''
  }

  function handleRevoke(key: string): void {
    // Closing clears the stored key, but the one to revoke came in as an argument.
    handleOverClick()
    room.value?.revoke(key)
  }

  async function refresherrefresh(): Promise<void> {
    await room.value?.getMessage()
  }

  return {
    talkList,
    navTitle,
    peerName,
    tip,
    showTips,
    content,
    menu,
    handleCloseTips,
    handleSendClick,
    handleImageClick,
    handleLongpress,
    handleOverClick,
    handleRevoke,
    refresherrefresh,
    retry: (key: string) => room.value?.retry(key)
  }
}
