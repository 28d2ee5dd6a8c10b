/**
 * Where an address, a name or a phone number may break. Chinese words are kept whole by the view
 * (it breaks only at spaces); these pieces are kept on one line besides: a Latin or number token
 * ("B1-12", "021-64381200"), and a number with the unit written after it ("12 楼"), together with
 * the numbers that follow it the same way ("12 楼 1203 室", "1515 号 B1-12").
 */
export interface WordPiece {
  text: string
  /** Never broken across lines. */
  whole: boolean
}

const TOKEN = '[A-Za-z0-9]+(?:[-#./][A-Za-z0-9]+)*'
/** A token ending in a digit, then a space and the one character of its unit. */
const NUMBER_UNIT = '[A-Za-z0-9]*\\d(?:[-#./][A-Za-z0-9]*\\d)* [\\u3400-\\u9fff]'
const WHOLE = new RegExp(`${NUMBER_UNIT}(?: (?:${NUMBER_UNIT}|${TOKEN}))*|${TOKEN}`, 'g')

export function wholeWords(text: string): WordPiece[] {
  const pieces: WordPiece[] = []
  let at = 0
  for (const match of text.matchAll(WHOLE)) {
    if (match.index > at) pieces.push({ text: text.slice(at, match.index), whole: false })
    pieces.push({ text: match[0], whole: true })
    at = match.index + match[0].length
  }
  if (at < text.length) pieces.push({ text: text.slice(at), whole: false })
  return pieces
}
