/** The pixels the code scanner reads: a camera frame or a chosen picture, drawn small enough to read quickly. */

/** The longest side a camera frame is read at: enough for a code held in the frame, quick enough for every frame. */
const FRAME_SIDE = 720
/** The sides a picture is tried at: a code filling the picture reads small, a code far off in a photo needs more pixels. */
const PICTURE_SIDES = [1024, 2048] as const

export interface Pixels {
  data: Uint8ClampedArray
  width: number
  height: number
}

function draw(source: CanvasImageSource, width: number, height: number, side: number, canvas = document.createElement('canvas')): Pixels | null {
  if (width <= 0 || height <= 0) return null
  const scale = Math.min(1, side / Math.max(width, height))
  canvas.width = Math.max(1, Math.round(width * scale))
  canvas.height = Math.max(1, Math.round(height * scale))
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  context.drawImage(source, 0, 0, canvas.width, canvas.height)
  const image = context.getImageData(0, 0, canvas.width, canvas.height)
  return { data: image.data, width: image.width, height: image.height }
}

/** The video's current frame, drawn on `canvas`; null while the camera has no picture yet. */
export function framePixels(video: HTMLVideoElement, canvas: HTMLCanvasElement): Pixels | null {
  if (video.readyState < video.HAVE_CURRENT_DATA) return null
  return draw(video, video.videoWidth, video.videoHeight, FRAME_SIDE, canvas)
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('the picture could not be read'))
    image.src = url
  })
}

/** The picture in `file` at each size worth trying, smallest first; none when it is no picture the browser can draw. */
export async function picturePixels(file: File): Promise<Pixels[]> {
  const url = URL.createObjectURL(file)
  try {
    const image = await loadImage(url)
    const { naturalWidth: width, naturalHeight: height } = image
    const sides = PICTURE_SIDES.filter((_side, i) => i === 0 || Math.max(width, height) > PICTURE_SIDES[i - 1])
    return sides.flatMap((side) => draw(image, width, height, side) ?? [])
  } catch {
    return []
  } finally {
    URL.revokeObjectURL(url)
  }
}
