import { reactive } from 'vue'
import { chatHistory, type ChatHistory } from '@/api/chat'
import type { CallResult } from '@/api/service'
import { toast } from '@/frame/gate'
import type { SocketEvents, SocketOpening } from '@/runtime/socket'
import {
  chatListLoginFrame,
  chatLoginFrame,
  chatReadFrame,
  chatRevokeFrame,
  chatSendFrame,
  chatSocketUrl,
  contentTypeOf,
  drawnAs,
  readServerMessage,
  type ChatParties,
  type ContentType,
  type ConversationRecord,
  type IncomingFrame,
  type ServerMessage
} from './frames'
import { createSocketKeeper } from './socketKeeper'

/** The signed-in member as the chat needs it; `id` is the member id that history names as sender. */
export interface ChatMember {
  id: string
  chat_uuid: string
  avatar: string
  token: string
}

/** sending → acked (the service holds it) → read (the peer has seen it); failed when it never went out. */
export type SendState = 'sending' | 'acked' | 'read' | 'failed'

export interface TalkRecord {
  id: string
  chat_id: string
  msgType: 0 | 1
  createtime: number
  content: string
  contentType: ContentType
  type: 'chat' | 'chat_send'
  avatar: string
  state: SendState
  new?: number
  user_id?: string
  to_user_id?: string
}

export const REVOKE_SECONDS = 60

export interface ChatDeps {
  siteroot: string
  openSocket?: (url: string, events: SocketEvents) => SocketOpening
  loadHistory?: (toUserId: string, chatId: string) => Promise<CallResult<ChatHistory>>
  say?: (text: string) => void
  now?: () => number
}

/** What the page redraws after: a frame arrived, the member sent, the newest page or an older page came. */
export type ChatChange = { kind: 'frame' | 'sent' | 'newest' } | { kind: 'older'; keep: string }

export interface ChatRoomOptions extends ChatDeps {
  to_user_id: string
  member: () => ChatMember | null
  onChange?: (change: ChatChange) => void
}

/**
 * One chat between the member and a peer: history, the socket and the state of every message.
 * The socket is bound to the member by the token in `chat_login`; the frames' own names of the
 * parties are for the service's routing only.
 */
export function createChatRoom(o: ChatRoomOptions) {
  const say = o.say ?? ((text: string) => toast(text))
  const now = o.now ?? Date.now
  const loadHistory = o.loadHistory ?? chatHistory
  const state = reactive({
    talkList: [] as TalkRecord[],
    connectInfo: { rid: '' } as Record<string, unknown> & { rid: string },
    isDelete: false,
    to_user_avatar: '',
    name: '',
    navTitle: ''
  })
  let lastLocalId = 0
  let newestLoad: Promise<boolean> | null = null
  let olderLoad: Promise<boolean> | null = null
  let connectRun = 0

  const changed = (change: ChatChange): void => o.onChange?.(change)

  const parties = (): ChatParties => ({
    rid: state.connectInfo.rid,
    user_id: o.member()?.chat_uuid ?? '',
    to_user_id: o.to_user_id
  })

  const keeper = createSocketKeeper({
    url: () => chatSocketUrl(o.siteroot),
    open: o.openSocket,
    say,
    onOpen: (send) => {
      send(chatLoginFrame(parties(), o.member()?.token ?? ''))
    },
    onFrame: (frame) => {
      handleMessage(frame)
      changed({ kind: 'frame' })
    },
    // A message still waiting for its acknowledgement may never have reached the service.
    onDown: () => {
      for (const record of state.talkList) if (record.state === 'sending') record.state = 'failed'
    }
  })

  /** Device time in ms, never the same twice, so two quick sends keep apart. */
  const nextLocalId = (): number => {
    lastLocalId = Math.max(now(), lastLocalId + 1)
    return lastLocalId
  }

  const uniqueKey = (key: string): string => {
    const taken = new Set(state.talkList.map((record) => record.id))
    let candidate = key
    for (let n = 1; taken.has(candidate); n += 1) candidate = `${key}-${n}`
    return candidate
  }

  const isOwn = (message: ServerMessage): boolean => {
    const member = o.member()
    return member !== null && message.from_user_id !== '' && message.from_user_id === member.id
  }

  /** A server message as a talkRecord; an "error" record is only toasted. */
  function processMessage(message: ServerMessage, live: boolean, oldestId: string): TalkRecord | null {
    if (message.message_type === 'error') {
      say(message.content)
      return null
    }
    const own = isOwn(message)
    const kind = contentTypeOf(live ? message.message_type : message.type)
    const key = live ? String(nextLocalId()) : `${now()}-${message.id}-${oldestId}`
    return {
      id: uniqueKey(key),
      chat_id: message.id,
      msgType: own ? 1 : 0,
      createtime: message.createtime,
      content: message.content,
      contentType: drawnAs(kind, message.content),
      type: 'chat',
      avatar: own ? (o.member()?.avatar ?? '') : state.to_user_avatar,
      state: 'acked'
    }
  }

  const known = (chatId: string): boolean => chatId !== '' && state.talkList.some((record) => record.chat_id === chatId)

  function applyHistory(history: ChatHistory, oldestId: string): void {
    state.isDelete = history.delete
    state.connectInfo.rid = history.rid
    state.to_user_avatar = history.to_user.avatar
    state.name = history.to_user.nickname
    state.navTitle = `与${history.to_user.nickname}的聊天`
    const records = history.list
      .map(readServerMessage)
      .filter((message) => !known(message.id))
      .map((message) => processMessage(message, false, oldestId))
      .filter((record): record is TalkRecord => record !== null)
    if (oldestId === '') {
      state.talkList.push(...records)
      changed({ kind: 'newest' })
    } else if (records.length > 0) {
      state.talkList.unshift(...records)
      changed({ kind: 'older', keep: records[records.length - 1].id })
    }
  }

  async function loadPage(oldestId: string): Promise<boolean> {
    const result = await loadHistory(o.to_user_id, oldestId)
    if (result.kind !== 'accepted') return false
    // A room id is what makes the answer usable: without it nothing is drawn, so a retry cannot draw it twice.
    if (result.data.rid === '') return false
    applyHistory(result.data, oldestId)
    return true
  }

  /** Loads one history page; the newest page and each older page load once at a time. */
  function getMessage(): Promise<boolean> {
    if (o.to_user_id === '') {
      say('参数错误')
      return Promise.resolve(false)
    }
    const oldestId = state.talkList[0]?.chat_id ?? ''
    if (oldestId === '') {
      newestLoad ??= loadPage('').finally(() => {
        newestLoad = null
      })
      return newestLoad
    }
    olderLoad ??= loadPage(oldestId).finally(() => {
      olderLoad = null
    })
    return olderLoad
  }

  async function connect(): Promise<void> {
    if (!o.member()?.chat_uuid) return
    const run = (connectRun += 1)
    if (state.connectInfo.rid === '' && !(await getMessage())) return
    // A later connect or a close while the history was loading has the last word.
    if (run !== connectRun) return
    keeper.connect()
  }

  function close(): void {
    connectRun += 1
    keeper.close()
  }

  function onMessage(message: ServerMessage): void {
    if (message.client_id !== '' && message.client_id === String(state.connectInfo.client_id ?? '')) return
    if (message.rid !== '' && message.rid !== state.connectInfo.rid) return
    if (known(message.id)) return
    if (!isOwn(message) && message.id !== '') keeper.send(chatReadFrame(parties(), message.id))
    const record = processMessage(message, true, '')
    if (record) state.talkList.push(record)
  }

  function handleMessage(frame: IncomingFrame): void {
    switch (frame.type) {
      case 'connect':
        Object.assign(state.connectInfo, frame.fields, { rid: String(frame.fields.rid ?? state.connectInfo.rid) })
        break
      case 'message':
        onMessage(frame.message)
        break
      case 'chat_send': {
        const record = state.talkList.find((entry) => entry.new !== undefined && String(entry.new) === frame.new)
        if (record && frame.id !== '') {
          record.chat_id = frame.id
          if (record.state !== 'read') record.state = 'acked'
        }
        break
      }
      case 'chat_read':
        for (const record of state.talkList) if (record.msgType === 1 && record.chat_id === frame.id && frame.id !== '') record.state = 'read'
        break
      case 'chat_revoke':
        if (frame.id !== '') state.talkList = state.talkList.filter((record) => record.chat_id !== frame.id)
        break
      case 'error':
        say(frame.content)
        break
      default:
        break
    }
  }

  const transmit = (record: TalkRecord): void => {
    const sent = record.new !== undefined && keeper.send(chatSendFrame(parties(), record.new, record.contentType, record.content))
    record.state = sent ? 'sending' : 'failed'
  }

  /** Appends the member's message and sends it; one that cannot go out is marked failed, never drawn as sent. */
  function sendMessage(content: string, kind: ContentType = 'text'): void {
    if (state.isDelete) {
      say('对方还不是你的好友')
      return
    }
    const member = o.member()
    const localId = nextLocalId()
    state.talkList.push({
      id: uniqueKey(String(localId)),
      chat_id: '',
      msgType: 1,
      createtime: Math.floor(localId / 1000),
      content,
      contentType: kind,
      type: 'chat_send',
      avatar: member?.avatar ?? '',
      state: 'sending',
      new: localId,
      user_id: member?.chat_uuid ?? '',
      to_user_id: o.to_user_id
    })
    // The reactive copy, so the state change below is drawn.
    transmit(state.talkList[state.talkList.length - 1])
    changed({ kind: 'sent' })
  }

  /** Sends a failed message again under its own local id, so the service can tell a repeat. */
  function retry(key: string): void {
    const record = state.talkList.find((entry) => entry.id === key)
    if (!record || record.state !== 'failed') return
    if (!keeper.status.socketOpen) {
      say('网络未连接，请稍后重试')
      return
    }
    transmit(record)
  }

  /** Asks the service to revoke an own message; the entry leaves when the service confirms. */
  function revoke(key: string): void {
    const record = state.talkList.find((entry) => entry.id === key)
    if (!record || record.msgType !== 1) return
    if (Math.floor(now() / 1000) - record.createtime > REVOKE_SECONDS) {
      say('消息已超过1分钟，无法撤回')
      return
    }
    // Without the service's id there is nothing it could revoke.
    if (record.chat_id === '') {
      say('消息发送中，请稍后撤回')
      return
    }
    keeper.send(chatRevokeFrame(parties(), record.chat_id))
  }

  return { state, status: keeper.status, connect, close, getMessage, sendMessage, retry, revoke }
}

export type ChatRoom = ReturnType<typeof createChatRoom>

export interface ChatListOptions {
  siteroot: string
  member: () => ChatMember | null
  openSocket?: (url: string, events: SocketEvents) => SocketOpening
  say?: (text: string) => void
}

/** The member's conversation list kept live: `chat_list_login` on every open, each `chat_list` replaces the rows. */
export function createChatListClient(o: ChatListOptions) {
  const say = o.say ?? ((text: string) => toast(text))
  const state = reactive({ messageList: [] as ConversationRecord[] })
  const keeper = createSocketKeeper({
    url: () => chatSocketUrl(o.siteroot),
    open: o.openSocket,
    say,
    onOpen: (send) => {
      const member = o.member()
      if (!send(chatListLoginFrame(member?.chat_uuid ?? '', member?.token ?? ''))) say('登录消息发送失败，请稍后重试')
    },
    onFrame: (frame) => {
      if (frame.type === 'chat_list') state.messageList = [...frame.list]
    }
  })
  return {
    state,
    status: keeper.status,
    connect(): void {
      if (o.member()?.chat_uuid) keeper.connect()
    },
    close: keeper.close,
    /** The rows of a `chat/chat/getList` answer, until the next frame replaces them. */
    setList(list: ConversationRecord[]): void {
      state.messageList = [...list]
    }
  }
}
