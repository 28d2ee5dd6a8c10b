import type { PlatformFailure } from './device'
import { downloadFile } from './http'

/**
 * Sizes `canvas` to `width` × `height` CSS pixels, backed by `pixelRatio` device pixels each so an
 * export stays sharp, and answers a 2D context that draws in CSS pixels; null where the browser has none.
 */
export function drawingContext(canvas: HTMLCanvasElement, width: number, height: number, pixelRatio = 1): CanvasRenderingContext2D | null {
  canvas.width = Math.round(width * pixelRatio)
  canvas.height = Math.round(height * pixelRatio)
  canvas.style.width = `${width}px`
  canvas.style.height = `${height}px`
  const context = canvas.getContext('2d')
  context?.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0)
  return context
}

/** A picture ready for drawing, and the local file it was decoded from. */
export interface LoadedImage {
  image: HTMLImageElement
  file: string
}

/**
 * Downloads `url` and decodes it for drawing. Drawing the local copy keeps the canvas exportable,
 * which a picture drawn straight from another origin would forbid. Null when the download fails,
 * answers other than 200, or is no picture.
 */
export async function loadImage(url: string): Promise<LoadedImage | null> {
  if (!url) return null
  let file: string
  try {
    const { statusCode, tempFilePath } = await downloadFile({ url })
    if (statusCode !== 200) {
      releaseFile(tempFilePath)
      return null
    }
    file = tempFilePath
  } catch {
    return null
  }
  const image = new Image()
  image.src = file
  try {
    await image.decode()
  } catch {
    releaseFile(file)
    return null
  }
  return { image, file }
}

/**
 * Saves a local image file (an object or data URL) where the browser keeps downloads: a browser has no
 * photo album. An address elsewhere is refused, since the browser would open it instead of saving it.
 */
export function saveImageFile(file: string, name: string): Promise<void> {
  if (!/^(blob|data):/i.test(file)) return Promise.reject(failure('saveImageToPhotosAlbum:fail not a local file'))
  const link = document.createElement('a')
  link.href = file
  link.download = name
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return Promise.resolve()
}

/** Lets a local file go once nothing shows it any more. */
export function releaseFile(file: string): void {
  if (file.startsWith('blob:')) URL.revokeObjectURL(file)
}

function failure(errMsg: string): PlatformFailure {
  return { errMsg }
}
