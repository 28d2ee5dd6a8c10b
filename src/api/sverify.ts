import { isRecord, textOf } from '@/common/record'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const AUTHENTICITY_QUERY = 'sverify/sverify/query'

/** The product a traceability code belongs to, with the operator's words for each verdict. */
export interface VerifiedProduct {
  images: string[]
  /** Shown when this is the code's first query. */
  query_first_tips: string
  /** Shown when a genuine code is queried again. */
  query_success_tips: string
  /** Shown when the code is not genuine. */
  query_fail_tips: string
}

/** What the service found for a code: `success` 1 genuine, `is_first` 1 its first query. */
export interface AuthenticityAnswer {
  success: unknown
  is_first: unknown
  product: VerifiedProduct
}

function productOf(value: unknown): VerifiedProduct {
  const product = isRecord(value) ? value : {}
  return {
    images: Array.isArray(product.images) ? product.images.filter((image): image is string => typeof image === 'string' && image !== '') : [],
    query_first_tips: textOf(product.query_first_tips),
    query_success_tips: textOf(product.query_success_tips),
    query_fail_tips: textOf(product.query_fail_tips)
  }
}

export function authenticityOf(data: unknown): AuthenticityAnswer {
  const answer = isRecord(data) ? data : {}
  return { success: answer.success, is_first: answer.is_first, product: productOf(answer.product) }
}

/** Asks whether `code` of product `pid` is genuine; the service also counts the query. */
export function queryAuthenticity(pid: string, code: string, options?: CallOptions): Promise<CallResult<AuthenticityAnswer>> {
  return serviceGet(AUTHENTICITY_QUERY, { pid, code }, authenticityOf, options)
}
