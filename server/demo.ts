import { demoWaitingContractIds, seedContracts } from './seed/contracts'
import { demoMember } from './seed/members'
import type { State } from './state'

export const platformModes = ['open', 'closed'] as const
export const memberModes = ['active', 'frozen'] as const
export const contractModes = ['none', 'waiting'] as const
export const updateModes = ['none', 'offered'] as const

/** The `DEMO` word that leaves contracts waiting for the demo member's signature. */
const CONTRACT_WORD = 'contract'
/** The `DEMO` word that publishes a version newer than the build the site serves. */
const UPDATE_WORD = 'update'

export interface DemoSetting {
  /** `is_open` of the configuration: "closed" blocks visitors and members alike behind the closed-platform notice. */
  platform: (typeof platformModes)[number]
  /** `status` of the demo member: "frozen" blocks whoever is signed in as it behind the frozen-member notice; a visitor is never frozen. */
  member: (typeof memberModes)[number]
  /** "waiting": two of the demo member's contracts wait, so the next member fetch opens the signing page. */
  contract: (typeof contractModes)[number]
  /**
   * "offered": the service publishes a version newer than the app's build, so the update pages
   * offer it; the site still serves the build, so the update cannot be applied. "none": the
   * newest version is the build, and the app is up to date.
   */
  update: (typeof updateModes)[number]
}

function isPlatformMode(value: unknown): value is DemoSetting['platform'] {
  return typeof value === 'string' && (platformModes as readonly string[]).includes(value)
}

function isMemberMode(value: unknown): value is DemoSetting['member'] {
  return typeof value === 'string' && (memberModes as readonly string[]).includes(value)
}

function isContractMode(value: unknown): value is DemoSetting['contract'] {
  return typeof value === 'string' && (contractModes as readonly string[]).includes(value)
}

function isUpdateMode(value: unknown): value is DemoSetting['update'] {
  return typeof value === 'string' && (updateModes as readonly string[]).includes(value)
}

/** Reads the `DEMO` setting, such as "closed,frozen", "closed", "frozen", "contract" or "update"; the words may come in any order. */
export function parseDemo(text: string): Partial<DemoSetting> {
  const setting: Partial<DemoSetting> = {}
  for (const word of text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)) {
    if (isPlatformMode(word)) setting.platform = word
    else if (isMemberMode(word)) setting.member = word
    else if (word === CONTRACT_WORD) setting.contract = 'waiting'
    else if (word === UPDATE_WORD) setting.update = 'offered'
    else throw new Error(`DEMO: unknown word "${word}" (known: ${[...platformModes, ...memberModes, CONTRACT_WORD, UPDATE_WORD].join(', ')})`)
  }
  return setting
}

/** The body of `POST /__standin/demo`, or null when it names nothing valid. */
export function demoBody(value: unknown): Partial<DemoSetting> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const { platform, member, contract, update } = value as Record<string, unknown>
  if (platform === undefined && member === undefined && contract === undefined && update === undefined) return null
  if (platform !== undefined && !isPlatformMode(platform)) return null
  if (member !== undefined && !isMemberMode(member)) return null
  if (contract !== undefined && !isContractMode(contract)) return null
  if (update !== undefined && !isUpdateMode(update)) return null
  return {
    ...(platform === undefined ? {} : { platform }),
    ...(member === undefined ? {} : { member }),
    ...(contract === undefined ? {} : { contract }),
    ...(update === undefined ? {} : { update })
  }
}

/** The demo member's contracts of the demo go back to the seed, signed; "waiting" then leaves them unsigned. */
function applyContracts(state: State, mode: DemoSetting['contract']): void {
  const seeded = seedContracts()
  for (const id of demoWaitingContractIds) {
    const contract = state.contracts.find((entry) => entry.id === id && entry.memberId === demoMember.id)
    const seed = seeded.find((entry) => entry.id === id)
    if (!contract || !seed) continue
    Object.assign(contract, mode === 'waiting' ? { status: 0, signingtime: '', sign_img: '' } : seed)
  }
  state.contractToSign = mode === 'waiting' ? (demoWaitingContractIds[0] ?? null) : null
}

export function applyDemo(state: State, setting: Partial<DemoSetting>): void {
  if (setting.platform) state.config.is_open = setting.platform === 'open' ? 1 : 0
  const member = state.members.get(demoMember.id)
  if (setting.member && member) member.status = setting.member === 'active' ? 1 : 0
  if (setting.contract) applyContracts(state, setting.contract)
  if (setting.update !== undefined) state.updateOffered = setting.update === 'offered'
}

/** The setting in force, read from the state, so it also reflects changes made there directly. */
export function describeDemo(state: State): DemoSetting {
  return {
    platform: Number(state.config.is_open) === 1 ? 'open' : 'closed',
    member: state.members.get(demoMember.id)?.status === 1 ? 'active' : 'frozen',
    contract: state.contractToSign === null ? 'none' : 'waiting',
    update: state.updateOffered ? 'offered' : 'none'
  }
}
