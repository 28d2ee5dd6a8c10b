/**
 * The code scanner: reads a QR code through the camera, or from a picture the member chooses where
 * the camera cannot be used. The decoding library is fetched when a scanner first opens.
 */
import type { Options, QRCode } from 'jsqr'
import { framePixels, picturePixels, type Pixels } from './scanPixels'
import { openScanView, type ScanView } from './scanView'
import { isAppPage } from './pageStack'

/** What the scanner answers: the scanned text, with the page path inside this app when the code is a link of this app. */
export type ScanAnswer = { kind: 'scanned'; result: string; path?: string } | { kind: 'cancelled' } | { kind: 'unavailable' }

type Decode = (data: Uint8ClampedArray, width: number, height: number, options?: Options) => QRCode | null

/** How often a camera frame is read. */
export const FRAME_EVERY_MS = 150

const CAMERA_REFUSED = '无法使用相机，请从相册选择二维码图片'
const NOTHING_READ = '未识别到二维码，请重新选择'

let library: Promise<Decode> | undefined

function loadDecoder(): Promise<Decode> {
  library ??= import('jsqr').then(
    (module) => module.default,
    (error: unknown) => {
      // The next scan asks again: a connection that was down may be back.
      library = undefined
      throw error
    }
  )
  return library
}

/** The document the app is: "/" and "/index.html" are the same one. */
function documentPath(pathname: string): string {
  return pathname.replace(/index\.html$/, '')
}

/**
 * The page path (without a leading "/") a scanned text names when it is a link of this app: this
 * origin and document, with a page of the app in its hash. Anything else names no page.
 */
export function appPathOf(text: string, here: { origin: string; pathname: string } = window.location): string | undefined {
  let link: URL
  try {
    link = new URL(text.trim())
  } catch {
    return undefined
  }
  if (link.origin !== here.origin || documentPath(link.pathname) !== documentPath(here.pathname)) return undefined
  const target = link.hash.replace(/^#/, '')
  if (!target.startsWith('/')) return undefined
  const at = target.indexOf('?')
  if (!isAppPage(at < 0 ? target : target.slice(0, at))) return undefined
  return target.slice(1)
}

function scanned(text: string): ScanAnswer {
  const path = appPathOf(text)
  return path === undefined ? { kind: 'scanned', result: text } : { kind: 'scanned', result: text, path }
}

function readCode(decode: Decode, pixels: Pixels, options: Options): string | null {
  const code = decode(pixels.data, pixels.width, pixels.height, options)
  // A code that holds no text is nothing to act on.
  return code && code.data !== '' ? code.data : null
}

function cameraAvailable(): boolean {
  return typeof navigator.mediaDevices?.getUserMedia === 'function'
}

/** Opens the browser's picture chooser; `pick` hears the chosen file, or null when the chooser closes without one. */
function choosePicture(pick: (file: File | null) => void): () => void {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.style.display = 'none'
  const done = (file: File | null): void => {
    input.remove()
    pick(file)
  }
  input.addEventListener('cancel', () => done(null))
  input.addEventListener('change', () => done(input.files?.[0] ?? null))
  document.body.appendChild(input)
  input.click()
  return () => input.remove()
}

/** Set before a scanner's view opens and cleared when it answers, even when it answers at once. */
let scanning = false

/**
 * Opens the scanner over the camera (a picture to choose where no camera is allowed); 'cancelled'
 * when the member closes it or nothing could be read, 'unavailable' when it could not start. Never
 * rejects. A call while a scanner is open answers 'cancelled' and opens none.
 */
export function scanCode(): Promise<ScanAnswer> {
  if (scanning) return Promise.resolve({ kind: 'cancelled' })
  scanning = true
  return new Promise<ScanAnswer>((resolve) => {
    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    let closePicker: (() => void) | undefined
    let finished = false
    let removeView = (): void => undefined
    const canvas = document.createElement('canvas')

    const stopCamera = (): void => {
      for (const track of stream?.getTracks() ?? []) track.stop()
      stream = null
    }

    const finish = (answer: ScanAnswer): void => {
      if (finished) return
      finished = true
      clearTimeout(timer)
      stopCamera()
      closePicker?.()
      removeView()
      scanning = false
      resolve(answer)
    }

    const decoder = loadDecoder()
    decoder.catch(() => finish({ kind: 'unavailable' }))

    let view: ScanView
    try {
      view = openScanView({ onClose: () => finish({ kind: 'cancelled' }), onPicture: () => pickPicture() })
    } catch {
      finish({ kind: 'unavailable' })
      return
    }
    removeView = () => view.remove()

    function readFrames(decode: Decode): void {
      if (finished) return
      const pixels = framePixels(view.video, canvas)
      const text = pixels && readCode(decode, pixels, { inversionAttempts: 'dontInvert' })
      if (text) finish(scanned(text))
      else timer = setTimeout(() => readFrames(decode), FRAME_EVERY_MS)
    }

    async function readPicture(file: File | null): Promise<void> {
      closePicker = undefined
      if (!file || finished) return
      const [decode, sizes] = await Promise.all([decoder, picturePixels(file)])
      for (const pixels of sizes) {
        const text = readCode(decode, pixels, { inversionAttempts: 'attemptBoth' })
        if (text) {
          finish(scanned(text))
          return
        }
      }
      view.tell(NOTHING_READ)
    }

    function pickPicture(): void {
      closePicker?.()
      closePicker = choosePicture((file) => void readPicture(file).catch(() => finish({ kind: 'unavailable' })))
    }

    if (!cameraAvailable()) {
      view.showPictureChoice(CAMERA_REFUSED)
      // Still within the member's tap, so the browser lets the chooser open at once.
      pickPicture()
      return
    }
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (given) => {
        stream = given
        if (finished) {
          stopCamera()
          return
        }
        view.video.srcObject = given
        await view.video.play()
        view.showCamera()
        readFrames(await decoder)
      })
      .catch(() => {
        if (finished) return
        stopCamera()
        view.showPictureChoice(CAMERA_REFUSED)
      })
  })
}
