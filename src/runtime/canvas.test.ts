/*
 * Checks how the canvas module sizes a drawing surface, turns an address into a decoded picture
 * and saves a local file, with the download and the anchor click replaced by stubs. `downloadFile`
 * is one mock shared by the whole file, so a loading test first decides how the download ends,
 * then looks at what `loadImage` answers and whether the blob URL was revoked. Saving is observed
 * through the anchor that gets clicked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { drawingContext, loadImage, saveImageFile } from './canvas'
import { downloadFile } from './http'

// Vitest lifts this call above the imports, so `canvas.ts` already receives the mock when it
// loads.
vi.mock(import('./http'), () => ({ downloadFile: vi.fn() }))

// A reset drops recorded calls as well as the arranged result; the test without an address relies
// on starting with no calls recorded.
beforeEach(() => {
  vi.mocked(downloadFile).mockReset()
})

describe('drawingContext', () => {
  // Holds just the members `drawingContext` writes or calls, which is why the tests cast it to a
  // canvas element.
  function fakeCanvas(context: { setTransform: () => void } | null) {
    return { width: 0, height: 0, style: { width: '', height: '' }, getContext: vi.fn(() => context) }
  }

  it('backs each CSS pixel with pixelRatio device pixels and draws in CSS pixels', () => {
    const context = { setTransform: vi.fn() }
    const canvas = fakeCanvas(context)
    expect(drawingContext(canvas as unknown as HTMLCanvasElement, 375, 625, 2)).toBe(context)
    // With a ratio of 2, 375 × 625 CSS pixels need a 750 × 1250 backing store, while the style
    // keeps the CSS size.
    expect(canvas).toMatchObject({ width: 750, height: 1250, style: { width: '375px', height: '625px' } })
    expect(canvas.getContext).toHaveBeenCalledWith('2d')
    // The transform scales by the same ratio, so a point drawn at (10, 10) lands on device pixel
    // (20, 20).
    expect(context.setTransform).toHaveBeenCalledWith(2, 0, 0, 2, 0, 0)
  })

  it('answers null where the browser draws nothing', () => {
    expect(drawingContext(fakeCanvas(null) as unknown as HTMLCanvasElement, 375, 625)).toBeNull()
  })
})

describe('loadImage', () => {
  it('decodes the downloaded copy, which it answers as the file', async () => {
    vi.mocked(downloadFile).mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:qr' })
    const loaded = await loadImage('https://shop.test/qr.png')
    expect(vi.mocked(downloadFile)).toHaveBeenCalledWith({ url: 'https://shop.test/qr.png' })
    expect(loaded?.file).toBe('blob:qr')
    // The picture must come from the local blob, not from the shop address, or drawing it could
    // make the canvas unexportable.
    expect(loaded?.image.getAttribute('src')).toBe('blob:qr')
  })

  // The last column tells whether there is a file to let go: a 404 still leaves a temporary file
  // behind, while a rejected download never yields one.
  it.each([
    ['an answer other than 200', () => vi.mocked(downloadFile).mockResolvedValue({ statusCode: 404, tempFilePath: 'blob:missing' }), true],
    ['a failed download', () => vi.mocked(downloadFile).mockRejectedValue({ errMsg: 'downloadFile:fail offline' }), false]
  ])('answers null after %s', async (_case, arrange, released) => {
    // Arranging happens inside the test because `beforeEach` would wipe a result set while the
    // table is built.
    arrange()
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    expect(await loadImage('https://shop.test/qr.png')).toBeNull()
    if (released) expect(revoke).toHaveBeenCalledWith('blob:missing')
  })

  it('answers null for a picture that does not decode, letting its file go', async () => {
    vi.mocked(downloadFile).mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:broken' })
    // The download succeeds here, so this failure reaches the second catch in `loadImage`, the one
    // that must release the file itself.
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockRejectedValue(new Error('EncodingError'))
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
    expect(await loadImage('https://shop.test/broken.png')).toBeNull()
    expect(revoke).toHaveBeenCalledWith('blob:broken')
  })

  it('asks nothing without an address', async () => {
    expect(await loadImage('')).toBeNull()
    expect(vi.mocked(downloadFile)).not.toHaveBeenCalled()
  })
})

describe('saveImageFile', () => {
  it.each(['blob:http://app.test/1f2e', 'data:image/png;base64,iVBORw0KGgo='])('downloads the local file %s under its name', async (file) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    await saveImageFile(file, 'gift-1007.png')
    // The link is already out of the document by now, so it is taken from the `this` of the
    // recorded click.
    const link = click.mock.contexts[0] as HTMLAnchorElement
    expect(link.getAttribute('href')).toBe(file)
    expect(link.download).toBe('gift-1007.png')
    expect(document.querySelector('a[download]')).toBeNull()
  })

  it('refuses an address elsewhere, which the browser would open instead of saving', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    await expect(saveImageFile('https://shop.test/qr.png', 'gift.png')).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail not a local file' })
    expect(click).not.toHaveBeenCalled()
  })
})
