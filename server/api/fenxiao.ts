import { fail, notSignedIn, ok, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import type { Member } from '../seed/members'
import {
  becomedueTips,
  centreTexts,
  centreTiles,
  fenxiaoPictures,
  lapsedMessage,
  noFigures,
  notDistributorMessage,
  seedCentreFigures
} from '../seed/fenxiao'
import { memberByToken } from '../state'
import { withOrigin } from '../urls'

/** The code of a member who is not a distributor; the client then goes the way of becoming one. */
const NOT_A_DISTRIBUTOR = 104

// Nothing the flows do changes these figures, so one copy serves every state.
const figuresById = seedCentreFigures()

function isDistributor(member: Member): boolean {
  return member.is_distributor === 1
}

/** Was a distributor once and lapsed: the centre still opens, with the lapse tips. */
function hasLapsed(member: Member): boolean {
  return member.is_distributor !== 1 && member.distributor_status === 1
}

function centreOf(member: Member): JsonRecord {
  const figures = figuresById.get(member.id) ?? noFigures()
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
    return ok(withOrigin(centreOf(member), req.origin))
  },
  'fenxiao/poster': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    if (hasLapsed(member)) return fail(lapsedMessage)
    if (!isDistributor(member)) return fail(notDistributorMessage, null, NOT_A_DISTRIBUTOR)
    return ok(withOrigin({ list: fenxiaoPictures.posters }, req.origin))
  }
}
