import { notSignedIn, ok, param, type ApiRequest, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import { centsOf, moneyText } from '../money'
import { chinaTime } from '../time'
import type { Member } from '../seed/members'
import type { WalletLogs, WalletMovement } from '../seed/walletLogs'
import { memberByToken, type State } from '../state'
import { withOrigin } from '../urls'

/** Movements per page of a log. */
export const logPageSize = 10

type Wallet = keyof WalletLogs

/** What a new movement says beside its amount; the time and what the wallet holds after it are the log's. */
export type MovementFields = Pick<WalletMovement, 'remarks' | 'title' | 'item_type'> &
  Partial<Pick<WalletMovement, 'orderNo' | 'orderId' | 'notes' | 'surplus' | 'ordererId'>>

/** What the wallet holds now, in the log's unit. */
function holding(member: Member, wallet: Wallet): number {
  return wallet === 'score' ? Number(member.score) : centsOf(member.balance)
}

function record(state: State, wallet: Wallet, member: Member, amount: number, fields: MovementFields): void {
  if (amount === 0) return
  const log = state.walletLogs[wallet]
  const id = (log[0]?.id ?? 0) + 1
  log.unshift({
    orderNo: '',
    orderId: 0,
    notes: '',
    surplus: '',
    ordererId: 0,
    ...fields,
    id,
    memberId: member.id,
    amount,
    after: holding(member, wallet),
    createtime: chinaTime(state.now())
  })
}

/**
 * Writes a movement of the balance the member's record already shows: `cents` above 0 came in,
 * below 0 went out. Every feature that moves the balance calls this once it has.
 */
export function recordBalance(state: State, member: Member, cents: number, fields: MovementFields): void {
  record(state, 'balance', member, cents, fields)
}

/** The same for the points the member's record already shows. */
export function recordPoints(state: State, member: Member, points: number, fields: MovementFields): void {
  record(state, 'score', member, points, fields)
}

/** Digits of a sum of points kept: enough for any wallet, too few for the noise of binary fractions. */
const POINT_DIGITS = 12

/** The points held once `points` are added; a recharge at a ratio may bring a fraction of a point. */
export function addedPoints(score: string, points: number): string {
  return String(Number((Number(score) + points).toPrecision(POINT_DIGITS)))
}

/** The balance counts in cents and shows two decimals; points show as they are held. */
const shownAs: Record<Wallet, (amount: number) => string> = {
  balance: moneyText,
  score: (points) => String(points)
}

function signed(wallet: Wallet, amount: number): string {
  return (amount > 0 ? '+' : '') + shownAs[wallet](amount)
}

function entryOf(state: State, wallet: Wallet, movement: WalletMovement): JsonRecord {
  const orderer = movement.ordererId ? state.members.get(movement.ordererId) : undefined
  const entry: JsonRecord = {
    id: movement.id,
    remarks: movement.remarks,
    title: movement.title,
    afters: shownAs[wallet](movement.after),
    moneyText: signed(wallet, movement.amount),
    createtime: movement.createtime,
    item_type: movement.item_type,
    order_no: movement.orderNo,
    order_id: movement.orderId,
    info: { notes: movement.notes },
    surplus: movement.surplus
  }
  if (orderer) entry.xia_user = { id: orderer.id, nickname: orderer.nickname, avatar: orderer.avatar }
  return entry
}

/** `current`: 1 income only, 2 expense only, anything else all. */
function inTab(current: string): (movement: WalletMovement) => boolean {
  if (current === '1') return (movement) => movement.amount > 0
  if (current === '2') return (movement) => movement.amount < 0
  return () => true
}

function pageOf(req: ApiRequest): number {
  const page = Number(param(req, 'page'))
  return Number.isInteger(page) && page > 0 ? page : 1
}

/** One page of the member's log in the chosen tab, newest first, with the tab's income and expense totals. */
function logAnswer(wallet: Wallet): Handler {
  return (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    const movements = state.walletLogs[wallet].filter((movement) => movement.memberId === member.id).filter(inTab(param(req, 'current')))
    const start = (pageOf(req) - 1) * logPageSize
    let income = 0
    let pay = 0
    for (const movement of movements) {
      if (movement.amount > 0) income += movement.amount
      else pay -= movement.amount
    }
    return ok(
      withOrigin<JsonRecord>(
        {
          list: movements.slice(start, start + logPageSize).map((movement) => entryOf(state, wallet, movement)),
          income: shownAs[wallet](income),
          pay: shownAs[wallet](pay)
        },
        req.origin
      )
    )
  }
}

export const walletEndpoints: Record<string, Handler> = {
  'user/user/moneyLog': logAnswer('balance'),
  'user/user/scoreLog': logAnswer('score')
}
