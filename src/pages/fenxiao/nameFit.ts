/**
 * Fitting a member's name on one line: the name is drawn with its line height equal to its font
 * size, so a drawn height above the size means it wraps, and the size goes down a step.
 */
export interface FitRule {
  /** The size in px the name starts at. */
  start: number
  /** How much each step takes off. */
  step: number
  /** The size it never goes below. */
  floor: number
}

/** The nickname of the picture and theme headers. */
export const NICKNAME_FIT: FitRule = { start: 16, step: 2, floor: 6 }

/** The greeting of the green layout. */
export const GREETING_FIT: FitRule = { start: 22, step: 1, floor: 6 }

export interface FitStep {
  size: number
  /** No further measurement: the size is the one to keep. */
  done: boolean
}

/**
 * One step of the fitting at `size`, given the drawn height of the name (null when it is not
 * there). A name that is not there, or not drawn yet, ends the fitting at the size reached so far,
 * the largest no measurement showed to wrap, rather than waiting on it.
 */
export function fitStep(rule: FitRule, size: number, height: number | null): FitStep {
  if (height === null || !(height > 0)) return { size: Math.max(size, rule.floor), done: true }
  if (height > size && size > rule.floor) return { size: Math.max(size - rule.step, rule.floor), done: false }
  return { size: Math.max(size, rule.floor), done: true }
}
