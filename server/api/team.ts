import { fail, notSignedIn, ok, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import { isMobileNumber } from '../sms'
import { notDistributorMessage, type CentreFigures } from '../seed/fenxiao'
import type { Member } from '../seed/members'
import { levelAfter, levelById, seedTeamActivity, timeText, type DistributorLevel } from '../seed/team'
import { memberByToken, type State } from '../state'
import { withOrigin } from '../urls'

/**
 * The distributor's team (everybody below the member through `sup_uid`), the double-track
 * hand-over of first-level members, and applications for distributor levels, which the
 * applicant's referrer decides.
 */

/** Nothing the flows do changes when members last signed in, so one copy serves every state. */
const activity = seedTeamActivity()

/** In double-track placement each member keeps at most two members on the first level below it. */
const TRACK_WIDTH = 2
/** "New" team members joined within this many days. */
const NEW_MEMBER_DAYS = 30
const NEW_MEMBERS = '2'

type Asked = { member: Member } | { answer: ApiAnswer }

function signedIn(req: ApiRequest, state: State): Asked {
  const member = memberByToken(state, req.token)
  return member ? { member } : { answer: notSignedIn() }
}

function distributor(req: ApiRequest, state: State): Asked {
  const asked = signedIn(req, state)
  if ('member' in asked && asked.member.is_distributor !== 1) return { answer: fail(notDistributorMessage, null, 104) }
  return asked
}

/** The member's direct members (the first level below), by id. */
export function childrenOf(state: State, id: number): Member[] {
  return [...state.members.values()].filter((member) => member.sup_uid === id && member.id !== id).sort((a, b) => a.id - b.id)
}

type Placed = { member: Member; depth: number }

/** Everybody below `id`, nearest first; a loop in the referrals ends where it closes. */
function teamOf(state: State, id: number): Placed[] {
  const seen = new Set([id])
  const team: Placed[] = []
  let level = childrenOf(state, id)
  for (let depth = 1; level.length > 0; depth++) {
    const next: Member[] = []
    for (const member of level) {
      if (seen.has(member.id)) continue
      seen.add(member.id)
      team.push({ member, depth })
      next.push(...childrenOf(state, member.id))
    }
    level = next
  }
  return team
}

/** The team's size as the centre shows it: everybody, and those who joined on `today` and in `month` ("2025-12-01", "2025-12"). */
export function teamCounts(
  state: State,
  member: Member,
  today: string,
  month: string
): Pick<CentreFigures, 'team_user' | 'totay_team_user' | 'month_team_user'> {
  const team = teamOf(state, member.id)
  const joinedIn = (prefix: string) => team.filter((placed) => placed.member.createtime.startsWith(prefix)).length
  return { team_user: team.length, totay_team_user: joinedIn(today), month_team_user: joinedIn(month) }
}

function heldLevel(state: State, id: number): DistributorLevel | undefined {
  const held = state.distributorLevels.get(id)
  return held ? levelById(held.level) : undefined
}

function orderCount(state: State, id: number): number {
  return state.orders.filter((order) => order.user_id === id).length + (activity.get(id)?.earlier_orders ?? 0)
}

function doubleTrackOn(state: State): boolean {
  const scheme = state.config.double_track
  return typeof scheme === 'object' && scheme !== null && !Array.isArray(scheme) && scheme.status === 1
}

/** A first-level member with nobody below goes to another user without taking a team along. */
function mayHandOver(state: State, owner: Member, member: Member): boolean {
  return doubleTrackOn(state) && member.sup_uid === owner.id && member.id !== owner.id && childrenOf(state, member.id).length === 0
}

function figuresOf(state: State, member: Member): JsonRecord {
  return {
    avatar: member.avatar,
    nickname: member.nickname,
    id: member.id,
    levelname: heldLevel(state, member.id)?.title ?? '',
    order_count: orderCount(state, member.id),
    team_num: teamOf(state, member.id).length,
    level1_user: childrenOf(state, member.id).length,
    createtime: member.createtime,
    last_login_time: activity.get(member.id)?.last_login_time ?? ''
  }
}

function joinedRecently(state: State, member: Member): boolean {
  const joined = Date.parse(member.createtime.replace(' ', 'T'))
  return Number.isFinite(joined) && state.now() - joined <= NEW_MEMBER_DAYS * 86_400_000
}

function matches(member: Member, keyword: string): boolean {
  return keyword === '' || member.nickname.includes(keyword) || String(member.id) === keyword
}

const levelTitles = ['我的团队', '直属团队', '二级团队', '三级团队']

function teamTitle(type: string, level: number): string {
  if (type === NEW_MEMBERS) return '新增团队'
  return levelTitles[level] ?? `${level}级团队`
}

/** A whole number from a parameter; anything else counts as 0. */
function wholeNumber(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0
}

/** Users the member may go to: the owner's team, active, with room on their first level, the member aside. */
function candidatesFor(state: State, owner: Member, member: Member): Member[] {
  return teamOf(state, owner.id)
    .map((placed) => placed.member)
    .filter((user) => user.id !== member.id && user.status === 1 && childrenOf(state, user.id).length < TRACK_WIDTH)
}

/** The first-level member the call names, when it may be handed over. */
function handedMember(req: ApiRequest, state: State, owner: Member): Member | ApiAnswer {
  const id = param(req, 'team_user_id')
  if (id === '') return fail('请选择要转移的成员')
  const member = /^\d+$/.test(id) ? state.members.get(Number(id)) : undefined
  if (!member || !mayHandOver(state, owner, member)) return fail('该成员不可转移')
  return member
}

function isAnswer(value: Member | ApiAnswer): value is ApiAnswer {
  return 'code' in value
}

function candidateRecord(state: State, user: Member): JsonRecord {
  return {
    id: user.id,
    avatar: user.avatar,
    nickname: user.nickname,
    levelname: heldLevel(state, user.id)?.title ?? '',
    is_distributor: user.is_distributor,
    distributor_status: user.distributor_status,
    become_distributor_time: state.distributorLevels.get(user.id)?.since ?? '',
    createtime: user.createtime
  }
}

/** The level an application asks for: the one named, or with -1 the next one the member may reach. */
function appliedLevel(state: State, member: Member, asked: string): DistributorLevel | ApiAnswer {
  const current = state.distributorLevels.get(member.id)?.level ?? 0
  if (asked === '-1' || asked === '') {
    const next = levelAfter(current)
    return next && next.apply === 1 ? next : fail('暂无可申请的等级')
  }
  const level = /^\d+$/.test(asked) ? levelById(Number(asked)) : undefined
  if (!level) return fail('该等级不存在')
  if (level.apply !== 1 || level.id <= current) return fail('该等级不可申请')
  return level
}

/** Grants the level: the member becomes a distributor (since now, unless already one) and may apply for the next. */
function grant(state: State, member: Member, level: DistributorLevel): void {
  const since = state.distributorLevels.get(member.id)?.since ?? timeText(state.now())
  state.distributorLevels.set(member.id, { level: level.id, since })
  member.is_distributor = 1
  member.distributor_status = 1
  const next = levelAfter(level.id)
  if (next) member.nextLevel = { ...next }
  else delete member.nextLevel
}

export const teamEndpoints: Record<string, Handler> = {
  'fenxiao/team/index': (req, state) => {
    const asked = distributor(req, state)
    if ('answer' in asked) return asked.answer
    return ok(withOrigin(figuresOf(state, asked.member), req.origin))
  },

  'fenxiao/team/list': (req, state) => {
    const asked = distributor(req, state)
    if ('answer' in asked) return asked.answer
    const owner = asked.member
    const type = param(req, 'type')
    const level = wholeNumber(param(req, 'level'))
    const keyword = param(req, 'keyword')
    const list = teamOf(state, owner.id)
      .filter((placed) => level === 0 || placed.depth === level)
      .filter((placed) => type !== NEW_MEMBERS || joinedRecently(state, placed.member))
      .filter((placed) => matches(placed.member, keyword))
      .map((placed): JsonRecord => ({
        ...figuresOf(state, placed.member),
        mobile: placed.member.mobile,
        is_transfer: mayHandOver(state, owner, placed.member) ? 1 : 0
      }))
    return ok(withOrigin({ list, title: teamTitle(type, level) }, req.origin))
  },

  'double_track/index/getTransferUser': (req, state) => {
    const asked = distributor(req, state)
    if ('answer' in asked) return asked.answer
    const member = handedMember(req, state, asked.member)
    if (isAnswer(member)) return member
    return ok(
      withOrigin(
        candidatesFor(state, asked.member, member).map((user) => candidateRecord(state, user)),
        req.origin
      )
    )
  },

  'double_track/index/transferUser': (req, state) => {
    const asked = distributor(req, state)
    if ('answer' in asked) return asked.answer
    const member = handedMember(req, state, asked.member)
    if (isAnswer(member)) return member
    const to = param(req, 'to_user_id')
    const receiver = candidatesFor(state, asked.member, member).find((user) => String(user.id) === to)
    if (!receiver) return fail('不能分配给该用户')
    member.sup_uid = receiver.id
    return ok(null, '分配成功')
  },

  // Levels and what they offer are no secret: the application page shows them before any sign-in.
  'fenxiao/index/getLevel': (req) => {
    const id = param(req, 'id')
    const level = /^\d+$/.test(id) ? levelById(Number(id)) : undefined
    return level ? ok({ ...level }) : fail('该等级不存在')
  },

  'fenxiao/apply/submit': (req, state) => {
    const asked = signedIn(req, state)
    if ('answer' in asked) return asked.answer
    const member = asked.member
    const realname = param(req, 'realname')
    const mobile = param(req, 'mobile')
    if (realname === '') return fail('请填写姓名')
    if (!isMobileNumber(mobile)) return fail('请填写正确的手机号')
    if (state.levelApplications.some((application) => application.user_id === member.id && application.status === 0)) {
      return fail('您已提交申请，请耐心等待审核')
    }
    const level = appliedLevel(state, member, param(req, 'level'))
    if ('code' in level) return level
    // The referrer decides, when the referrer is a distributor; otherwise the platform does.
    const referrer = state.members.get(member.sup_uid)
    state.levelApplications.push({
      id: state.levelApplications.reduce((highest, application) => Math.max(highest, application.id), 0) + 1,
      user_id: member.id,
      approver_id: referrer && referrer.is_distributor === 1 ? referrer.id : 0,
      realname,
      mobile,
      level: level.id,
      createtime: timeText(state.now()),
      status: 0
    })
    return ok(null, '提交成功，请等待审核')
  },

  'fenxiao/apply/list': (req, state) => {
    const asked = signedIn(req, state)
    if ('answer' in asked) return asked.answer
    const list = state.levelApplications
      .filter((application) => application.approver_id === asked.member.id && application.status === 0)
      .map((application): JsonRecord => {
        const applicant = state.members.get(application.user_id)
        return {
          id: application.id,
          user_id: application.user_id,
          avatar: applicant?.avatar ?? '',
          realname: application.realname,
          mobile: application.mobile,
          levelname: heldLevel(state, application.user_id)?.title ?? '普通用户',
          apply_levelname: levelById(application.level)?.title ?? '',
          createtime: application.createtime
        }
      })
    return ok(withOrigin({ list }, req.origin))
  },

  'fenxiao/apply/shenhe': (req, state) => {
    const asked = signedIn(req, state)
    if ('answer' in asked) return asked.answer
    const status = param(req, 'status')
    if (status !== '1' && status !== '2') return fail('审核状态错误')
    const id = param(req, 'id')
    const application = state.levelApplications.find((entry) => String(entry.id) === id && entry.approver_id === asked.member.id)
    if (!application) return fail('申请不存在')
    if (application.status !== 0) return fail('该申请已处理')
    const applicant = state.members.get(application.user_id)
    const level = levelById(application.level)
    if (status === '1') {
      if (!applicant || !level) return fail('申请人不存在')
      grant(state, applicant, level)
    }
    application.status = Number(status)
    return ok(null, status === '1' ? '已同意该申请' : '已驳回该申请')
  }
}
