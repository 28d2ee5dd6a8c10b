// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { useStore, type MemberRecord } from '@/store'
import { testPage } from '@test/pages'
import { toasts } from '@test/feedback'
import { move, openHost, settle } from '@test/pageMoves'
import { useService, type Reply } from '@test/service'
import { streamedBody } from '@test/streams'

// Vitest hoists this above the imports, so the page and the modules it loads get the mock in place
// of the real feedback module.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))

const service = useService()

const AI = '/plugin/ai/index'
const SUBMIT = 'qwen/qwen/submit'
const STOP = 'qwen/qwen/stop'
const KEY = 'qwen/qwen/getckey'
const LIST = 'qwen/qwen/getList'
const DETAIL = 'qwen/qwen/detail'
const DELETE = 'qwen/qwen/delete'

const ok = (data: unknown, message = ''): Reply => ({ code: 1, data, message }) as Reply
const member: MemberRecord = { id: 10001, status: 1, token: 'torvane-demo-token' }

let host: VueWrapper | undefined
/** The streamed answers, in the order the questions were sent. */
let bodies: ReturnType<typeof streamedBody>[] = []

// Loaded once while timers are still real, so a later import of it during a test finds the module
// already evaluated.
beforeAll(() => import('@/common/richText'))

beforeEach(() => {
  // Fake timers have to be in place before the page opens, so that the scroll throttle and the
  // history timer are created on them.
  vi.useFakeTimers()
  // The tests share one jsdom window, so the address a former test ended on is put back before the
  // next page opens.
  window.history.replaceState(null, '', '/')
  bodies = []
  // A function rather than a fixed reply: each question gets a fresh body that the test feeds and
  // closes itself, so bodies[0] and bodies[1] can carry two answers apart from each other.
  service.answer(SUBMIT, () => {
    const body = streamedBody()
    bodies.push(body)
    return body.response
  })
  service.answer(STOP, ok(null, '已停止'))
  service.answer(LIST, ok({ list: [{ id: 7, content: '旧的问题', createtime: '2025-01-02 10:00:00' }] }))
  let keys = 0
  // The count restarts with each test: the key asked for on load is key-1 and the next one key-2,
  // which lets a test tell from a request body which conversation it belongs to.
  service.answer(KEY, () => ok(`key-${++keys}`))
})

afterEach(() => {
  // Unmounting comes before the real timers return, while the fake ones that the page's timers
  // were made on are still installed.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

async function open(o: { qwen?: Record<string, unknown> } = {}): Promise<void> {
  const store = useStore()
  store.setConfig({
    id: 1,
    is_open: 1,
    theme_color: '#e8373e',
    btn_color: '#e8373e',
    qwen: o.qwen ?? { dialogue_title: '智能助手', dialogue_tips: '有问题尽管问' }
  })
  // The member is set before the page opens, because its onLoad asks for a key only when signed in
  // and calls authLogin otherwise. The copy keeps changes to the stored record's own fields out of
  // the shared constant.
  store.setUser({ ...member })
  host = await openHost(
    [
      { path: HOME, component: () => Promise.resolve(testPage('home')) },
      { path: AI, barTitle: 'AI', customHeader: true, component: () => import('./index.vue') }
    ],
    HOME
  )
  await move(navigateTo(AI))
}

/**
 * The home page is opened first and the chat on top of it, so the last .rt-page is taken as the
 * chat. It is looked up anew on each call and needs open() to have run.
 */
const page = (): DOMWrapper<Element> => host!.findAll('.rt-page').at(-1)!
const field = () => page().get<HTMLInputElement>('.input-area__input')
const answers = () => page().findAll('.chat-message--ai')
const questions = () => page().findAll('.chat-message--user')
/**
 * Requests are matched by the end of their path, whatever comes before it, and stay in the order
 * they were seen, so index 0 is the first one sent.
 */
const sent = (path: string) => service.seen.filter((request) => request.url.pathname.endsWith(path))
const streaming = () => page().find('.input-area__stop').exists()

async function ask(text: string): Promise<void> {
  await field().setValue(text)
  await page().get('.input-area__send').trigger('click')
  await settle()
}

/** The confirm key of the keyboard: it sends even while an answer streams. */
async function confirm(text: string): Promise<void> {
  await field().setValue(text)
  await page().get('.input-area__field').trigger('submit')
  await settle()
}

async function pieces(index: number, ...texts: string[]): Promise<void> {
  // The pieces go in back to back and the page settles once after the last, so a test sees their
  // joint result and not the steps between.
  for (const text of texts) bodies[index].piece(text)
  await settle()
}

describe('asking', () => {
  it('sends the question with the key, shows the answer grow as markdown, and ends with the send button back', async () => {
    await open()
    expect(page().text()).toContain('有问题尽管问')
    await ask('你好')
    // The question carries the key fetched on load; sending did not have to ask for one.
    expect(sent(SUBMIT)[0].body).toMatchObject({ content: '你好', ckey: 'key-1', token: member.token })
    expect(field().element.value).toBe('')
    expect(streaming()).toBe(true)
    expect(answers()[0].find('.chat-message__loading').exists()).toBe(true)

    // The bold markers are split over two pieces, so this passes only if the markdown is drawn
    // from the joined text and not piece by piece.
    await pieces(0, '**粗', '体**')
    expect(answers()[0].find('.chat-message__loading').exists()).toBe(false)
    expect(answers()[0].get('strong').text()).toBe('粗体')
    bodies[0].end()
    await settle()
    expect(streaming()).toBe(false)
    expect(questions()[0].text()).toContain('你好')
  })

  it('a blank question is grey and sends nothing, by button or by key', async () => {
    await open()
    await field().setValue('   ')
    expect(page().get('.input-area__send').attributes('style')).toContain('background: rgb(163, 163, 163)')
    await page().get('.input-area__send').trigger('click')
    // Submitting the form does not go through the button, so the blank check has to hold on this
    // path too.
    await page().get('.input-area__field').trigger('submit')
    await settle()
    expect(sent(SUBMIT)).toHaveLength(0)
  })

  it('raw HTML and unsafe links in questions and answers are drawn harmless', async () => {
    await open()
    await ask('<img src=x onerror=alert(1)>[点](javascript:alert(1))')
    // Four cases in one answer: a web link and a web picture, which validateLink accepts, a data:
    // picture, which it refuses, and raw tags, which html: false leaves as text.
    await pieces(0, '[官网](https://shop.test/) ![图](http://shop.test/a.png) ![坏](data:image/png;base64,AA==) <b>粗</b>')
    // The question's markup stays text: no picture, no link.
    expect(questions()[0].findAll('img, a')).toHaveLength(0)
    expect(questions()[0].text()).toContain('<img src=x onerror=alert(1)>')
    // Only the web link and the web picture become elements; raw HTML stays text.
    expect(
      answers()[0]
        .findAll('a')
        .map((link) => link.attributes('href'))
    ).toEqual(['https://shop.test/'])
    expect(
      answers()[0]
        .findAll('img')
        .map((image) => image.attributes('src'))
    ).toEqual(['http://shop.test/a.png'])
    expect(answers()[0].findAll('b')).toHaveLength(0)
  })

  it('asking during an answer stops it first; each answer keeps its own text and the old one stops loading', async () => {
    await open()
    await ask('一')
    await pieces(0, '旧答')
    await confirm('二')
    // The prefix picks out submit and stop alone, as the other endpoints go on with g or d. The
    // order shows that fetchAiStream waits for abortFetch before it opens the second stream.
    expect(service.endpoints().filter((path) => path.startsWith('qwen/qwen/s'))).toEqual([SUBMIT, STOP, SUBMIT])
    // The second question stays in the same conversation, so the stop names the key both questions
    // share.
    expect(sent(STOP)[0].body).toEqual({ ckey: 'key-1' })
    await pieces(1, '新答')
    bodies[1].end()
    await settle()
    // The leading AI is drawn by the message itself and is not part of the pieces. The first
    // answer gets no text from the second, because each callback writes into the entry it was
    // started for.
    expect(answers().map((answer) => answer.text())).toEqual(['AI旧答', 'AI新答'])
    expect(page().findAll('.chat-message__loading')).toHaveLength(0)
  })

  it('a stream that breaks midway ends the answer with its text so far, as a failure', async () => {
    await open()
    await ask('一')
    await pieces(0, '半截')
    // The break rejects the stream, which leads to onError: that clears the entry's loading flag
    // and leaves its content alone, so the half answer stays.
    bodies[0].breakOff()
    await settle()
    expect(streaming()).toBe(false)
    expect(answers()[0].text()).toBe('AI半截')
  })

  it('stopping keeps the text so far and a question typed meanwhile', async () => {
    await open()
    await ask('一')
    await pieces(0, '部分')
    // Sending emptied the field, so this text is typed afterwards; stop() does not touch the
    // input, unlike openNewChat().
    await field().setValue('下一个问题')
    await page().get('.input-area__stop').trigger('click')
    await settle()
    expect(sent(STOP)[0].body).toEqual({ ckey: 'key-1' })
    expect(streaming()).toBe(false)
    expect(answers()[0].text()).toBe('AI部分')
    expect(field().element.value).toBe('下一个问题')
  })

  it('a refused key says so, and no question goes out without one', async () => {
    // This replaces the reply set in beforeEach and must come before open(), since the first key
    // is asked for on load.
    service.answer(KEY, { code: 0, data: null, message: 'AI未开启' })
    await open()
    expect(toasts()).toContain('AI未开启')
    // With no key held, sendMessage asks for one again. The second refusal makes it return before
    // it adds an entry or empties the field, so the text is still there to send later.
    await ask('你好')
    expect(sent(SUBMIT)).toHaveLength(0)
    expect(questions()).toHaveLength(0)
    expect(field().element.value).toBe('你好')
  })
})

describe('new chat', () => {
  it('on an empty chat says so and keeps the key', async () => {
    await open()
    await page().get('.input-area__new').trigger('click')
    await settle()
    expect(toasts()).toContain('你已经在新对话中')
    // The single request is the one from loading: with no messages openNewChat returns before it
    // reaches getKey.
    expect(sent(KEY)).toHaveLength(1)
  })

  it('during an answer stops it with the old key, empties the list and asks with a new key', async () => {
    await open()
    await ask('一')
    await page().get('.input-area__new').trigger('click')
    await settle()
    // openNewChat waits for the stop before it fetches another key, so the stop still carries
    // key-1. With the two swapped, it would name the new conversation.
    expect(sent(STOP)[0].body).toEqual({ ckey: 'key-1' })
    expect(answers()).toHaveLength(0)
    await ask('二')
    expect(sent(SUBMIT)[1].body).toMatchObject({ ckey: 'key-2' })
  })
})

describe('history', () => {
  // The service gives an answer the role assistant, which has to come out as an AI message on the
  // page, and repeats the conversation key on each message.
  const detail = ok({
    list: [
      { role: 'user', content: '旧的问题', ckey: 'old-key' },
      { role: 'assistant', content: '旧的*回答*', ckey: 'old-key' }
    ]
  })

  it('reopens a past conversation, which the next question continues', async () => {
    service.answer(DETAIL, detail)
    await open()
    await page().get('.top-bar__list').trigger('click')
    await settle()
    const row = page().get('.history-pop__row')
    expect(row.get('.history-pop__content').text()).toBe('旧的问题')
    await row.trigger('click')
    await settle(100)
    expect(sent(DETAIL)[0].url.searchParams.get('id')).toBe('7')
    expect(questions()[0].text()).toContain('旧的问题')
    expect(answers()[0].get('em').text()).toBe('回答')
    await ask('接着问')
    // Reopening replaced the key-1 got on load with the conversation's own key.
    expect(sent(SUBMIT)[0].body).toMatchObject({ ckey: 'old-key' })
  })

  it('deletes a row at once, says the service’s word and reloads the list', async () => {
    service.answer(DELETE, ok(null, '删除成功'))
    await open()
    await page().get('.top-bar__list').trigger('click')
    await settle()
    // Counted once the panel is open, so that only requests caused by the delete make a
    // difference.
    const listsBefore = sent(LIST).length
    await page().get('.history-pop__delete').trigger('click')
    await settle()
    expect(sent(DELETE)[0].url.searchParams.get('id')).toBe('7')
    // Deleting must not open the conversation as well, which would show up here as a detail
    // request.
    expect(sent(DETAIL)).toHaveLength(0)
    expect(toasts()).toContain('删除成功')
    expect(sent(LIST).length).toBe(listsBefore + 1)
  })

  it('a refused delete says so and keeps the rows', async () => {
    service.answer(DELETE, { code: 0, data: null, message: '对话不存在' })
    await open()
    await page().get('.top-bar__list').trigger('click')
    await settle()
    const listsBefore = sent(LIST).length
    await page().get('.history-pop__delete').trigger('click')
    await settle()
    expect(toasts()).toContain('对话不存在')
    // The list is loaded again only after an accepted delete, so an unchanged count shows that the
    // refusal ended there.
    expect(sent(LIST).length).toBe(listsBefore)
  })
})
