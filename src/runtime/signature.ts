import SignaturePad from 'signature_pad'
import { canvasToFile } from './media'

/** A canvas taking a hand signature by touch, pen or mouse. */
export interface SignatureBoard {
  /** A line has been drawn since the last clear: a tap without moving draws none and is no signature. */
  readonly signed: boolean
  /** Empties the canvas. */
  clear(): void
  /** The strokes on the canvas's own clear background, as a PNG file (an object URL the uploader can send). */
  toFile(): Promise<string>
  /** Stops listening to the canvas. */
  destroy(): void
}

/** The library draws a stroke's first curve once it holds three points; fewer leave a dot at most. */
const POINTS_OF_A_LINE = 3

/**
 * The pen: one width, whatever the speed, as a line 6 px wide with round ends. The library draws
 * its strokes as rows of circles, so their radius is half the line's width.
 */
const PEN_RADIUS = 3

/**
 * Takes signatures on `canvas`, sized to the box it is laid out in and backed by the screen's pixel
 * ratio, so strokes land under the finger and the export stays sharp. Null where the browser cannot
 * draw on a canvas.
 */
export function attachSignature(canvas: HTMLCanvasElement): SignatureBoard | null {
  const context = canvas.getContext('2d')
  if (!context) return null
  const ratio = Math.max(window.devicePixelRatio || 1, 1)
  const box = canvas.getBoundingClientRect()
  canvas.width = Math.round(box.width * ratio)
  canvas.height = Math.round(box.height * ratio)
  context.scale(ratio, ratio)

  // The library's own colour is the canvas's default black, and it paints no background of its own.
  const pad = new SignaturePad(canvas, { minWidth: PEN_RADIUS, maxWidth: PEN_RADIUS })
  const signed = (): boolean => pad.toData().some((group) => group.points.length >= POINTS_OF_A_LINE)

  return {
    get signed() {
      return signed()
    },
    clear: () => pad.clear(),
    toFile: () => canvasToFile(canvas, 'image/png'),
    destroy: () => pad.off()
  }
}
