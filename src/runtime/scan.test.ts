/*
 * Tests how the text of a code becomes a page path of the app, and how a scan runs from opening
 * its layer to its answer. The decoder and the pixel readers are mocks, so a picture is readable
 * when its buffer is the one given to codeIn; camera, file chooser and clock are faked too. Where
 * a scanner opens, its promise is kept and awaited last, because the test must first drive the
 * layer to an end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Pixels } from './scanPixels'
import { defaults } from '@test/pages'
import { setupPageStack } from './pageStack'
import { FRAME_EVERY_MS, appPathOf, scanCode } from './scan'

/**
 * vi.mock is lifted above the imports, so the functions its factories use must be created through
 * vi.hoisted to exist by then.
 */
const decode = vi.hoisted(() => vi.fn())
vi.mock(import('jsqr'), () => ({ default: decode }))

const pixels = vi.hoisted(() => ({ frame: vi.fn(), picture: vi.fn() }))
vi.mock(import('./scanPixels'), () => ({ framePixels: pixels.frame, picturePixels: pixels.picture }))

/**
 * Four bytes for each pixel of a square, so image(8) holds 8 * 8 * 4 = 256. Each call makes a new
 * buffer, which is what tells two pictures apart.
 */
const image = (width: number): Pixels => ({ data: new Uint8ClampedArray(width * width * 4), width, height: width })

/** The decoder reads `text` from the pixels `at` hands it, and nothing from any others. */
function codeIn(at: Pixels, text: string): void {
  // Compares the buffer itself, not its content: all these pictures hold zeros, so two of the same
  // size would otherwise look alike.
  decode.mockImplementation((data: Uint8ClampedArray) => (data === at.data ? { data: text } : null))
}

const here = { origin: 'https://shop.test', pathname: '/' }

/** The app's pages, as the page stack holds them. */
function appPages(paths: string[]): void {
  // The records need no component, as isAppPage asks only whether a path is in the route table.
  // The first path becomes the entry, so the list must not be empty.
  setupPageStack({ routes: paths.map((path) => ({ path })), defaults, entry: paths[0] })
}

describe('appPathOf', () => {
  beforeEach(() => appPages(['/merchant/order/detail', '/pages/user/index']))

  // The path comes back without its leading "/" and with its query as written; "/index.html"
  // counts as the same document as "/".
  it.each([
    ['a page of the app with its query', 'https://shop.test/#/merchant/order/detail?id=5&hx_id=9', 'merchant/order/detail?id=5&hx_id=9'],
    ['any page of the app: which ones a code may open is the caller’s rule', 'https://shop.test/#/pages/user/index', 'pages/user/index'],
    ['the app named by its document', 'https://shop.test/index.html#/merchant/order/detail?id=5', 'merchant/order/detail?id=5'],
    ['a link with spaces around it', '  https://shop.test/#/pages/user/index\n', 'pages/user/index']
  ])('names %s', (_name, text, path) => {
    expect(appPathOf(text, here)).toBe(path)
  })

  // The links differ from a good one in a single part each: host, scheme, document path, page, or
  // the hash, which must be there and begin with "/".
  it.each([
    ['a pick-up code', '417305962281'],
    ['another site with the same page in its hash', 'https://other.test/#/merchant/order/detail?id=5'],
    ['another scheme of the same host', 'http://shop.test/#/merchant/order/detail?id=5'],
    ['another document of the same site', 'https://shop.test/admin/#/merchant/order/detail?id=5'],
    ['a path that is no page of the app', 'https://shop.test/#/merchant/order/secret'],
    ['the app without a page', 'https://shop.test/'],
    ['a hash that is no path', 'https://shop.test/#merchant/order/detail']
  ])('names nothing for %s', (_name, text) => {
    expect(appPathOf(text, here)).toBeUndefined()
  })
})

describe('scanCode', () => {
  const track = { stop: vi.fn() }
  let stream: MediaStream

  // Without a call to this, the tests run with no `mediaDevices` on the navigator, which is the
  // "no camera" case. The property is configurable so that afterEach can delete it again.
  function camera(answer: 'allowed' | 'refused'): void {
    const getUserMedia = vi.fn(() => (answer === 'allowed' ? Promise.resolve(stream) : Promise.reject(new DOMException('denied', 'NotAllowedError'))))
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  }

  /** Answers the next picture chooser with `file`, or closes it. */
  function pickerAnswers(file: File | 'cancel'): void {
    // Must be set up before the scanner opens its chooser, and covers one click only. Spying on
    // the input's prototype leaves the click of buttons alone, which `tap` relies on.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      if (file === 'cancel') {
        this.dispatchEvent(new Event('cancel'))
        return
      }
      // Defined on the element itself, where it hides the browser's own `files`, which a script
      // cannot fill with a plain array.
      Object.defineProperty(this, 'files', { value: [file], configurable: true })
      this.dispatchEvent(new Event('change'))
    })
  }

  const layer = (): HTMLElement | null => document.querySelector('.rt-scan')
  const tap = (selector: string): void => document.querySelector<HTMLButtonElement>(selector)!.click()
  const photo = new File(['PNG'], 'code.png', { type: 'image/png' })

  beforeEach(() => {
    // The media element takes only a real stream; its tracks are the test's.
    stream = Object.assign(new MediaStream(), { getTracks: () => [track] })
    vi.useFakeTimers()
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    appPages(['/merchant/order/detail'])
    decode.mockReset()
    // mockReset also drops the return value, so the default has to be given again: null stands for
    // a camera that has no picture yet.
    pixels.frame.mockReset().mockReturnValue(null)
    pixels.picture.mockReset().mockResolvedValue([])
    track.stop.mockReset()
  })

  afterEach(() => {
    // A scanner a failed test left open would answer the next test's scan.
    document.querySelector<HTMLButtonElement>('.rt-scan__close')?.click()
    vi.useRealTimers()
    vi.restoreAllMocks()
    // Removes the property `camera` defined, so that a later test that does not call it finds no
    // camera.
    Reflect.deleteProperty(navigator, 'mediaDevices')
  })

  it('reads camera frames until one holds a code, then stops the camera and leaves nothing behind', async () => {
    camera('allowed')
    const frame = image(8)
    codeIn(frame, '417305962281')
    const answer = scanCode()
    // Advancing by nothing still lets waiting promises run, so the camera's answer arrives and the
    // layer is drawn.
    await vi.advanceTimersByTimeAsync(0)
    expect(layer()?.classList.contains('rt-scan--camera')).toBe(true)
    expect(document.querySelector('.rt-scan__tip')?.textContent).toBe('将二维码放入框内，即可自动扫描')
    // The camera has no picture at first, then a frame without a code, then the code.
    pixels.frame.mockReturnValueOnce(image(8)).mockReturnValueOnce(frame)
    // The first picture has the size of `frame` but another buffer, so it decodes to null and the
    // scan must go on to the second. Three intervals leave room for both reads.
    await vi.advanceTimersByTimeAsync(FRAME_EVERY_MS * 3)
    await expect(answer).resolves.toEqual({ kind: 'scanned', result: '417305962281' })
    expect(track.stop).toHaveBeenCalled()
    expect(layer()).toBeNull()
  })

  it('answers the page path of a link of the app beside its text', async () => {
    camera('allowed')
    const frame = image(8)
    // Built from the test window's own origin, because scanCode is given no address to compare
    // with, unlike appPathOf above.
    const link = `${window.location.origin}/#/merchant/order/detail?id=1006`
    codeIn(frame, link)
    pixels.frame.mockReturnValue(frame)
    const answer = scanCode()
    await vi.advanceTimersByTimeAsync(FRAME_EVERY_MS)
    await expect(answer).resolves.toEqual({ kind: 'scanned', result: link, path: 'merchant/order/detail?id=1006' })
  })

  it('answers cancelled when the member closes it, and sends the camera away', async () => {
    camera('allowed')
    const answer = scanCode()
    await vi.advanceTimersByTimeAsync(0)
    tap('.rt-scan__close')
    await expect(answer).resolves.toEqual({ kind: 'cancelled' })
    expect(track.stop).toHaveBeenCalled()
    expect(layer()).toBeNull()
  })

  it('answers unavailable when its view cannot open, and opens the next scanner as usual', async () => {
    camera('allowed')
    // Only the first append fails. The second scan shows that the failed one did not leave the
    // scanner marked as open, which would have answered "cancelled" at once.
    vi.spyOn(document.body, 'appendChild').mockImplementationOnce(() => {
      throw new Error('no room')
    })
    await expect(scanCode()).resolves.toEqual({ kind: 'unavailable' })
    const next = scanCode()
    await vi.advanceTimersByTimeAsync(0)
    expect(layer()).not.toBeNull()
    tap('.rt-scan__close')
    await expect(next).resolves.toEqual({ kind: 'cancelled' })
  })

  it('opens no second scanner while one is open', async () => {
    camera('allowed')
    const first = scanCode()
    // The second call settles without any tap and leaves the first scanner on screen, still
    // waiting for its own answer.
    await expect(scanCode()).resolves.toEqual({ kind: 'cancelled' })
    expect(document.querySelectorAll('.rt-scan')).toHaveLength(1)
    tap('.rt-scan__close')
    await first
  })

  it('offers a picture where the camera is refused, and reads the code in it', async () => {
    camera('refused')
    const sizes = [image(4), image(8)]
    // Only the larger size holds a readable code.
    codeIn(sizes[1], 'TV-CODE')
    pixels.picture.mockResolvedValue(sizes)
    const answer = scanCode()
    await vi.advanceTimersByTimeAsync(0)
    expect(layer()?.classList.contains('rt-scan--picture')).toBe(true)
    // The chooser's answer is prepared before the tap, since the tap is what clicks the file
    // input.
    pickerAnswers(photo)
    tap('.rt-scan__picture')
    await expect(answer).resolves.toEqual({ kind: 'scanned', result: 'TV-CODE' })
    expect(pixels.picture).toHaveBeenCalledWith(photo)
    // The 4 by 4 picture decodes to null and the 8 by 8 one gives the text, so this shows that a
    // size without a code does not end the search.
    expect(decode).toHaveBeenCalledWith(sizes[0].data, 4, 4, { inversionAttempts: 'attemptBoth' })
  })

  it('opens the picture chooser at once where there is no camera, and says so when the picture holds no code', async () => {
    // Prepared before scanCode because the chooser opens without a tap here. A picture without a
    // code leaves the layer open with a new tip, so the scan ends only when it is closed.
    pickerAnswers(photo)
    decode.mockReturnValue(null)
    pixels.picture.mockResolvedValue([image(4)])
    const answer = scanCode()
    await vi.advanceTimersByTimeAsync(0)
    expect(pixels.picture).toHaveBeenCalledWith(photo)
    expect(document.querySelector('.rt-scan__tip')?.textContent).toBe('未识别到二维码，请重新选择')
    expect(document.querySelector('input[type=file]')).toBeNull()
    tap('.rt-scan__close')
    await expect(answer).resolves.toEqual({ kind: 'cancelled' })
  })

  it('takes a code that holds no text for no code', async () => {
    pickerAnswers(photo)
    // The decoder does return a result here, so a check for null alone would report a scan with no
    // text.
    decode.mockReturnValue({ data: '' })
    pixels.picture.mockResolvedValue([image(4)])
    const answer = scanCode()
    await vi.advanceTimersByTimeAsync(0)
    expect(document.querySelector('.rt-scan__tip')?.textContent).toBe('未识别到二维码，请重新选择')
    tap('.rt-scan__close')
    await expect(answer).resolves.toEqual({ kind: 'cancelled' })
  })
})
