import { computed, nextTick, ref, watch, type Ref } from 'vue'
import { aiConversation, aiKey, type AiConversation } from '@/api/qwen'
import { refusalText } from '@/api/service'
import { isRecord, textOf } from '@/common/record'
import { authLogin, toast } from '@/frame/gate'
import { onLoad, onUnload } from '@/runtime/lifecycle'
import { usePageTitle } from '@/runtime/pageTitle'
import { useStore } from '@/store'
import { useAiStream } from './aiStream'
import { followsAfterScroll, SCROLL_EVERY_MS, throttled, type ChatEntry } from './chatRules'

/** A past conversation scrolls this long after it is drawn. */
const HISTORY_SCROLL_MS = 50

/**
 * The AI chat: questions and their streamed answers, the conversation key every question carries,
 * stopping, a new conversation and reopening past ones. Each answer's callbacks write into the
 * answer they were started for, so a stopped or replaced answer never takes another's text.
 */
export function useAiChat(list: Readonly<Ref<HTMLElement | null>>) {
  const store = useStore()
  const setTitle = usePageTitle()
  const messages = ref<ChatEntry[]>([])
  const input = ref('')
  const key = ref('')
  const isAutoScroll = ref(true)
  const stream = useAiStream(() => key.value)
  const loading = stream.loading
  let lastTop = 0
  let historyTimer: ReturnType<typeof setTimeout> | undefined

  const qwen = computed(() => (isRecord(store.base.qwen) ? store.base.qwen : {}))
  const title = computed(() => textOf(qwen.value.dialogue_title))
  const icon = computed(() => textOf(qwen.value.dialogue_icon))
  const tips = computed(() => textOf(qwen.value.dialogue_tips) || '开始对话吧')

  watch(title, (text) => setTitle(text || 'AI对话'), { immediate: true })

  const scroller = throttled(SCROLL_EVERY_MS, () => {
    const el = list.value
    if (el && isAutoScroll.value) el.scrollTop = el.scrollHeight
  })

  function scrollToBottom(): void {
    if (isAutoScroll.value) scroller.call()
  }

  const scrollAfterDrawing = () => void nextTick(scrollToBottom)

  /** Answers whether a key is now held; a refusal is said. */
  async function getKey(): Promise<boolean> {
    const result = await aiKey()
    if (result.kind === 'accepted' && result.data) {
      key.value = result.data
      return true
    }
    toast(result.kind === 'accepted' ? '获取对话失败' : refusalText(result, '获取对话失败'))
    return false
  }

  /** Stops the running answer; a stop the service refused is said. The input is kept. */
  async function stop(): Promise<void> {
    const result = await stream.abortFetch()
    if (result && result.kind !== 'accepted') toast(refusalText(result, '停止失败'))
    else if (result) scrollAfterDrawing()
  }

  async function sendMessage(text: string): Promise<void> {
    if (!text.trim()) return
    // A question without a conversation is never sent: a key is asked for first.
    if (!key.value && !(await getKey())) return
    messages.value.push({ role: 'user', content: text })
    input.value = ''
    messages.value.push({ role: 'ai', content: '', loading: true })
    const answer = messages.value[messages.value.length - 1]
    void nextTick(() => {
      isAutoScroll.value = true
      scrollToBottom()
    })
    await stream.fetchAiStream(
      text,
      (soFar) => {
        answer.content = soFar
        scrollAfterDrawing()
      },
      (whole) => {
        answer.content = whole
        answer.loading = false
        scrollAfterDrawing()
      },
      () => {
        answer.loading = false
        scrollAfterDrawing()
      }
    )
  }

  async function openNewChat(): Promise<void> {
    if (loading.value) await stop()
    if (!messages.value.length) {
      toast('你已经在新对话中')
      return
    }
    messages.value = []
    input.value = ''
    if (list.value) list.value.scrollTop = 0
    lastTop = 0
    await getKey()
  }

  async function getHistoryDetail(id: string): Promise<void> {
    const result = await aiConversation(id)
    if (result.kind !== 'accepted') {
      toast(refusalText(result, '加载失败'))
      return
    }
    if (!result.data.messages.length) return
    key.value = result.data.ckey
    messages.value = result.data.messages.map((message) => ({ role: message.role, content: message.content }))
    input.value = ''
    clearTimeout(historyTimer)
    historyTimer = setTimeout(
      () =>
        void nextTick(() => {
          isAutoScroll.value = true
          scrollToBottom()
        }),
      HISTORY_SCROLL_MS
    )
  }

  async function selectHistory(record: AiConversation, close: () => void): Promise<void> {
    if (loading.value) await stop()
    await getHistoryDetail(record.id)
    close()
  }

  function onScroll(): void {
    const el = list.value
    if (!el) return
    isAutoScroll.value = followsAfterScroll(
      lastTop,
      { top: el.scrollTop, viewHeight: el.clientHeight, contentHeight: el.scrollHeight },
      isAutoScroll.value
    )
    lastTop = el.scrollTop
  }

  onLoad(() => {
    if (store.is_login) void getKey()
    else authLogin()
  })
  // A member who signs in on the page gets a key for the conversation.
  watch(
    () => store.is_login,
    (signedIn, before) => {
      if (signedIn && !before) void getKey()
    }
  )
  onUnload(() => {
    scroller.cancel()
    clearTimeout(historyTimer)
    void stream.abortFetch()
  })

  return {
    messages,
    input,
    key,
    loading,
    icon,
    tips,
    title,
    sendMessage,
    stop,
    openNewChat,
    selectHistory,
    onScroll
  }
}
