/** This build's number in a button's `platforms`, the list of builds that hide it. */
export const BTN_PLATFORM = 3

/**
 * Whether a button is drawn in this build: no list, an empty list, or a list without the number 3.
 * The match is exact: the text "3" names no build.
 */
export function checkPlatform(platforms: unknown): boolean {
  return !Array.isArray(platforms) || !platforms.includes(BTN_PLATFORM)
}

/** The buttons of `list` drawn in this build, in their order. */
export function visibleButtons<T extends { platforms?: unknown }>(list: readonly T[]): T[] {
  return list.filter((button) => checkPlatform(button.platforms))
}
