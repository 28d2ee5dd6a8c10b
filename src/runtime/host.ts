import type { PlatformFailure } from './device'

/** What the host's avatar chooser reports: a local image path, or nothing when the member gave none. */
export interface AvatarReport {
  avatarUrl?: string
}

/** What the host's phone-number button reports: a one-time phone code, or nothing when the member refused. */
export interface PhoneNumberReport {
  code?: string
}

/**
 * Sign-in abilities that only a chat-app host gives its pages: its own avatar chooser, its
 * phone-number button and its login call. The phone build and the browser have none of them.
 */
export interface HostAbilities {
  /** Whether the host stands behind the calls below. */
  readonly available: boolean
  /** The avatar chooser was tapped; settles with what the host reports. */
  chooseAvatar(): Promise<AvatarReport>
  /** The phone-number button was tapped; settles with what the host reports. */
  getPhoneNumber(): Promise<PhoneNumberReport>
  /** The host's login call; resolves with a login code the service can check. */
  login(): Promise<string>
}

const notSupported: PlatformFailure = { errMsg: 'login:fail not supported' }

/** No host here: the buttons report nothing and the login call fails. */
const browserAbilities: HostAbilities = {
  available: false,
  chooseAvatar: () => Promise.resolve({}),
  getPhoneNumber: () => Promise.resolve({}),
  login: () => Promise.reject(notSupported)
}

let installed: HostAbilities = browserAbilities

export function hostAbilities(): HostAbilities {
  return installed
}

/** Installs a host in the browser's place: a test's fake, or the shell of a build that has one. */
export function setHostAbilities(abilities: HostAbilities): void {
  installed = abilities
}

export function resetHostAbilities(): void {
  installed = browserAbilities
}
