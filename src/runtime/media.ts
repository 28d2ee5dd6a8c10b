import type { PlatformFailure } from './device'

export interface ChosenFile {
  /** Object URL standing in for the temporary file; the HTTP client uploads from it. */
  path: string
  size: number
  type: string
  name: string
}

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

/**
 * Lets the member pick up to `count` images through the browser's file picker. `sizeType` is
 * taken for the callers' sake: the browser hands files as they are. A camera-only `sourceType`
 * asks for the camera. Rejects with { errMsg: 'chooseImage:fail cancel' } when the picker is closed.
 */
export function chooseImage(o: {
  count: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}): Promise<ChosenImages> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = o.count > 1
    if (o.sourceType?.length === 1 && o.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (): void => input.remove()
    input.addEventListener('cancel', () => {
      done()
      reject(failure('chooseImage:fail cancel'))
    })
    input.addEventListener('change', () => {
      done()
      // The accept list is only a hint to the picker; other files are left out.
      const files = [...(input.files ?? [])].filter((file) => file.type.startsWith('image/')).slice(0, Math.max(1, o.count))
      if (files.length === 0) {
        reject(failure(input.files?.length ? 'chooseImage:fail not an image' : 'chooseImage:fail cancel'))
        return
      }
      const tempFiles = files.map((file) => ({ path: URL.createObjectURL(file), size: file.size, type: file.type, name: file.name }))
      resolve({ tempFilePaths: tempFiles.map((file) => file.path), tempFiles })
    })
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Lets the member pick up to `count` videos. The accept list is only a hint to the picker, so
 * files of any kind come back as picked; callers check the kind before uploading.
 * Rejects with { errMsg: 'chooseVideo:fail cancel' } when the picker is closed.
 */
export function chooseVideo(o: { count: number }): Promise<ChosenFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'video/*'
    input.multiple = o.count > 1
    input.style.display = 'none'
    const done = (): void => input.remove()
    input.addEventListener('cancel', () => {
      done()
      reject(failure('chooseVideo:fail cancel'))
    })
    input.addEventListener('change', () => {
      done()
      const files = [...(input.files ?? [])].slice(0, Math.max(1, o.count))
      if (files.length === 0) {
        reject(failure('chooseVideo:fail cancel'))
        return
      }
      resolve(files.map((file) => ({ path: URL.createObjectURL(file), size: file.size, type: file.type, name: file.name })))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** Saves a drawn canvas (a crop) as a file and answers its object URL, which the HTTP client uploads from. */
export function canvasToFile(canvas: HTMLCanvasElement, type = 'image/jpeg', quality = 0.92): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (blob) resolve(URL.createObjectURL(blob))
        else reject(failure('canvasToFile:fail'))
      },
      type,
      quality
    )
  })
}

/** Opens a document in a new browser tab. Only absolute http(s) links are opened, so service data cannot run script here. */
export function openDocumentUrl(url: string): Promise<void> {
  let link: URL
  try {
    link = new URL(url)
  } catch {
    return Promise.reject(failure('openDocument:fail invalid url'))
  }
  if (link.protocol !== 'http:' && link.protocol !== 'https:') return Promise.reject(failure('openDocument:fail invalid url'))
  const opened = window.open(link.href, '_blank')
  if (!opened) return Promise.reject(failure('openDocument:fail blocked'))
  // The document must not reach back into the app.
  opened.opener = null
  return Promise.resolve()
}

function failure(errMsg: string): PlatformFailure {
  return { errMsg }
}
