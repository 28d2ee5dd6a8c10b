/** A drawing context for the poster's tests, which writes down what is drawn. */
import type { PosterContext } from './giftPoster'

/**
 * Records every drawing call with the font and colour in force. Every character measures as wide
 * as the font size, unless `widths` says otherwise.
 */
export function recordingContext(widths: Record<string, number> = {}): { context: PosterContext<string>; calls: string[] } {
  const calls: string[] = []
  const context: PosterContext<string> = {
    fillStyle: '#000',
    font: '10px sans-serif',
    fillRect(x, y, w, h) {
      calls.push(`rect ${x},${y} ${w}x${h} ${String(this.fillStyle)}`)
    },
    fillText(text, x, y) {
      calls.push(`text "${text}" ${x},${y} ${this.font} ${String(this.fillStyle)}`)
    },
    measureText(text) {
      const size = Number.parseInt(this.font, 10)
      return { width: [...text].reduce((sum, char) => sum + (widths[char] ?? size), 0) }
    },
    drawImage(image, x, y, w, h) {
      calls.push(`image ${image} ${x},${y} ${w}x${h}`)
    },
    save: () => calls.push('save'),
    restore: () => calls.push('restore'),
    beginPath: () => calls.push('beginPath'),
    arc(x, y, radius, start, end) {
      calls.push(`arc ${x},${y} r${radius} ${start}..${end}`)
    },
    clip: () => calls.push('clip')
  }
  return { context, calls }
}
