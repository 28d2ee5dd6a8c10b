import { describe, expect, it, vi } from 'vitest'
import { chooseImage, openDocumentUrl } from './media'

/** Answers the next file picker the way the member does: with files, or by closing it. */
function answerPicker(answer: File[] | 'cancel'): { input: () => HTMLInputElement } {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    if (answer === 'cancel') {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    Object.defineProperty(this, 'files', { value: answer, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
  return { input: () => click.mock.contexts[0] as HTMLInputElement }
}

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
    answerPicker([new File(['x'], 'notes.txt', { type: 'text/plain' }), png('a.png'), png('b.png'), png('c.png')])
    const chosen = await chooseImage({ count: 2 })
    expect(chosen.tempFiles.map((file) => file.name)).toEqual(['a.png', 'b.png'])
  })

  it.each([
    ['the member closes the picker', 'cancel', 'chooseImage:fail cancel'],
    ['only other files are picked', [new File(['x'], 'a.txt', { type: 'text/plain' })], 'chooseImage:fail not an image']
  ] as const)('rejects when %s', async (_name, answer, errMsg) => {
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
