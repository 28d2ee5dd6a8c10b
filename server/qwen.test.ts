/*
 * Drives the AI chat endpoints in process: a key is fetched, a question is posted with it, and the
 * streamed reply is read and compared with the canned answers and the stored history. Each test
 * builds its own world, so keys and conversations never carry over from one test to the next. The
 * last block checks that the midway break also works on an endpoint outside the chat.
 */
import { describe, expect, it } from 'vitest'
import { AI_SUBMIT, MIDWAY_PIECES, piecesOf } from './api/qwen'
import { createApp } from './app'
import type { JsonRecord } from './json'
import { cannedAnswers } from './seed/qwen'
import { demoMember, groupPartner } from './seed/members'
import { createState } from './state'
import { apiUrl, call, origin } from './testkit'

const token: string = demoMember.token

function world(o: { broken?: string; pieceMs?: number } = {}) {
  const state = createState()
  // Stays 0 unless a test asks otherwise; only the stop test passes a value, because its answer
  // must still be running when the stop call arrives.
  state.qwen.pieceMs = o.pieceMs ?? 0
  return { state, app: createApp({ state, ...(o.broken ? { broken: o.broken } : {}) }) }
}

type World = ReturnType<typeof world>

async function newKey(w: World, as = token): Promise<string> {
  const answer = await call(w.app, 'qwen/qwen/getckey', { token: as })
  // Vitest prints the second argument on failure, so a refused key shows the server's own message.
  expect(answer.code, answer.message).toBe(1)
  return answer.data as string
}

/**
 * Returns the raw Response, whatever its status, because the tests read the body as a stream or
 * check for 400 and 401. The token goes into both the header and the body.
 */
function ask(w: World, content: string, ckey: string, as = token): Promise<Response> {
  const body = { content, ckey, token: as, v: '2.2.2601161', platform: 'APP', i: '1' }
  return Promise.resolve(
    w.app.fetch(
      new Request(`${origin}/api/${AI_SUBMIT}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', token: as },
        body: JSON.stringify(body)
      })
    )
  )
}

/** The stream's lines as they arrived, and how it ended. */
async function readLines(response: Response, stopAfter?: { lines: number; then: () => Promise<unknown> }) {
  const reader = response.body!.getReader()
  const decoder = new TextDecoder()
  let text = ''
  let ended: 'closed' | 'broken' = 'closed'
  let stopped = false
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      // With `stream: true` the decoder holds back a character cut in half between two chunks;
      // Chinese text takes three bytes a character in UTF-8, so such cuts can happen.
      text += decoder.decode(value, { stream: true })
      // The split also counts the unfinished tail: with `lines: 3` the callback fires once three
      // newlines are in, as "a\nb\nc\n" splits into 4. The flag makes it fire once, and reading
      // then goes on to the stream's end.
      if (stopAfter && !stopped && text.split('\n').length > stopAfter.lines) {
        stopped = true
        await stopAfter.then()
      }
    }
  } catch {
    // A read that rejects is a result here, not a test error, and the text received before it is
    // still returned. A failing `then` callback ends up here too.
    ended = 'broken'
  }
  return { lines: text.split('\n'), ended }
}

/**
 * The brace in the prefix keeps out "data: [DONE]", which is not JSON; `slice(6)` then drops the
 * six characters of "data: ".
 */
function piecesIn(lines: string[]): string {
  return lines
    .filter((line) => line.startsWith('data: {'))
    .map((line) => (JSON.parse(line.slice(6)) as { choices: { delta: { content: string } }[] }).choices[0].delta.content)
    .join('')
}

async function history(w: World, as = token): Promise<JsonRecord[]> {
  return ((await call(w.app, 'qwen/qwen/getList', { token: as })).data as { list: JsonRecord[] }).list
}

describe('the AI answer stream', () => {
  it('streams a canned answer one data line a piece, "data: [DONE]" last, and keeps the conversation', async () => {
    const w = world()
    const ckey = await newKey(w)
    const response = await ask(w, '写一段代码', ckey)
    expect(response.status).toBe(200)
    const { lines, ended } = await readLines(response)
    expect(ended).toBe('closed')
    expect(lines.filter((line) => line.startsWith('data: {')).length).toBe(piecesOf(cannedAnswers.code).length)
    expect(piecesIn(lines)).toBe(cannedAnswers.code)
    // The empty last element means that exactly one newline follows the end marker.
    expect(lines.slice(-2)).toEqual(['data: [DONE]', ''])

    const rows = await history(w)
    expect(rows[0]).toMatchObject({ content: '写一段代码' })
    const detail = await call(w.app, 'qwen/qwen/detail', { token, params: { id: String(rows[0].id) } })
    expect(detail.data).toEqual({
      list: [
        { role: 'user', content: '写一段代码', ckey },
        { role: 'assistant', content: cannedAnswers.code, ckey }
      ]
    })
  })

  it('a stop ends the running answer early and the conversation keeps what was sent', async () => {
    const w = world({ pieceMs: 5 })
    const ckey = await newKey(w)
    const { lines, ended } = await readLines(await ask(w, '你好', ckey), {
      lines: 3,
      then: () => call(w.app, 'qwen/qwen/stop', { token, body: { ckey } })
    })
    // A stop closes the stream normally, unlike the midway break, which makes the read fail.
    expect(ended).toBe('closed')
    const sent = piecesIn(lines)
    expect(sent.length).toBeLessThan(cannedAnswers.general.length)
    const id = String((await history(w))[0].id)
    const detail = (await call(w.app, 'qwen/qwen/detail', { token, params: { id } })).data as { list: JsonRecord[] }
    // Entry 0 is the question and entry 1 the reply, which must equal the pieces the reader
    // received, not the full canned text.
    expect(detail.list[1].content).toBe(sent)
  })

  it('midway breaks the connection after a few pieces, never sending the end', async () => {
    const w = world({ broken: `${AI_SUBMIT}:midway` })
    const ckey = await newKey(w)
    const { lines, ended } = await readLines(await ask(w, '你好', ckey))
    expect(ended).toBe('broken')
    expect(lines.filter((line) => line.startsWith('data: {'))).toHaveLength(MIDWAY_PIECES)
    expect(lines).not.toContain('data: [DONE]')
  })

  it.each([
    ['without a member', '', 401],
    ['with a key handed to another member', 'other', 400],
    ['with a key never handed out', 'unknown', 400]
  ])('refuses a question %s', async (_case, who, status) => {
    const w = world()
    // For the blank `who` the key is a good one of the demo member and only the token is missing,
    // so the 401 is due to the token alone.
    const ckey = who === 'other' ? await newKey(w, groupPartner.token) : who === 'unknown' ? 'ck-none' : await newKey(w)
    expect((await ask(w, '你好', ckey, who === '' ? '' : token)).status).toBe(status)
    // Two is the number of seeded conversations, so a refused question has stored nothing.
    expect(await history(w)).toHaveLength(2)
  })
})

describe('the AI history', () => {
  it('lists only the member’s conversations, newest first, and deletes one of them', async () => {
    const w = world()
    const rows = await history(w)
    expect(rows.map((row) => row.content)).toEqual(['护肤品怎么挑选？', '你好，你能做什么？'])
    expect(await history(w, groupPartner.token)).toEqual([])

    // The partner tries the same id that its owner deletes next; the owner's success shows that
    // the refused call removed nothing.
    const theirs = await call(w.app, 'qwen/qwen/delete', { token: groupPartner.token, params: { id: String(rows[0].id) } })
    expect(theirs.code).toBe(0)
    const deleted = await call(w.app, 'qwen/qwen/delete', { token, params: { id: String(rows[0].id) } })
    expect(deleted).toMatchObject({ code: 1, message: '删除成功' })
    expect((await history(w)).map((row) => row.content)).toEqual(['你好，你能做什么？'])
  })

  it('a visitor is asked to sign in', async () => {
    const w = world()
    expect((await call(w.app, 'qwen/qwen/getList')).code).toBe(101)
  })
})

describe('midway on an ordinary endpoint', () => {
  it('sends the start of an envelope and breaks off', async () => {
    const w = world({ broken: 'index/config:midway' })
    const response = await w.app.fetch(new Request(apiUrl('index/config')))
    // The response itself arrives; the break only shows when the body is read.
    await expect(response.text()).rejects.toThrow()
  })
})
