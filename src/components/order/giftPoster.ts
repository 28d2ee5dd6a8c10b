import { money, WIDE_YEN } from '@/common/price'

/** What the poster needs of a 2D drawing context, in CSS pixels; `I` is whatever the context draws as an image. */
export interface PosterContext<I> {
  fillStyle: string | CanvasGradient | CanvasPattern
  font: string
  fillRect(x: number, y: number, width: number, height: number): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
  drawImage(image: I, x: number, y: number, width: number, height: number): void
  save(): void
  restore(): void
  beginPath(): void
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void
  clip(): void
}

/** The designer drew the poster at 1500 × 2500: only the ratio counts. */
const DESIGN_WIDTH = 1500
const DESIGN_HEIGHT = 2500

/** The poster spans the window's width, at the design's 3 : 5. */
export function posterSize(windowWidth: number): { width: number; height: number } {
  return { width: windowWidth, height: (windowWidth * DESIGN_HEIGHT) / DESIGN_WIDTH }
}

/**
 * Breaks `text` into lines no wider than `maxWidth`, one character at a time. A character that would
 * overflow a line starts the next one, but a line is never left empty: a single character wider than
 * the limit is a line of its own. An empty text is one empty line.
 */
export function wrapText(text: string, maxWidth: number, measure: (line: string) => number): string[] {
  const lines: string[] = []
  let line = ''
  for (const char of text) {
    if (line !== '' && measure(line + char) > maxWidth) {
      lines.push(line)
      line = char
    } else {
      line += char
    }
  }
  lines.push(line)
  return lines
}

/** Draws `text` wrapped, line i at (x, y + i × step), with the font already set; answers the number of lines. */
export function drawText<I>(context: PosterContext<I>, text: string, x: number, y: number, maxWidth: number, step: number): number {
  const lines = wrapText(text, maxWidth, (line) => context.measureText(line).width)
  lines.forEach((line, i) => context.fillText(line, x, y + i * step))
  return lines.length
}

/** The dark and light modules of a QR code, row by row. */
export interface QrMatrix {
  size: number
  get(row: number, col: number): number
}

/**
 * The QR code of `text`, made here when the service's picture of it cannot be had. The library comes
 * with the first such poster: the page holding the poster does not carry it.
 */
export async function qrMatrix(text: string): Promise<QrMatrix> {
  const { create } = await import('qrcode')
  return create(text, { errorCorrectionLevel: 'M' }).modules
}

/** The QR code on the poster: the service's picture, or a code drawn module by module. */
export type PosterQr<I> = { image: I } | { matrix: QrMatrix }

export interface PosterContent<I> {
  title: string
  price: string
  /** The app's title. */
  appTitle: string
  nickname: string
  /** Left out when it could not be downloaded. */
  thumb: I | null
  avatar: I | null
  qr: PosterQr<I>
}

const QR_SIZE = 120
const AVATAR_SIZE = 30
const LINE_STEP = 20
const font = (size: number): string => `${size}px sans-serif`

/** Paints the modules edge to edge, each cell snapped to whole pixels so no seams show between them. */
function drawMatrix<I>(context: PosterContext<I>, matrix: QrMatrix, x: number, y: number, size: number): void {
  const edge = (i: number): number => Math.round((i * size) / matrix.size)
  context.fillStyle = '#fff'
  context.fillRect(x, y, size, size)
  context.fillStyle = '#000'
  for (let row = 0; row < matrix.size; row++) {
    for (let col = 0; col < matrix.size; col++) {
      if (!matrix.get(row, col)) continue
      context.fillRect(x + edge(col), y + edge(row), edge(col + 1) - edge(col), edge(row + 1) - edge(row))
    }
  }
}

/**
 * Paints the gift poster on a `width` × `height` canvas: goods picture on top, its title and price
 * below, and along the bottom the app's title, the QR code and the giver's avatar and nickname.
 */
export function drawPoster<I>(context: PosterContext<I>, width: number, height: number, content: PosterContent<I>): void {
  context.fillStyle = '#fff'
  context.fillRect(0, 0, width, height)
  if (content.thumb !== null) context.drawImage(content.thumb, 0, 0, width, width)

  context.font = font(20)
  context.fillStyle = '#333'
  const titleLines = drawText(context, content.title, 20, width + 40, width - 40, LINE_STEP)

  context.font = font(24)
  context.fillStyle = '#e64340'
  context.fillText(money(content.price, WIDE_YEN), 20, width + LINE_STEP * titleLines + 50)

  const qrX = width - 140
  const qrY = height - 160
  if ('image' in content.qr) context.drawImage(content.qr.image, qrX, qrY, QR_SIZE, QR_SIZE)
  else drawMatrix(context, content.qr.matrix, qrX, qrY, QR_SIZE)

  context.font = font(12)
  context.fillStyle = '#666'
  context.fillText(content.appTitle, 20, height - 20)

  if (content.avatar !== null) {
    context.save()
    context.beginPath()
    context.arc(35, height - 95, AVATAR_SIZE / 2, 0, 2 * Math.PI)
    context.clip()
    context.drawImage(content.avatar, 20, height - 110, AVATAR_SIZE, AVATAR_SIZE)
    context.restore()
  }

  context.font = font(16)
  context.fillStyle = '#333'
  const nameLines = drawText(context, content.nickname, 60, height - 90, width / 2 - 40, LINE_STEP)

  context.font = font(14)
  drawText(context, '给你分享了商品', 20, height - 85 + LINE_STEP * nameLines, width / 2 - 40, LINE_STEP)
}
