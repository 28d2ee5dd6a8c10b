import { refusalText, type Failed, type Refused } from '@/api/service'

/** What a page shows in place of what it could not load. */
export interface LoadFailure {
  message: string
  /** No answer came: another try may bring it. A refusal stands, so it offers only the way back. */
  retry: boolean
}

/** The words pages have always shown when the request itself failed. */
export const NO_ANSWER = '网路错误'

/** The service's own words for a refusal (else `fallback`); for a load without an answer, the network's, with a retry. */
export function loadFailure(result: Refused | Failed, fallback: string): LoadFailure {
  if (result.kind === 'refused') return { message: refusalText(result, fallback), retry: false }
  return { message: result.message || NO_ANSWER, retry: true }
}
