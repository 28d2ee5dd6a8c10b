import { same } from '@/common/loose'

export type ChoiceValue = string | number

export interface ChoiceOption {
  name: string
  value: ChoiceValue
  disabled?: boolean
}

/** A chosen value given as text still shows the option of the same number: the service sends both. */
export function isChosen(option: ChoiceOption, chosen: ChoiceValue | null | undefined): boolean {
  return chosen !== undefined && chosen !== null && same(option.value, chosen)
}

/** Ticks or unticks an option; the list keeps the options' order and each value once. */
export function toggleTicked(list: readonly ChoiceOption[], ticked: readonly ChoiceValue[], value: ChoiceValue): ChoiceValue[] {
  const on = new Set(ticked)
  if (on.has(value)) on.delete(value)
  else on.add(value)
  const known = list.map((option) => option.value).filter((entry) => on.has(entry))
  // Values the caller bound that no option carries stay: they are not the item's to drop.
  const unknown = ticked.filter((entry) => on.has(entry) && !list.some((option) => option.value === entry))
  return [...known, ...unknown]
}
