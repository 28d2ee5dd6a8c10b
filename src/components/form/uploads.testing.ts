import { vi } from 'vitest'
import { upload, type ServerAnswer } from '@/common/request'
import type { ChosenFile } from '@/runtime/media'

/** A picked file as the runtime answers it. */
export const picked = (name: string, type: string): ChosenFile => ({ path: `blob:${name}`, size: 3, type, name })

/** The uploads in flight, each settled by the test: with an address, another code, or a failed request. */
export function holdUploads(): { paths: () => string[]; succeed: (path: string) => void; refuse: (path: string, msg: string) => void; fail: (path: string) => void } {
  const pending = new Map<string, { resolve: (a: ServerAnswer) => void; reject: (e: unknown) => void }>()
  vi.mocked(upload).mockImplementation(
    (_path, args) => new Promise((resolve, reject) => pending.set(args.filePath, { resolve, reject }))
  )
  const take = (path: string) => {
    const call = pending.get(path)
    if (!call) throw new Error(`no upload of ${path}`)
    pending.delete(path)
    return call
  }
  return {
    paths: () => [...pending.keys()],
    succeed: (path) => take(path).resolve({ code: 1, data: { url: `/u/${path.slice(5)}`, fullurl: `https://s/u/${path.slice(5)}` }, message: '上传成功' }),
    refuse: (path, msg) => take(path).resolve({ code: 0, data: null, message: '', msg }),
    fail: (path) => take(path).reject({ errMsg: 'uploadFile:fail' })
  }
}

export const fullurl = (name: string): string => `https://s/u/${name}`
