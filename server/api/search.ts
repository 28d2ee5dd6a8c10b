import { ok, type Handler } from '../envelope'
import { withOrigin } from '../urls'

export const searchEndpoints: Record<string, Handler> = {
  /**
   * The goods whose titles hold the keyword, letter case aside, in display order: all of them in
   * one answer, since the search is asked for a keyword alone and a page number sent along changes
   * nothing. The keyword is taken as sent, blanks included: one of blanks alone finds the titles
   * with as many blanks in a row.
   */
  'search/goods': (req, state) => {
    const keyword = (req.query.keyword ?? '').toLowerCase()
    const found = keyword === '' ? [] : state.goods.filter((goods) => goods.title.toLowerCase().includes(keyword))
    return ok(withOrigin(found, req.origin))
  }
}
