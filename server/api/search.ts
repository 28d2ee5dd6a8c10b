import { ok, param, type Handler } from '../envelope'
import { withOrigin } from '../urls'

const pageSize = 12

/** A whole number of at least 1 from a parameter, else 1. */
function pageOf(text: string): number {
  return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : 1
}

export const searchEndpoints: Record<string, Handler> = {
  /**
   * The goods whose titles hold the keyword, letter case aside, in display order, twelve a page; a
   * page past the end is empty. The keyword is taken as sent, blanks included: one of blanks alone
   * finds the titles with as many blanks in a row.
   */
  'search/goods': (req, state) => {
    const keyword = (req.query.keyword ?? '').toLowerCase()
    const page = pageOf(param(req, 'page'))
    const found = keyword === '' ? [] : state.goods.filter((goods) => goods.title.toLowerCase().includes(keyword))
    return ok(withOrigin(found.slice((page - 1) * pageSize, page * pageSize), req.origin))
  }
}
