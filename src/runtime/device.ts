/** How a platform interface refuses, in the words a phone runtime uses. */
export interface PlatformFailure {
  errMsg: string
}

/** Visual separators people write in numbers; anything else makes the number unusable. */
const SEPARATORS = /[\s\-().]/g

/**
 * Hands the number to the phone's dialler through a tel: link. Only a number made of digits
 * (with an optional leading "+") is dialled, so text from the service never reaches the link.
 */
export function makePhoneCall(o: { phoneNumber: string }): Promise<void> {
  const number = String(o.phoneNumber ?? '').replace(SEPARATORS, '')
  if (!/^\+?\d+$/.test(number)) {
    return Promise.reject(failure('makePhoneCall:fail invalid phone number'))
  }
  try {
    const link = document.createElement('a')
    link.href = `tel:${number}`
    link.click()
  } catch (error) {
    return Promise.reject(failure(`makePhoneCall:fail ${error instanceof Error ? error.message : String(error)}`))
  }
  return Promise.resolve()
}

/** There are no other mini programs in a web app. */
export function navigateToMiniProgram(_o: { appId: string; path?: string }): Promise<void> {
  return Promise.reject(failure('navigateToMiniProgram:fail not supported'))
}

function failure(errMsg: string): PlatformFailure {
  return { errMsg }
}
