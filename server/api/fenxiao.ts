import { fail, notSignedIn, ok, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import type { Member } from '../seed/members'
import {
  becomedueTips,
  centreTexts,
  centreTiles,
  fenxiaoPictures,
  lapsedMessage,
  noStanding,
  notDistributorMessage,
  seedCentreStanding,
  type CentreFigures
} from '../seed/fenxiao'
import { memberByToken, type State } from '../state'
import { withOrigin } from '../urls'
import { earnedFigures, periodsAt } from './commission'
import { teamCounts } from './team'

/** The code of a member who is not a distributor; the client then goes the way of becoming one. */
const NOT_A_DISTRIBUTOR = 104

function isDistributor(member: Member): boolean {
  return member.is_distributor === 1
}

/** Was a distributor once and lapsed: the centre still opens, with the lapse tips. */
function hasLapsed(member: Member): boolean {
  return member.is_distributor !== 1 && member.distributor_status === 1
}

/** Worked out from the commission book, the orders, the withdrawals and the team at each call, so they agree with those pages. */
function figuresOf(state: State, member: Member): CentreFigures {
  const periods = periodsAt(state.now())
  return {
    ...(seedCentreStanding.get(member.id) ?? noStanding),
    ...earnedFigures(state, member),
    ...teamCounts(state, member, periods.today, periods.month)
  }
}

function centreOf(state: State, member: Member): JsonRecord {
  const figures = figuresOf(state, member)
  return {
    texts: centreTexts,
    user: { id: member.id, balance: member.balance },
    // The member record and the centre name the same commission.
    commission_ok: member.commission_ok,
    freeze_commission: member.freeze_commission,
    ...figures,
    navItems: centreTiles(figures),
    agent_regions: member.agent_regions.map((region) => region.name),
    becomedue_tips: becomedueTips
  }
}

export const fenxiaoEndpoints: Record<string, Handler> = {
  'fenxiao/index/index': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    if (!isDistributor(member) && !hasLapsed(member)) return fail(notDistributorMessage, null, NOT_A_DISTRIBUTOR)
    return ok(withOrigin(centreOf(state, member), req.origin))
  },
  'fenxiao/poster': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    if (hasLapsed(member)) return fail(lapsedMessage)
    if (!isDistributor(member)) return fail(notDistributorMessage, null, NOT_A_DISTRIBUTOR)
    return ok(withOrigin({ list: fenxiaoPictures.posters }, req.origin))
  }
}
