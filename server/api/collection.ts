import { notSignedIn, ok, param, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import { demoMember } from '../seed/members'
import { memberByToken } from '../state'
import { withOrigin } from '../urls'

const pageSize = 10

/** One favourite: its own id, the goods kept and when. */
interface Favourite {
  id: number
  goods_id: number
  createtime: string
}

/** The demo member's favourites, newest first: more than one page, so the list pages. */
const seedFavourites: ReadonlyMap<number, readonly Favourite[]> = new Map([
  [
    demoMember.id,
    [28, 5, 1, 37, 21, 7, 3, 14, 26, 33, 6, 11].map((goodsId, i) => ({
      id: 900 + 12 - i,
      goods_id: goodsId,
      createtime: `2025-11-${String(28 - i).padStart(2, '0')} 20:15:00`
    }))
  ]
])

export const collectionEndpoints: Record<string, Handler> = {
  // Each favourite is the goods as the shop holds it now; a page past the end answers an empty list.
  'goods/collection/getList': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    const page = /^\d+$/.test(param(req, 'page')) ? Math.max(1, Number(param(req, 'page'))) : 1
    const entries = (seedFavourites.get(member.id) ?? []).flatMap((favourite): JsonRecord[] => {
      const goods = state.goods.find((g) => g.id === favourite.goods_id)
      return goods ? [{ ...goods, ...favourite }] : []
    })
    const list = entries.slice((page - 1) * pageSize, page * pageSize)
    return ok(withOrigin({ list }, req.origin))
  }
}
