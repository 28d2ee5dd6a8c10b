/** One run of an address as it is laid out; a kept run never breaks across two lines. */
export interface AddressRun {
  text: string
  keep: boolean
}

/** The words that name the parts of a building after their number. */
const UNITS = ['号楼', '号院', '单元', '号', '楼', '层', '室', '栋', '幢', '座', '弄', '巷', '户', '期', '排', '组', '门', '区']

/** A number, or a code such as "B1" or "3-2". */
const NUMBER = '[0-9A-Za-z]+(?:[-/][0-9A-Za-z]+)*'

/**
 * A number with its unit and every number and unit that follows it: "398 号", "12 楼 1203 室",
 * "3 栋 2 单元 501". Read as one, as the member reads it, and never split at a line's end.
 */
const NUMBERED = new RegExp(`${NUMBER}(?:\\s*(?:${UNITS.join('|')})(?:\\s*${NUMBER})?)*`, 'g')

/**
 * The runs of an address: its numbered parts kept whole, the words between them free to break
 * where Chinese text breaks. The runs joined give the text back as it was.
 */
export function addressRuns(text: string): AddressRun[] {
  const runs: AddressRun[] = []
  let at = 0
  for (const match of text.matchAll(NUMBERED)) {
    if (match.index > at) runs.push({ text: text.slice(at, match.index), keep: false })
    runs.push({ text: match[0], keep: true })
    at = match.index + match[0].length
  }
  if (at < text.length) runs.push({ text: text.slice(at), keep: false })
  return runs
}
