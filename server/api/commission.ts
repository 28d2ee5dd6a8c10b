import { fail, notSignedIn, ok, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import type { Json, JsonRecord } from '../json'
import { amountOf, centsOf, moneyText } from '../money'
import {
  LEDGER,
  TEAM_REWARD,
  commissionFee,
  countedShopOrder,
  settingCents,
  uplineOf,
  type Commission,
  type CommissionBook,
  type CommissionWithdrawal,
  type CountedOrder,
  type LedgerEntry,
  type Movement
} from '../seed/commissions'
import { chinaTime } from '../time'
import type { CentreFigures } from '../seed/fenxiao'
import type { Member } from '../seed/members'
import { memberByToken, type State } from '../state'
import { withOrigin } from '../urls'
import { bodyPassword, payPasswordRefusal } from './payPassword'
import { isAvatarAddress } from './user'

/** The distributor's commission: its withdrawals, its ledger, the commission records and the team's achievement. */

/** Every list of these pages comes ten to a page. */
export const PAGE_SIZE = 10

/** The code of a member who is not a distributor, as the centre answers it. */
const NOT_A_DISTRIBUTOR = 104

function record(value: Json | undefined): JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {}
}

function fenxiaoOf(state: State): JsonRecord {
  return record(state.config.fenxiao)
}

/** A distributor, or one whose distributorship lapsed: the commission earned stays theirs. */
function distributor(req: ApiRequest, state: State): Member | ApiAnswer {
  const member = memberByToken(state, req.token)
  if (!member) return notSignedIn()
  if (member.is_distributor !== 1 && member.distributor_status !== 1) return fail('您还不是分销商，请先成为分销商', null, NOT_A_DISTRIBUTOR)
  return member
}

const isAnswer = (value: Member | ApiAnswer): value is ApiAnswer => 'code' in value

/** The page asked for, from 1; anything else is page 1. */
function pageOf(req: ApiRequest): number {
  const page = Number(param(req, 'page'))
  return Number.isInteger(page) && page > 0 ? page : 1
}

function pageSlice<T>(list: readonly T[], page: number): T[] {
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
}

const signed = (cents: number): string => (cents > 0 ? `+${moneyText(cents)}` : moneyText(cents))

function bookOf(state: State): CommissionBook {
  return state.commissions
}

/** The balance of a member's ledger after its newest movement. */
function ledgerBalance(book: CommissionBook, memberId: number): number {
  const last = book.ledger.find((entry) => entry.memberId === memberId)
  return last ? centsOf(last.afters) : 0
}

/** A new movement at the top of a member's ledger, its balances following the newest one. */
function recordMovement(book: CommissionBook, movement: Movement): void {
  const before = ledgerBalance(book, movement.memberId)
  const entry: LedgerEntry = {
    ...movement,
    id: (book.ledger[0]?.id ?? 0) + 1,
    befores: moneyText(before),
    afters: moneyText(before + movement.cents)
  }
  book.ledger.unshift(entry)
}

// ---- withdrawals ----

/** The payout account of a request as it will be recorded, or what the service says is missing. */
type Account = Pick<CommissionWithdrawal, 'realname' | 'alipay' | 'bankname' | 'bankopen' | 'bankcard' | 'skqrcode'>

/** From this amount on, in cents, a WeChat change payout needs the holder's name. */
const WECHAT_NAME_FROM = 200000

function accountOf(req: ApiRequest, state: State, member: Member, type: number, cents: number): Account | string {
  const blank: Account = { realname: '', alipay: '', bankname: '', bankopen: '', bankcard: '', skqrcode: '' }
  const realname = param(req, 'realname')
  switch (type) {
    case 2:
      return cents >= WECHAT_NAME_FROM && !realname ? '请填写真实姓名' : { ...blank, realname }
    case 3: {
      const alipay = param(req, 'alipay')
      if (!realname || !alipay) return '请填写支付宝账户信息'
      return alipay === param(req, 'realipay') ? { ...blank, realname, alipay } : '两次输入的支付宝账号不一致'
    }
    case 4: {
      // With payouts through the outside provider, the money goes to the card of the member's account there.
      if (Number(state.config.dg_status) === 1) {
        const account = state.providerAccounts.get(member.id)
        if (!account || account.rz_status !== 1) return '请先完善提现账户信息'
        const d = account.details
        return { ...blank, realname: d.name, bankname: d.bankname, bankopen: d.bankopen, bankcard: d.card_no }
      }
      const bank = { realname, bankname: param(req, 'bankname'), bankopen: param(req, 'bankopen'), bankcard: param(req, 'bankcard') }
      if (!bank.realname || !bank.bankname || !bank.bankopen) return '请填写完整的银行卡信息'
      if (!/^\d{12,30}$/.test(bank.bankcard)) return '请填写正确的银行卡号'
      return bank.bankcard === param(req, 'rebankcard') ? { ...blank, ...bank } : '两次输入的银行卡号不一致'
    }
    case 5: {
      const skqrcode = param(req, 'skqrcode')
      if (!skqrcode) return '请上传收款码'
      return isAvatarAddress(skqrcode) ? { ...blank, skqrcode } : '收款码图片地址错误'
    }
    default:
      return blank
  }
}

function offeredTypes(list: Json | undefined): number[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((entry) => {
    const type = Number(record(entry).type)
    return Number.isInteger(type) && type > 0 ? [type] : []
  })
}

function commissionWord(state: State): string {
  const word = record(fenxiaoOf(state).texts).commission
  return typeof word === 'string' && word !== '' ? word : '佣金'
}

/** Checked in the service's order; the commission goes down at once and the request waits for review. */
async function submit(req: ApiRequest, state: State): Promise<ApiAnswer> {
  const member = distributor(req, state)
  if (isAnswer(member)) return member
  if (Number(state.config.is_pian) === 1) return fail('暂未开启提现，请稍后重试')
  const fenxiao = fenxiaoOf(state)
  if (param(req, 'withdrawal_type') !== '2') return fail('未知提现类型')
  const type = Number(param(req, 'type'))
  if (!offeredTypes(fenxiao.withdrawal_list).includes(type)) return fail('请选择提现方式')
  const cents = amountOf(param(req, 'money'))
  if (cents === null || cents <= 0) return fail('请输入正确的提现金额')
  const min = settingCents(fenxiao.withdrawal_limit)
  const max = settingCents(fenxiao.max_withdrawal)
  if (cents < min) return fail(`最低提现${moneyText(min)}`)
  if (max > 0 && cents > max) return fail(`最高提现${moneyText(max)}`)
  const account = accountOf(req, state, member, type, cents)
  if (typeof account === 'string') return fail(account)
  const refusal = await payPasswordRefusal(state, member, bodyPassword(req))
  if (refusal) return fail(refusal)
  // Read after the password check: another request may have taken from the commission meanwhile.
  const held = centsOf(member.commission_ok)
  if (held < cents) return fail(`可提现${commissionWord(state)}不足`)
  const fee = commissionFee(fenxiao, type, cents)
  if (cents - fee <= 0) return fail('提现金额不足以支付手续费')

  const book = bookOf(state)
  const now = chinaTime(state.now())
  member.commission_ok = moneyText(held - cents)
  book.withdrawals.unshift({
    ...account,
    id: (book.withdrawals[0]?.id ?? 0) + 1,
    memberId: member.id,
    withdrawal_no: `YJ${now.replace(/\D/g, '')}${String(book.withdrawals.length + 1).padStart(4, '0')}`,
    withdrawal_type: 2,
    type,
    money: moneyText(cents),
    realmoney: moneyText(cents - fee),
    service_charge: moneyText(fee),
    status: 0,
    is_confirm: -1,
    remarks: '',
    createtime: now
  })
  recordMovement(book, {
    memberId: member.id,
    remarks: `${commissionWord(state)}提现`,
    item_type: LEDGER.withdrawal,
    cents: -cents,
    createtime: now,
    order_no: '',
    order_id: 0
  })
  return ok(null, '提现申请已提交，请等待审核')
}

/** A withdrawal as the records send it: everything but whose it is. */
function withdrawalEntry(withdrawal: CommissionWithdrawal): JsonRecord {
  return Object.fromEntries(Object.entries(withdrawal).filter(([field]) => field !== 'memberId'))
}

// ---- ledger and commission records ----

function ledgerRow(entry: LedgerEntry): JsonRecord {
  const row: JsonRecord = {
    id: entry.id,
    remarks: entry.remarks,
    money: signed(entry.cents),
    befores: entry.befores,
    afters: entry.afters,
    createtime: entry.createtime,
    item_type: entry.item_type
  }
  if (entry.order_no) row.order_no = entry.order_no
  if (entry.order_id) row.order_id = entry.order_id
  return row
}

/** The kinds of `fenxiao/order/list`: every record, those settled, those waiting, and the team rewards. */
const recordKinds: Record<string, { title: string; holds: (c: Commission) => boolean }> = {
  0: { title: '分销订单', holds: () => true },
  '-1': { title: '已结算佣金', holds: (c) => c.settled },
  '-2': { title: '待结算佣金', holds: (c) => !c.settled },
  [TEAM_REWARD]: { title: '团队管理奖', holds: (c) => c.rewardType === TEAM_REWARD }
}

function commissionRow(state: State, commission: Commission): JsonRecord {
  const money = moneyText(commission.cents)
  const order = commission.order
  if (!order) return { id: commission.id, typeText: commission.typeText, createtime: commission.settledAt, money, moneyText: `+${money}` }
  const buyer = state.members.get(order.user_id)
  const first = order.lines[0]
  const row: JsonRecord = {
    id: commission.id,
    order_no: order.order_no,
    typeText: commission.typeText,
    order_type: order.order_type,
    goods_info: first ? { thumb: first.thumb, title: first.title } : null,
    total: order.lines.reduce((sum, line) => sum + line.total, 0),
    price: order.price,
    // The settlement time; a commission still waiting for its order has none yet.
    createtime: commission.settled ? commission.settledAt : '',
    xd_uid: order.user_id,
    nickname: buyer?.nickname ?? '',
    avatar: buyer?.avatar ?? '',
    money,
    moneyText: `+${money}`
  }
  if (commission.levelName) row.info = { name: commission.levelName }
  return row
}

function commissionsOf(state: State, memberId: number): Commission[] {
  return bookOf(state).commissions.filter((c) => c.memberId === memberId)
}

// ---- achievement ----

/** Every paid order of the member and of the member's whole downline, newest first. */
function achievementOrders(state: State, member: Member): CountedOrder[] {
  const counts = (userId: number) => userId === member.id || uplineOf(state.members, userId).includes(member.id)
  const shop = state.orders.flatMap((order) => countedShopOrder(order) ?? [])
  return [...shop, ...bookOf(state).teamOrders].filter((order) => counts(order.user_id)).sort((a, b) => b.createtime.localeCompare(a.createtime))
}

/** Kind 0 the shop's orders, kind 1 those of the points mall. */
function ofKind(orders: CountedOrder[], kind: string): CountedOrder[] {
  if (kind === '0') return orders.filter((order) => !order.points)
  if (kind === '1') return orders.filter((order) => order.points)
  return []
}

function achievementRow(state: State, order: CountedOrder): JsonRecord {
  const buyer = state.members.get(order.user_id)
  return {
    id: order.id,
    order_no: order.order_no,
    order_goods: order.lines.map((line) => ({
      goods_info: { thumb: line.thumb, title: line.title },
      total: line.total,
      price: line.price,
      score: line.score
    })),
    createtime: order.createtime,
    user_id: order.user_id,
    avatar: buyer?.avatar ?? '',
    nickname: buyer?.nickname ?? '',
    price: order.price,
    score: order.score
  }
}

function sumCents(values: readonly string[]): number {
  return values.reduce((sum, value) => sum + centsOf(value), 0)
}

/** The days and months the centre's figures fall in, by the service's clock: "2025-12-01", "2025-12", "2025-11". */
export interface Periods {
  today: string
  month: string
  lastMonth: string
}

export function periodsAt(ms: number): Periods {
  const today = chinaTime(ms).slice(0, 10)
  const [year, month] = today.split('-').map(Number)
  const last = month === 1 ? `${year - 1}-12` : `${year}-${String(month - 1).padStart(2, '0')}`
  return { today, month: today.slice(0, 7), lastMonth: last }
}

/** A sum by period: today, this month, last month. */
function byPeriod<T>(items: readonly T[], periods: Periods, timeOf: (item: T) => string, centsOfItem: (item: T) => number): string[] {
  return [periods.today, periods.month, periods.lastMonth].map((prefix) =>
    moneyText(items.filter((item) => timeOf(item).startsWith(prefix)).reduce((sum, item) => sum + centsOfItem(item), 0))
  )
}

/**
 * The centre's figures of commission, achievement and withdrawals, as the records pages count
 * them: earnings are the commission settled into the balance (the ledger's settlements), the
 * achievement the shop orders of the member and the downline by when they were placed.
 */
export function earnedFigures(
  state: State,
  member: Member
): Omit<CentreFigures, 'max_strikeout_money' | 'abonus_level' | 'team_user' | 'totay_team_user' | 'month_team_user'> {
  const periods = periodsAt(state.now())
  const commissions = commissionsOf(state, member.id)
  const settled = commissions.filter((c) => c.settled)
  const achievement = ofKind(achievementOrders(state, member), '0')
  const [commissionToday, commissionMonth, commissionLastMonth] = byPeriod(
    settled,
    periods,
    (c) => c.settledAt,
    (c) => c.cents
  )
  const [achievementToday, achievementMonth, achievementLastMonth] = byPeriod(
    achievement,
    periods,
    (o) => o.createtime,
    (o) => centsOf(o.price)
  )
  return {
    commission_wait: moneyText(commissions.filter((c) => !c.settled).reduce((sum, c) => sum + c.cents, 0)),
    commission_total: moneyText(settled.reduce((sum, c) => sum + c.cents, 0)),
    commission_month: commissionMonth,
    commission_smonth: commissionLastMonth,
    commission_today: commissionToday,
    achievement_total: moneyText(sumCents(achievement.map((order) => order.price))),
    achievement_month: achievementMonth,
    achievement_smonth: achievementLastMonth,
    achievement_today: achievementToday,
    commission_order: commissions.length,
    withdrawal_num: bookOf(state).withdrawals.filter((w) => w.memberId === member.id).length
  }
}

export const commissionEndpoints: Record<string, Handler> = {
  'fenxiao/withdrawal/submit': submit,

  'fenxiao/withdrawal/list': (req, state) => {
    const member = distributor(req, state)
    if (isAnswer(member)) return member
    const list = bookOf(state)
      .withdrawals.filter((w) => w.memberId === member.id)
      .map(withdrawalEntry)
    return ok(withOrigin<JsonRecord>({ list, title: `${commissionWord(state)}提现记录` }, req.origin))
  },

  'fenxiao/commission/getList': (req, state) => {
    const member = distributor(req, state)
    if (isAnswer(member)) return member
    const mine = bookOf(state).ledger.filter((entry) => entry.memberId === member.id)
    return ok({ list: pageSlice(mine, pageOf(req)).map(ledgerRow) })
  },

  'fenxiao/index': (req, state) => {
    const member = distributor(req, state)
    if (isAnswer(member)) return member
    const figures = earnedFigures(state, member)
    return ok({
      achievement_total: figures.achievement_total,
      commission_total: figures.commission_total,
      commission_wait: figures.commission_wait,
      commission_ok: member.commission_ok
    })
  },

  'fenxiao/order/list': (req, state) => {
    const member = distributor(req, state)
    if (isAnswer(member)) return member
    const kindKey = param(req, 'type') || '0'
    const kind = Object.hasOwn(recordKinds, kindKey) ? recordKinds[kindKey] : undefined
    const held = kind ? commissionsOf(state, member.id).filter(kind.holds) : []
    return ok(
      withOrigin<JsonRecord>(
        {
          list: pageSlice(held, pageOf(req)).map((c) => commissionRow(state, c)),
          money_total: moneyText(held.reduce((sum, c) => sum + c.cents, 0)),
          title: kind?.title ?? '团队佣金'
        },
        req.origin
      )
    )
  },

  'fenxiao/team/getAchievementList': (req, state) => {
    const member = distributor(req, state)
    if (isAnswer(member)) return member
    const orders = ofKind(achievementOrders(state, member), param(req, 'type') || '0')
    return ok(withOrigin<JsonRecord>({ list: pageSlice(orders, pageOf(req)).map((order) => achievementRow(state, order)) }, req.origin))
  }
}
