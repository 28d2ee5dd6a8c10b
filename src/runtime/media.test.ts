/*
 * Runs the pickers, the canvas export and the document opener against stubbed browser calls, so no
 * dialog or tab opens. A picker test queues its answer with `answerPicker` before it calls the
 * function under test, because the answer is given inside `input.click()`, which runs within that
 * call. The test then compares the chosen files or the `{ errMsg }` rejection, and reads the input
 * back from the mock to see how the picker was set up.
 */
import { describe, expect, it, vi } from 'vitest'
import { canvasToFile, chooseImage, chooseVideo, openDocumentUrl } from './media'

/** Answers the next file picker the way the member does: with files, or by closing it. */
function answerPicker(answer: File[] | 'cancel'): { input: () => HTMLInputElement } {
  // One queued answer serves one click. A `function`, not an arrow, receives the clicked input as
  // `this`.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    if (answer === 'cancel') {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // An own property shadows the input's built-in `files`, which takes no plain array. It must be
    // set before `change` fires, since the listener reads it at once.
    Object.defineProperty(this, 'files', { value: answer, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
  // A function, because the click comes later: call `input()` only after the choose function has
  // been called.
  return { input: () => click.mock.contexts[0] as HTMLInputElement }
}

/**
 * The three bytes of content give the `size: 3` expected below.
 */
const png = (name: string): File => new File(['PNG'], name, { type: 'image/png' })

describe('chooseImage', () => {
  it('answers the picked images as object URLs, with their details, and leaves no picker behind', async () => {
    const picker = answerPicker([png('a.png')])
    const chosen = await chooseImage({ count: 1 })
    expect(picker.input().accept).toBe('image/*')
    expect(picker.input().multiple).toBe(false)
    expect(chosen.tempFilePaths).toEqual([chosen.tempFiles[0].path])
    expect(chosen.tempFiles[0]).toMatchObject({ size: 3, type: 'image/png', name: 'a.png' })
    expect(chosen.tempFiles[0].path).toMatch(/^blob:/)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('keeps at most `count` images and drops files that are no images', async () => {
    // The text file stands first to prove that filtering comes before the cut to `count`. Cutting
    // first would keep notes.txt and a.png, and leave a.png alone.
    answerPicker([new File(['x'], 'notes.txt', { type: 'text/plain' }), png('a.png'), png('b.png'), png('c.png')])
    const chosen = await chooseImage({ count: 2 })
    expect(chosen.tempFiles.map((file) => file.name)).toEqual(['a.png', 'b.png'])
  })

  it.each([
    ['the member closes the picker', 'cancel', 'chooseImage:fail cancel'],
    ['only other files are picked', [new File(['x'], 'a.txt', { type: 'text/plain' })], 'chooseImage:fail not an image']
  ] as const)('rejects when %s', async (_name, answer, errMsg) => {
    // The `as const` table makes the list readonly; the spread gives `answerPicker` a mutable
    // array.
    answerPicker(answer === 'cancel' ? answer : [...answer])
    await expect(chooseImage({ count: 1 })).rejects.toEqual({ errMsg })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('asks for the camera when only the camera is allowed', async () => {
    const picker = answerPicker([png('a.png')])
    await chooseImage({ count: 1, sourceType: ['camera'] })
    expect(picker.input().getAttribute('capture')).toBe('environment')
  })
})

describe('openDocumentUrl', () => {
  it('opens a web link in a new tab that cannot reach back', async () => {
    const tab = { opener: window } as unknown as Window
    const open = vi.spyOn(window, 'open').mockReturnValue(tab)
    await openDocumentUrl('https://x.test/contract.pdf')
    expect(open).toHaveBeenCalledWith('https://x.test/contract.pdf', '_blank')
    expect(tab.opener).toBeNull()
  })

  // The relative path throws in `new URL`, which gets no base; script and data links parse but
  // fail the protocol check. Both routes end in the same message.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'uploads/contract.pdf', ''])('opens nothing for %s', async (url) => {
    const open = vi.spyOn(window, 'open')
    await expect(openDocumentUrl(url)).rejects.toEqual({ errMsg: 'openDocument:fail invalid url' })
    expect(open).not.toHaveBeenCalled()
  })

  it('rejects when the browser blocks the new tab', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(openDocumentUrl('http://x.test/a.pdf')).rejects.toEqual({ errMsg: 'openDocument:fail blocked' })
  })
})

describe('chooseVideo', () => {
  it('hints at videos, keeps at most `count` files and hands every kind back for the caller to check', async () => {
    // The cut to 2 drops c.png, while b.png stays because videos are not filtered by type.
    const picker = answerPicker([new File(['x'], 'a.mp4', { type: 'video/mp4' }), png('b.png'), png('c.png')])
    const chosen = await chooseVideo({ count: 2 })
    expect(picker.input().accept).toBe('video/*')
    expect(picker.input().multiple).toBe(true)
    expect(chosen.map((file) => [file.name, file.type])).toEqual([
      ['a.mp4', 'video/mp4'],
      ['b.png', 'image/png']
    ])
    expect(chosen[0].path).toMatch(/^blob:/)
  })

  it('rejects when the member closes the picker', async () => {
    answerPicker('cancel')
    await expect(chooseVideo({ count: 1 })).rejects.toEqual({ errMsg: 'chooseVideo:fail cancel' })
  })
})

describe('canvasToFile', () => {
  it.each([
    ['answers the drawn picture as an object URL', new Blob(['J'], { type: 'image/jpeg' }), true],
    ['rejects when the canvas cannot be saved', null, false]
  ])('%s', async (_name, blob, saved) => {
    // This fake calls back inside `toBlob`, so the promise has settled before `canvasToFile`
    // returns.
    const canvas = { toBlob: vi.fn((done: (b: Blob | null) => void) => done(blob)) } as unknown as HTMLCanvasElement
    const answer = canvasToFile(canvas)
    if (saved) await expect(answer).resolves.toMatch(/^blob:/)
    else await expect(answer).rejects.toEqual({ errMsg: 'canvasToFile:fail' })
    expect(canvas.toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.92)
  })
})
