/*
 * Checks the poster's layout without a real canvas: text wrapping, the poster size and the exact
 * drawing calls. A recording context turns each call into a string with its position, size, font
 * and colour, so the layout can be compared number by number. content() supplies a complete
 * poster, and drawn() applies a case's changes to it, draws it and returns the calls.
 */
import { describe, expect, it } from 'vitest'
import { drawPoster, drawText, posterSize, wrapText, type PosterContent, type QrMatrix } from './giftPoster'
import { recordingContext } from './recordingContext'

/**
 * Ten pixels per character. Spreading the string counts code points, so a character stored as two
 * UTF-16 units still measures 10.
 */
const byLength = (line: string): number => [...line].length * 10

describe('wrapping', () => {
  // With a limit of 25, "ab" measures 20 and "abc" would measure 30, so "c" starts the next line.
  it.each<[string, string, number, string[]]>([
    ['an empty text is one empty line', '', 100, ['']],
    ['a text that fits is one line', 'abc', 30, ['abc']],
    ['a character that would overflow starts the next line', 'abcde', 25, ['ab', 'cd', 'e']],
    ['a limit below one character puts each on its own line', 'abc', 5, ['a', 'b', 'c']],
    ['characters beyond the basic plane count once', '𠮷𠮷𠮷', 20, ['𠮷𠮷', '𠮷']]
  ])('%s', (_case, text, maxWidth, lines) => {
    expect(wrapText(text, maxWidth, byLength)).toEqual(lines)
  })

  // The wide character measures 500 against a limit of 50. It must neither loop forever nor leave
  // an empty line before it when it comes first.
  it('gives a single character wider than the limit a line of its own', () => {
    const measure = (line: string): number => [...line].reduce((sum, char) => sum + (char === '宽' ? 500 : 10), 0)
    expect(wrapText('a宽b', 50, measure)).toEqual(['a', '宽', 'b'])
    expect(wrapText('宽', 50, measure)).toEqual(['宽'])
  })

  // With a step of 18 the lines land at 100, 118 and 136. The returned count lets a caller place
  // what comes below.
  it('draws line i one step lower and answers the number of lines', () => {
    const { context, calls } = recordingContext()
    context.font = '10px sans-serif'
    expect(drawText(context, 'abcde', 20, 100, 25, 18)).toBe(3)
    expect(calls).toEqual(['text "ab" 20,100 10px sans-serif #000', 'text "cd" 20,118 10px sans-serif #000', 'text "e" 20,136 10px sans-serif #000'])
  })
})

describe('the poster size', () => {
  // The height is five thirds of the width: 375 × 5 / 3 = 625.
  it.each([
    [375, 625],
    [480, 800],
    [300, 500]
  ])('of a %i px window is %i px high', (width, height) => {
    expect(posterSize(width)).toEqual({ width, height })
  })
})

const W = 375
const H = 625

/**
 * Strings serve as images through the type parameter, and the recording context prints them by
 * name.
 */
function content(o: Partial<PosterContent<string>> = {}): PosterContent<string> {
  return { title: '礼盒', price: '59.00', appTitle: 'Torvane', nickname: '陈一帆', thumb: 'thumb', avatar: 'avatar', qr: { image: 'qr' }, ...o }
}

function drawn(o: Partial<PosterContent<string>> = {}): string[] {
  const { context, calls } = recordingContext()
  drawPoster(context, W, H, content(o))
  return calls
}

describe('the poster on a 375 px window', () => {
  it('draws every item in order, where the layout puts it', () => {
    // The order is compared exactly. The circle at 35,530 with radius 15 fits the 30 px avatar at
    // 20,515, and restore lifts the clip before the nickname, which would otherwise be cut away.
    expect(drawn()).toEqual([
      'rect 0,0 375x625 #fff',
      'image thumb 0,0 375x375',
      'text "礼盒" 20,415 20px sans-serif #333',
      'text "￥59.00" 20,445 24px sans-serif #e64340',
      'image qr 235,465 120x120',
      'text "Torvane" 20,605 12px sans-serif #666',
      'save',
      'beginPath',
      `arc 35,530 r15 0..${2 * Math.PI}`,
      'clip',
      'image avatar 20,515 30x30',
      'restore',
      'text "陈一帆" 60,535 16px sans-serif #333',
      'text "给你分享了商品" 20,560 14px sans-serif #333'
    ])
  })

  it.each([
    // 335 px of line hold 16 characters of 20 px.
    ['one line', '一'.repeat(16), ['text "' + '一'.repeat(16) + '" 20,415'], 445],
    ['two lines', '一'.repeat(17), ['text "' + '一'.repeat(16) + '" 20,415', 'text "一" 20,435'], 465],
    ['three lines', '一'.repeat(33), ['text "' + '一'.repeat(16) + '" 20,415', 'text "' + '一'.repeat(16) + '" 20,435', 'text "一" 20,455'], 485]
  ])('a title of %s pushes the price down by 20 px for each line past the first', (_case, title, lines, priceY) => {
    const calls = drawn({ title })
    // The title is the one text in a 20px font, so that picks out its lines; the replacement then
    // drops font and colour.
    expect(calls.filter((c) => c.includes('20px')).map((c) => c.replace(/ 20px.*/, ''))).toEqual(lines)
    expect(calls.find((c) => c.startsWith('text "￥'))).toBe(`text "￥59.00" 20,${priceY} 24px sans-serif #e64340`)
  })

  // Nine characters take 144 px and ten would take 160, so the tenth wraps and the words below
  // move from 560 to 580.
  it.each([
    // 147.5 px of line hold 9 characters of 16 px.
    ['one line', '名'.repeat(9), 560],
    ['two lines', '名'.repeat(10), 580],
    ['three lines', '名'.repeat(19), 600]
  ])('a nickname of %s pushes the words below it down; avatar and QR code stay', (_case, nickname, wordsY) => {
    const calls = drawn({ nickname })
    expect(calls.at(-1)).toBe(`text "给你分享了商品" 20,${wordsY} 14px sans-serif #333`)
    expect(calls).toContain('image avatar 20,515 30x30')
    expect(calls).toContain('image qr 235,465 120x120')
  })

  // Without an avatar no clip is set, and the nickname does not slide into the free space.
  it('leaves out the pictures that could not be had, and keeps the nickname at x 60', () => {
    const calls = drawn({ thumb: null, avatar: null })
    expect(calls.filter((c) => c.startsWith('image'))).toEqual(['image qr 235,465 120x120'])
    expect(calls).not.toContain('clip')
    expect(calls).toContain('text "陈一帆" 60,535 16px sans-serif #333')
  })

  // An empty title still wraps to one empty line, so the price stays at 445.
  it('draws empty texts as empty lines, keeping the places of what follows', () => {
    const calls = drawn({ title: '', price: '', nickname: '' })
    expect(calls).toContain('text "" 20,415 20px sans-serif #333')
    expect(calls).toContain('text "￥" 20,445 24px sans-serif #e64340')
    expect(calls.at(-1)).toBe('text "给你分享了商品" 20,560 14px sans-serif #333')
  })
})

describe('a QR code drawn module by module', () => {
  // Each string is a row and '#' a dark module; there must be as many columns as rows.
  const matrix = (rows: string[]): QrMatrix => ({ size: rows.length, get: (row, col) => (rows[row][col] === '#' ? 1 : 0) })
  // Keeps the rectangles whose corner lies in the QR box, which drops the poster's background at
  // 0,0.
  const qrCalls = (m: QrMatrix) =>
    drawn({ qr: { matrix: m } }).filter((c) => {
      const [x, y] = c
        .replace(/^rect /, '')
        .split(' ')[0]
        .split(',')
        .map(Number)
      return c.startsWith('rect') && x >= 235 && y >= 465
    })

  // Two modules across 120 px are 60 px each, so the dark one at row 1, column 1 lands at 295,525.
  // Light modules are not drawn.
  it('fills the 120 px box white and then its dark modules', () => {
    expect(qrCalls(matrix(['#.', '.#']))).toEqual(['rect 235,465 120x120 #fff', 'rect 235,465 60x60 #000', 'rect 295,525 60x60 #000'])
  })

  // Seven modules do not divide 120 evenly (about 17.14 px each), so their widths must differ
  // slightly. Each right edge has to meet the next left edge, and the last has to end at 235 + 120
  // = 355.
  it('snaps the modules to whole pixels that tile the box without gaps', () => {
    const cells = qrCalls(matrix(Array.from({ length: 7 }, () => '#######'))).slice(1)
    expect(cells).toHaveLength(49)
    const firstRow = cells.slice(0, 7).map((c) =>
      c
        .match(/^rect (\d+),465 (\d+)x\d+/)!
        .slice(1)
        .map(Number)
    )
    expect(firstRow.every(([, w]) => Number.isInteger(w))).toBe(true)
    firstRow.forEach(([x, w], i) => expect(x + w).toBe(i < 6 ? firstRow[i + 1][0] : 355))
  })
})
