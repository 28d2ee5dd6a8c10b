import { fail, ok, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import { unknownProductTips, type TracedProduct } from '../seed/sverify'
import type { State } from '../state'
import { withOrigin } from '../urls'

/** The longest code a pack carries; anything longer is no traceability code at all. */
export const CODE_LIMIT = 64

function productRecord(product: TracedProduct | undefined): JsonRecord {
  if (!product) return { id: 0, title: '', images: [], query_first_tips: '', query_success_tips: '', query_fail_tips: unknownProductTips }
  const { id, title, images, query_first_tips, query_success_tips, query_fail_tips } = product
  return { id, title, images, query_first_tips, query_success_tips, query_fail_tips }
}

function productWithId(state: State, pid: string): TracedProduct | undefined {
  return /^\d+$/.test(pid) ? state.tracedProducts.find((product) => product.id === Number(pid)) : undefined
}

/**
 * Looks a traceability code up, as anyone who scanned a pack may: a printed code is genuine when it
 * belongs to the product named (or no product is named), and each lookup of it counts. Any other
 * code is no genuine one; its words are those of the product named, if any. A code no pack could
 * carry (empty, or too long) is refused.
 */
function query(req: ApiRequest, state: State): ApiAnswer {
  const pid = param(req, 'pid')
  const code = param(req, 'code')
  if (code === '') return fail('请输入溯源码')
  if (code.length > CODE_LIMIT) return fail('溯源码格式错误')
  const printed = state.traceCodes.find((entry) => entry.code === code)
  const answer = (verdict: JsonRecord): ApiAnswer => ok(withOrigin<JsonRecord>(verdict, req.origin))
  if (printed === undefined || (pid !== '' && String(printed.productId) !== pid)) {
    return answer({ success: 0, is_first: 0, product: productRecord(productWithId(state, pid)) })
  }
  printed.queries += 1
  const product = state.tracedProducts.find((entry) => entry.id === printed.productId)
  return answer({ success: 1, is_first: printed.queries === 1 ? 1 : 0, product: productRecord(product) })
}

export const sverifyEndpoints: Record<string, Handler> = {
  'sverify/sverify/query': query
}
