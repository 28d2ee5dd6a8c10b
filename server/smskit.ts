import type { Hono } from 'hono'
import { createApp } from './app'
import { createState, type State } from './state'
import { call } from './testkit'

/** For tests: a stand-in whose clock the test moves and whose SMS gateway and notes it reads. */
export interface SmsWorld {
  app: Hono
  state: State
  /** What the SMS gateway printed. */
  sms: string[]
  /** What the app noted. */
  notes: string[]
  advance(ms: number): void
  /** The code of the gateway's last line. */
  lastCode(): string
  /** Asks `common/sendsms` and hands back the code sent. */
  sendCode(mobile: string, purpose: string): Promise<string>
}

export function smsWorld(): SmsWorld {
  let time = Date.UTC(2025, 6, 1, 2, 0, 0)
  const sms: string[] = []
  const notes: string[] = []
  const state = createState({ now: () => time, smsGateway: (line) => sms.push(line) })
  const app = createApp({ state, log: (line) => notes.push(line) })
  const lastCode = (): string => /: (\d{6})$/.exec(sms.at(-1) ?? '')?.[1] ?? ''
  return {
    app,
    state,
    sms,
    notes,
    advance: (ms) => {
      time += ms
    },
    lastCode,
    sendCode: async (mobile, purpose) => {
      const answer = await call(app, 'common/sendsms', { params: { mobile, type: purpose } })
      if (answer.code !== 1) throw new Error(`no code sent: ${answer.message}`)
      return lastCode()
    }
  }
}
