/*
 * Mounts the chat page above a home page and drives it from both ends: clicks and typing on the
 * page, history answers from the mocked service, and frames through a recorded socket. A test
 * calls open() to sign in and navigate, then accept() to bring the newest socket up; type() and
 * receive() exchange messages after that. The socket list, the service and the mounted host are
 * shared by the tests and reset around each one. Timers are fake, so delays pass only when a test
 * or its helpers move the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { keys } from '@/keys'
import { HOME } from '@/routes'
import { navigateTo, navigateBack } from '@/runtime/pageStack'
import type { SocketEvents } from '@/runtime/socket'
import { setStorage } from '@/runtime/storage'
import { useStore, type MemberRecord } from '@/store'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { testPage } from '@test/pages'
import { useService, type Reply } from '@test/service'

// Swaps the feedback module for the test one, so that toasts() can list what the page said.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

/** The sockets the page opens: the browser's socket is the one thing stood in for here. */
const sockets = vi.hoisted(() => [] as { url: string; events: SocketEvents; sent: Record<string, unknown>[]; isOpen: boolean; closed: boolean }[])
// The real module is spread first and only openSocket is replaced, so its other exports keep
// working as they are. The factory is hoisted above ordinary constants, which is why the list it
// fills comes from vi.hoisted.
vi.mock(import('@/runtime/socket'), async (original) => ({
  ...(await original()),
  openSocket: (url: string, events: SocketEvents) => {
    // A socket starts closed, and nothing here opens it by itself: the test decides when, through
    // accept().
    const socket = { url, events, sent: [] as Record<string, unknown>[], isOpen: false, closed: false }
    sockets.push(socket)
    return {
      ok: true as const,
      link: {
        state: () => (socket.isOpen ? ('open' as const) : ('closed' as const)),
        // A closed socket records nothing and answers false. An open one answers true, because
        // push returns the new length, which is at least 1.
        send: (text: string) => socket.isOpen && socket.sent.push(JSON.parse(text) as Record<string, unknown>) > 0,
        // The flags change before events.close() runs, so a handler that asks for state() at that
        // moment already reads 'closed'.
        close: () => {
          socket.isOpen = false
          socket.closed = true
          events.close()
        }
      }
    }
  }
}))

const service = useService()
const IM = '/plugin/IM/index'
const HISTORY = 'chat/chat/getChatDetailList'
const NOW = 1_800_000_000_000
const member: MemberRecord = { id: 10001, status: 1, token: 'torvane-demo-token', chat_uuid: 'chat-10001', avatar: 'https://x.test/me.png' }
const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply
/**
 * `more` is spread last, so a test can override a default field: { delete: true } replaces the
 * false above it.
 */
const historyOf = (list: Record<string, unknown>[], more: Record<string, unknown> = {}) =>
  ok({ rid: 'room-10001-10004', delete: false, to_user: { avatar: 'https://x.test/peer.png', nickname: '苏晴' }, list, ...more })

let host: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  window.history.replaceState(null, '', '/')
  // Emptied in place: the mock pushes into this very array, so the list has to stay the same
  // object.
  sockets.length = 0
  service.answer(HISTORY, historyOf([{ id: 1, type: 1, from_user_id: 10004, content: '在吗？', createtime: 1_799_999_000 }]))
})

afterEach(() => {
  // Unmounted while the fake timers are still installed, so a timeout the page clears on its way
  // out goes to the clock that issued it.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

async function open(query = '?to_user_id=chat-10004&name=苏晴', o: { user?: MemberRecord; chat?: Record<string, unknown> } = {}) {
  const store = useStore()
  store.setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', btn_color: '#e8373e', chat: o.chat ?? {} })
  // An empty record counts as given: { user: {} } opens the page signed out, while leaving `user`
  // out signs in the default member. Both are copied, so a field the store changes does not alter
  // the shared constant.
  if (o.user !== undefined) store.setUser({ ...o.user })
  else store.setUser({ ...member })
  // The host starts on HOME and the chat page is pushed on top, which leaves a page to go back to.
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: IM, barTitle: 'IM', customHeader: true, component: () => import('./index.vue') }
    ],
    HOME
  )
  await move(navigateTo(IM + query))
  await settle()
}

/**
 * Takes the last page in the host, the top of the stack; it is looked up on each call because
 * navigation changes which page that is.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const socket = () => sockets.at(-1)!
const bubbles = () => page().findAll('.im-msg')
/**
 * isOpen is set before the open event, since send() drops everything while it is false and a frame
 * sent from the open handler would be lost. The connect frame then hands the page its client id.
 */
async function accept(): Promise<void> {
  socket().isOpen = true
  socket().events.open()
  socket().events.message(JSON.stringify({ type: 'connect', client_id: 'c-me' }))
  await settle()
}
async function receive(frame: Record<string, unknown>): Promise<void> {
  socket().events.message(JSON.stringify(frame))
  await settle()
}
/**
 * Goes through the real input and the send button, so the field's binding and the click handler
 * are tested as well.
 */
async function type(text: string): Promise<void> {
  await page().get('.im-page__input').setValue(text)
  await page().get('.im-page__send').trigger('click')
  await settle()
}

describe('the chat page', () => {
  it('loads the newest history, titles the page, and logs in on the ws socket with the token', async () => {
    await open()
    // The seen requests are narrowed to the history endpoint; an empty chat_id asks for the newest
    // page.
    const asked = service.seen.filter((request) => request.url.pathname.endsWith(HISTORY))
    expect(asked.map((request) => [request.url.searchParams.get('to_user_id'), request.url.searchParams.get('chat_id')])).toEqual([
      ['chat-10004', '']
    ])
    expect(page().get('.nav-bar').text()).toContain('与苏晴的聊天')
    expect(bubbles()[0].classes()).toContain('im-msg--peer')
    expect(bubbles()[0].text()).toContain('在吗？')
    expect(socket().url).toMatch(/^ws:\/\/.*\/wss$/)
    await accept()
    // The login's rid is the one from the history answer, so the history has to be in before this
    // frame can be right. The comparison also shows that nothing else was sent.
    expect(socket().sent).toEqual([
      { rid: 'room-10001-10004', type: 'chat_login', user_id: 'chat-10001', to_user_id: 'chat-10004', token: 'torvane-demo-token' }
    ])
  })

  it('sends what is typed, shows it sending until the ack, and clears the field', async () => {
    await open()
    await accept()
    await type('明天见')
    const frame = socket().sent.at(-1)!
    expect(frame).toMatchObject({ type: 'chat_send', new: expect.any(Number), message_type: 1, content: '明天见' })
    expect(page().get<HTMLInputElement>('.im-page__input').element.value).toBe('')
    const mine = bubbles().at(-1)!
    expect(mine.classes()).toContain('im-msg--own')
    expect(mine.text()).toContain('发送中')
    // The ack finds its message by `new`, the number the page put in its own frame, and brings the
    // service's id 9. The read receipt that follows knows the message only by that id.
    await receive({ type: 'chat_send', new: frame.new, id: 9 })
    expect(bubbles().at(-1)!.text()).not.toContain('发送中')
    await receive({ type: 'chat_read', id: 9 })
    expect(bubbles().at(-1)!.text()).toContain('已读')
  })

  it('an empty field sends nothing', async () => {
    await open()
    await accept()
    await type('')
    expect(toasts()).toContain('请输入有效的内容')
    // Filtered by type, because the login frame has already gone out on this socket.
    expect(socket().sent.filter((frame) => frame.type === 'chat_send')).toEqual([])
  })

  it('a message typed while the socket is down is marked failed and goes out on a retry tap', async () => {
    await open()
    await accept()
    // Both halves are needed: the flag makes send() refuse, and the error event tells the page
    // that the connection is gone.
    socket().isOpen = false
    socket().events.error()
    await type('在吗')
    expect(bubbles().at(-1)!.text()).toContain('发送失败，点击重试')
    // Failed messages are not expected to leave by themselves. After 3000 ms accept() brings up
    // whichever socket is newest, and the tap on the failed mark then sends the text again.
    await vi.advanceTimersByTimeAsync(3000)
    await accept()
    await bubbles().at(-1)!.get('.im-msg__state--failed').trigger('click')
    await settle()
    expect(socket().sent.at(-1)).toMatchObject({ type: 'chat_send', content: '在吗' })
    expect(bubbles().at(-1)!.text()).toContain('发送中')
  })

  it('a long press on an own acked message offers 撤回, which asks the service; the service’s answer removes it', async () => {
    await open()
    await accept()
    await type('撤回我')
    await receive({ type: 'chat_send', new: socket().sent.at(-1)!.new, id: 9 })
    await bubbles().at(-1)!.get('.im-msg__bubble').trigger('contextmenu')
    // The second press lands on the peer's bubble. After it no 撤回 entry may be left anywhere,
    // neither there nor on the own message pressed just before, so the own one is pressed again
    // below.
    await bubbles()[0].get('.im-msg__bubble').trigger('contextmenu')
    expect(page().find('.im-msg__revoke').exists()).toBe(false)
    await bubbles().at(-1)!.get('.im-msg__bubble').trigger('contextmenu')
    await page().get('.im-msg__revoke').trigger('click')
    expect(socket().sent.at(-1)).toMatchObject({ type: 'chat_revoke', id: '9', rid: 'room-10001-10004' })
    // Asking removes nothing yet: the history message and the own one are both still drawn. Only
    // the service's chat_revoke frame takes the count from 2 to 1.
    expect(bubbles()).toHaveLength(2)
    await receive({ type: 'chat_revoke', id: 9 })
    expect(bubbles()).toHaveLength(1)
  })

  it('a peer message is receipted and drawn; peer media that is no web address is drawn as text', async () => {
    await open()
    await accept()
    await receive({
      type: 'message',
      client_id: 'c-peer',
      id: 20,
      message_type: 2,
      content: 'javascript:alert(1)',
      createtime: 1,
      rid: 'room-10001-10004',
      from_user_id: 10004
    })
    await receive({
      type: 'message',
      client_id: 'c-peer',
      id: 21,
      message_type: 2,
      content: 'https://x.test/a.png',
      createtime: 1,
      rid: 'room-10001-10004',
      from_user_id: 10004
    })
    // Both messages are receipted, however they are drawn. The ids arrive as the numbers 20 and 21
    // and go back as strings.
    expect(
      socket()
        .sent.filter((frame) => frame.type === 'chat_read')
        .map((frame) => frame.id)
    ).toEqual(['20', '21'])
    // Bubble 0 is the history message, so the two received ones are 1 and 2. They share
    // message_type 2 and differ in content: only the https address becomes an image.
    expect(bubbles()[1].find('img.im-msg__image').exists()).toBe(false)
    expect(bubbles()[1].text()).toContain('javascript:alert(1)')
    expect(bubbles()[2].get('img.im-msg__image').attributes('src')).toBe('https://x.test/a.png')
  })

  it('scrolling to the top loads the page before the oldest message, in front, and the oldest page adds nothing', async () => {
    // Answers by the id asked before: '' gives message 5, '5' gives the older message 3, and '3'
    // gives an empty list, which is the end of the history.
    service.answer(HISTORY, (request) => {
      const before = request.url.searchParams.get('chat_id')
      if (before === '') return historyOf([{ id: 5, type: 1, from_user_id: 10004, content: '新', createtime: 5 }])
      if (before === '5') return historyOf([{ id: 3, type: 1, from_user_id: 10001, content: '旧', createtime: 3 }])
      return historyOf([])
    })
    await open()
    const list = page().get('.im-page__list')
    await list.trigger('scroll')
    await settle()
    expect(bubbles().map((bubble) => bubble.text())).toEqual([expect.stringContaining('旧'), expect.stringContaining('新')])
    // The old message carries from_user_id 10001, the member's own id, so loaded history is also
    // sorted into own and peer.
    expect(bubbles()[0].classes()).toContain('im-msg--own')
    await list.trigger('scroll')
    await settle()
    expect(bubbles()).toHaveLength(2)
    const asked = service.seen.filter((request) => request.url.pathname.endsWith(HISTORY)).map((request) => request.url.searchParams.get('chat_id'))
    expect(asked).toEqual(['', '5', '3'])
  })

  it('refuses to send to a peer who is no friend', async () => {
    // The `delete` flag of the history answer is what marks the peer as no friend; the socket
    // itself is up, so the refusal does not come from the connection.
    service.answer(HISTORY, historyOf([], { delete: true }))
    await open()
    await accept()
    await type('hi')
    expect(toasts()).toContain('对方还不是你的好友')
    expect(bubbles()).toHaveLength(0)
  })

  it('hiding the page closes its socket and showing it again reconnects without loading history again', async () => {
    await open()
    await accept()
    // HOME is pushed on top, so the chat page is hidden and not unloaded; its room is still there
    // on the way back.
    await move(navigateTo(HOME))
    expect(socket().closed).toBe(true)
    await move(navigateBack())
    await settle()
    // One socket from opening and one from coming back, against a single history request.
    expect(sockets).toHaveLength(2)
    expect(service.seen.filter((request) => request.url.pathname.endsWith(HISTORY))).toHaveLength(1)
  })

  it('a member who signs in on the page gets the history and a socket without reopening it', async () => {
    await open(undefined, { user: {} })
    expect(useStore().showLoginModal.visible).toBe(true)
    expect(service.seen).toEqual([])
    expect(sockets).toHaveLength(0)
    // Only the store changes here. The page watches the member record, and that alone has to start
    // both the history request and the socket.
    useStore().setUser({ ...member })
    await settle()
    expect(service.seen.filter((request) => request.url.pathname.endsWith(HISTORY))).toHaveLength(1)
    expect(sockets).toHaveLength(1)
  })

  it('without a peer it says 参数错误 and goes back', async () => {
    await open('')
    expect(toasts()).toContain('参数错误')
    // As long as the toast stays up; the page goes back after it. No peer means no room, hence no
    // socket either.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(host!.findAll('.rt-page').at(-1)!.find('.im-page').exists()).toBe(false)
    expect(sockets).toHaveLength(0)
  })

  it('the tips banner shows 1000 ms after a tip is set, until closed, then not again that day', async () => {
    await open()
    const tips = () => page().get('.im-page__tips').classes()
    useStore().setConfig({ id: 1, is_open: 1, theme_color: '#e8373e', chat: { tip: '请文明聊天' } })
    // The tip was set after the page opened, so the delay starts at setConfig: hidden at 999 ms,
    // shown at 1000.
    await settle(999)
    expect(tips()).not.toContain('im-page__tips--shown')
    await settle(1)
    expect(tips()).toContain('im-page__tips--shown')
    expect(page().get('.im-page__tips').text()).toContain('请文明聊天')
    await page().get('.im-page__tips-close').trigger('click')
    expect(tips()).not.toContain('im-page__tips--shown')
    host?.unmount()
    // This time the tip is in the configuration before the page mounts. The day stored by the
    // close tap is still today's, so waiting twice the delay brings nothing.
    await open(undefined, { chat: { tip: '请文明聊天' } })
    await settle(2000)
    expect(tips()).not.toContain('im-page__tips--shown')
  })

  it('the tips banner shows again on another day', async () => {
    // The stored day is compared for equality, not order, so any other day's string lets the
    // banner show.
    setStorage(keys.imTipsShowTime, 'Mon Jan 01 2001')
    await open(undefined, { chat: { tip: '请文明聊天' } })
    expect(page().get('.im-page__tips').classes()).toContain('im-page__tips--shown')
  })
})
