import { recordOrNull } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const DECORATED_PAGE = 'diypage/index/index'

/**
 * One decorated page by its id ("index", "member" or a number); null when the answer holds no
 * record. Its fields are read where the page is drawn: every one of them may be missing.
 */
export function decoratedPage(id: string, options?: CallOptions): Promise<CallResult<Record<string, unknown> | null>> {
  return serviceGet(DECORATED_PAGE, { id }, recordOrNull, options)
}
