import type { PlatformFailure } from './device'

export type PaymentParams = Record<string, unknown>

/** The browser has no payment request; the pages already handle a failed one. */
export function requestPayment(_params: PaymentParams): Promise<never> {
  const refusal: PlatformFailure = { errMsg: 'requestPayment:fail not supported' }
  return Promise.reject(refusal)
}
