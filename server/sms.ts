import { randomInt } from 'node:crypto'

/** Sign-in and registration, and the account pages: binding a new mobile, the login and the payment password. */
export const smsPurposes = ['login', 'register', 'bind', 'password', 'pay_password'] as const
export type SmsPurpose = (typeof smsPurposes)[number]

/**
 * Demo data: this code passes for every mobile and purpose, with or without a code sent, so the
 * demo and the browser journeys need no gateway. The README names it.
 */
export const demoSmsCode = '123456'

export const smsCodeLifetimeMs = 5 * 60_000
/** A mobile gets at most one code in this time, whatever the purpose. */
export const smsResendMs = 60_000

interface SmsCode {
  code: string
  expiresAt: number
}

/** What the gateway last did for one mobile. */
export interface SmsRecord {
  sentAt: number
  codes: Partial<Record<SmsPurpose, SmsCode>>
}

/** What the gateway needs of the stand-in's state: the codes sent, the clock and where codes are printed. */
export interface SmsState {
  smsCodes: Map<string, SmsRecord>
  now: () => number
  smsGateway: (line: string) => void
}

export function isSmsPurpose(value: string): value is SmsPurpose {
  return (smsPurposes as readonly string[]).includes(value)
}

/** Mainland mobile numbers: eleven digits starting with 1. */
export function isMobileNumber(text: string): boolean {
  return /^1\d{10}$/.test(text)
}

/** 13800000000 → 138****0000: enough to tell numbers apart in a log, too little to reuse. */
export function maskMobile(mobile: string): string {
  return mobile.length > 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****'
}

function newCode(): string {
  let code: string
  // Never the demo code, so that a test of an issued code really tests that code.
  do {
    code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  } while (code === demoSmsCode)
  return code
}

/**
 * Plays the SMS gateway: a fresh code for `purpose` replaces the last one and is printed, the one
 * place a code may appear. False when the mobile had a code less than a minute ago.
 */
export function sendSmsCode(state: SmsState, mobile: string, purpose: SmsPurpose): boolean {
  const now = state.now()
  const record = state.smsCodes.get(mobile)
  if (record && now - record.sentAt < smsResendMs) return false
  const code = newCode()
  state.smsCodes.set(mobile, { sentAt: now, codes: { ...record?.codes, [purpose]: { code, expiresAt: now + smsCodeLifetimeMs } } })
  state.smsGateway(`[stand-in] SMS code for ${maskMobile(mobile)} (${purpose}): ${code}`)
  return true
}

export function smsCodeMatches(state: SmsState, mobile: string, purpose: SmsPurpose, code: string): boolean {
  if (code === demoSmsCode) return true
  const sent = state.smsCodes.get(mobile)?.codes[purpose]
  return sent !== undefined && sent.code === code && state.now() < sent.expiresAt
}

/** A code serves one sign-in, registration or account change; the resend pause stays. */
export function spendSmsCode(state: SmsState, mobile: string, purpose: SmsPurpose): void {
  const record = state.smsCodes.get(mobile)
  if (record) delete record.codes[purpose]
}
