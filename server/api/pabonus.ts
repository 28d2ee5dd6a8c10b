import { fail, ok, param, type ApiRequest, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import { projectStatus, type Project } from '../seed/rewards'
import { chinaTime } from '../time'
import type { State } from '../state'
import { withOrigin } from '../urls'
import { forMember, pageOf } from './own'
import { centsOf, moneyText } from '../money'

/** How many of the latest payments and holders the detail names; the record pages list them all. */
const DETAIL_ROWS = 5

/** A project's status on the stand-in's today. */
function statusOf(state: State, project: Project): string {
  return projectStatus(project, chinaTime(state.now()).slice(0, 10))
}

function projectRow(state: State, project: Project): JsonRecord {
  return {
    id: project.id,
    name: project.name,
    status: statusOf(state, project),
    goods_image: project.goods_image,
    abonus_money: moneyText(project.payments.reduce((sum, payment) => sum + centsOf(payment.money), 0)),
    edate: project.edate,
    abonus_user: project.holders.length
  }
}

/** The projects a record page asks for: the one named by `pid`, or every project when it is empty. */
function chosen(state: State, req: ApiRequest): Project[] {
  const pid = param(req, 'pid')
  return pid === '' ? state.rewards.projects : state.rewards.projects.filter((project) => String(project.id) === pid)
}

export const pabonusEndpoints: Record<string, Handler> = {
  'pabonus/goods/getList': forMember((_member, req, state) =>
    ok({
      list: withOrigin(
        pageOf(state.rewards.projects, req).map((project) => projectRow(state, project)),
        req.origin
      )
    })
  ),

  'pabonus/goods/detail': forMember((_member, req, state) => {
    const project = state.rewards.projects.find((entry) => String(entry.id) === param(req, 'id'))
    if (!project) return fail('项目不存在')
    return ok(
      withOrigin(
        {
          name: project.name,
          status: statusOf(state, project),
          goods_image: project.goods_image,
          edate: project.edate,
          records: project.payments.slice(0, DETAIL_ROWS).map(({ id, createtime, money, abonus_num }) => ({ id, createtime, money, abonus_num })),
          users: project.holders.slice(0, DETAIL_ROWS).map(({ id, nickname, createtime, num, money }) => ({ id, nickname, createtime, num, money })),
          content: project.content
        },
        req.origin
      )
    )
  }),

  'pabonus/goods/all': forMember((_member, _req, state) =>
    ok({ list: state.rewards.projects.map((project) => ({ id: project.id, name: project.name })) })
  ),

  /** Every payment of the chosen projects, newest first. */
  'pabonus/record/getList': forMember((_member, req, state) => {
    const payments = chosen(state, req)
      .flatMap((project) => project.payments.map((payment) => ({ ...payment, name: project.name })))
      .sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
    return ok({ list: pageOf(payments, req) })
  }),

  /** Every holding in the chosen projects. */
  'pabonus/user/getList': forMember((_member, req, state) => {
    const holdings = chosen(state, req).flatMap((project) =>
      project.holders.map(({ id, avatar, nickname, num, money }) => ({
        id,
        name: project.name,
        // Holders leave an ended project; their shares go with it.
        status: statusOf(state, project) === 'finished' ? '已退出' : '持股中',
        avatar,
        nickname,
        num,
        money
      }))
    )
    return ok({ list: withOrigin(pageOf(holdings, req), req.origin) })
  })
}
