import { refusalText, type CallResult } from '@/api/service'
import type { UploadedFile } from '@/api/upload'
import { isRecord, textOf } from '@/common/record'
import { icon } from '@/frame/icon'
import { toast } from '@/frame/gate'
import { chooseImage, chooseVideo, type ChosenFile } from '@/runtime/media'

/** The empty field's background: `bg`, else the shared one under the icon root. */
export function placeholderOf(bg: string): string {
  return bg || icon('common/bg.png')
}

/** The tile that adds or replaces an upload. */
export function addTileImage(): string {
  return icon('merchant/upload_bg.jpg')
}

export type MediaKind = 'image' | 'video'

const extensionKinds: Record<string, MediaKind> = {
  jpg: 'image',
  jpeg: 'image',
  png: 'image',
  gif: 'image',
  webp: 'image',
  bmp: 'image',
  heic: 'image',
  mp4: 'video',
  m4v: 'video',
  mov: 'video',
  webm: 'video'
}

/** The kind of a picked file, from its MIME type, else from its name's extension; "" for anything else. */
export function mediaKindOf(file: { type: string; name: string }): MediaKind | '' {
  const major = file.type.split('/')[0]
  if (major === 'image' || major === 'video') return major
  if (file.type) return ''
  const extension = /\.([A-Za-z0-9]+)$/.exec(file.name)?.[1]?.toLowerCase() ?? ''
  return extensionKinds[extension] ?? ''
}

export const wrongKindText: Record<MediaKind, string> = {
  image: '请选择图片文件',
  video: '请选择视频文件'
}

/** The files of a pick that are of `kind`, and whether any were left out. */
export function keepKind<T extends { type: string; name: string }>(files: T[], kind: MediaKind): { kept: T[]; refused: boolean } {
  const kept = files.filter((file) => mediaKindOf(file) === kind)
  return { kept, refused: kept.length < files.length }
}

/** What an upload of the common file store answered. */
export type UploadResult = CallResult<UploadedFile | null>

/** The full address of an upload that worked; the empty text for any other outcome. */
export function uploadedUrl(result: UploadResult): string {
  // A success without an address would bind nothing the member could see.
  return result.kind === 'accepted' ? (result.data?.fullurl ?? '') : ''
}

export interface VideoEntry {
  /** Stable for the entry's life, so a finished upload finds its entry whatever moved meanwhile. */
  id: number
  status: 'uploading' | 'success' | 'failed'
  message: string
  url: string
  /** The pick the entry came from while its uploads run; 0 once emitted or taken from the bound value. */
  batch: number
}

/**
 * Rebuilds the entries from the bound value. Entries of picks still uploading are kept after
 * them: the value cannot hold them yet, and dropping them would lose the videos.
 */
export function entriesFromValue(value: readonly string[], current: readonly VideoEntry[], nextId: () => number): VideoEntry[] {
  const bound = value.filter((url) => url !== '').map((url): VideoEntry => ({ id: nextId(), status: 'success', message: '', url, batch: 0 }))
  return [...bound, ...current.filter((entry) => entry.batch !== 0)]
}

/** The addresses to emit: settled entries only, failed ones as "". Entries of other running picks wait for their own emission. */
export function emittedUrls(entries: readonly VideoEntry[]): string[] {
  return entries.filter((entry) => entry.batch === 0).map((entry) => (entry.status === 'success' ? entry.url : ''))
}

/** Applies an upload result to the entry with `id`; an entry deleted meanwhile takes nothing. */
export function applyResult(entries: VideoEntry[], id: number, result: UploadResult): void {
  const entry = entries.find((candidate) => candidate.id === id)
  if (!entry) return
  const url = uploadedUrl(result)
  if (url) Object.assign(entry, { status: 'success', message: '', url })
  else Object.assign(entry, { status: 'failed', message: '上传失败', url: '' })
}

/**
 * What a failed video upload toasts: "网络错误" for a failed request or a success without an
 * address, else the answer's `msg` (nothing when it has none).
 */
export function videoFailureText(result: UploadResult): string {
  if (uploadedUrl(result)) return ''
  return result.kind === 'refused' ? result.msg : '网络错误'
}

/** What a failed image upload toasts: the answer's own words for a refusal, else `networkText`. */
export function imageFailureText(result: UploadResult, networkText: string): string {
  if (uploadedUrl(result)) return ''
  return result.kind === 'refused' ? refusalText(result) : networkText
}

function errMsgOf(reason: unknown): string {
  return isRecord(reason) ? textOf(reason.errMsg) : ''
}

/**
 * Opens a picker and answers the picked files of `kind`; anything else is refused with a toast
 * before it is uploaded. A closed picker answers no files.
 */
export async function pickMedia(kind: MediaKind, count: number): Promise<ChosenFile[]> {
  let picked: ChosenFile[]
  try {
    picked =
      kind === 'image'
        ? (await chooseImage({ count, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })).tempFiles
        : await chooseVideo({ count })
  } catch (reason) {
    if (!errMsgOf(reason).endsWith('cancel')) toast(wrongKindText[kind])
    return []
  }
  const { kept, refused } = keepKind(picked, kind)
  if (refused) toast(wrongKindText[kind])
  return kept
}
