import { isRecord, textOf } from '@/common/record'
import { linkedPictures, type LinkedPicture } from '../links'
import { designerNumber } from '../styleKit'
import { dataList, styleOf } from '../widgetRecord'

export type SlideKind = 'video' | 'picture' | 'other'

const VIDEO_EXTENSIONS = new Set([
  'mp4',
  'avi',
  'mov',
  'wmv',
  'flv',
  'mkv',
  'webm',
  'mpg',
  'mpeg',
  'm4v',
  '3gp',
  '3g2',
  'm3u8',
  'ts',
  'm3u',
  'm4a',
  'm4b',
  'm4p',
  'm4r',
  'mxf',
  'ogv',
  'ogg',
  'wav',
  'mp3',
  'aac'
])
const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp'])

/** What a slide shows, told by the extension that ends its address; a query after the extension makes it neither. */
export function slideKind(thumb: unknown): SlideKind {
  const extension = /\.([^./?#]+)$/.exec(textOf(thumb))?.[1].toLowerCase() ?? ''
  if (VIDEO_EXTENSIONS.has(extension)) return 'video'
  if (PICTURE_EXTENSIONS.has(extension)) return 'picture'
  return 'other'
}

/** The banner's slides, as the record lists them. */
export function slidesOf(options: unknown): LinkedPicture[] {
  return linkedPictures(dataList(options))
}

/** The `height` the first slide carries, in designer px. */
function firstSlideHeight(options: unknown): number | undefined {
  const first = dataList(options)[0]
  const height = isRecord(first) ? designerNumber(first.height) : undefined
  return height !== undefined && height > 0 ? height : undefined
}

/** The designer width the slides span: the 375 canvas less the side paddings and margins. */
export function contentWidth(options: unknown): number {
  const style = styleOf(options)
  return 375 - 2 * (designerNumber(style.pdlr) ?? 0) - 2 * (designerNumber(style.mglr) ?? 0)
}

export interface PictureSize {
  width: number
  height: number
}

/** How long the banner waits after the last move before it takes the new slide's height. */
export const SETTLE_MS = 100

/**
 * The banner's height in designer px. When the first slide carries a `height`, the banner keeps it
 * and fits every slide whole into it: the page holds the room the record gives, and nothing below
 * moves as pictures arrive or the banner turns. Otherwise it starts at the record's height, takes
 * the first slide's own height the first time that becomes known, and follows the shown slide once
 * the banner has come to rest on it. Picture heights arrive later, in any order, as their sizes are read.
 */
export class BannerHeight {
  /** The slide shown. */
  index = 0
  /** The height drawn (designer px); unset when the record names none. */
  height: number | undefined
  /** Each slide's own height, by position. */
  heights: (number | undefined)[] = []
  /** Whether the first slide's height has ever been taken into `height`. */
  firstTaken = false
  /** Fixed at creation: later records do not change it. */
  readonly width: number
  private thumbs: string[] = []
  private fallback: number | undefined
  private firstHeight: number | undefined
  /** Sizes already read, by address, so a record that names a picture again need not wait for it. */
  private sizes = new Map<string, PictureSize>()
  private settling: ReturnType<typeof setTimeout> | undefined

  constructor(options: unknown) {
    this.width = contentWidth(options)
  }

  /** Takes a record, at creation and whenever it or anything in it changes. */
  apply(options: unknown): void {
    this.fallback = designerNumber(styleOf(options).height)
    this.firstHeight = firstSlideHeight(options)
    this.thumbs = slidesOf(options).map((slide) => slide.thumb)
    this.height = this.fallback
    this.heights = this.thumbs.map((thumb) => this.heightOf(thumb))
    if (this.sized()) {
      this.height = this.firstHeight
      return
    }
    if (this.thumbs.length > 0 && this.isKnown(this.thumbs[0])) this.takeFirst()
  }

  /** Just before the banner is first drawn, the first slide's own height wins. */
  beforeFirstDraw(): void {
    if (this.thumbs.length > 0 && this.firstHeight !== undefined) this.height = this.firstHeight
  }

  /** The size of the picture `thumb` shown in slide `slide` has been read. */
  measured(slide: number, thumb: string, size: PictureSize): void {
    if (this.thumbs[slide] !== thumb || slideKind(thumb) !== 'picture') return
    if (!(size.width > 0 && size.height > 0)) return
    this.sizes.set(thumb, { width: size.width, height: size.height })
    this.heights[slide] = this.heightOf(thumb)
    if (slide === 0 && !this.sized()) this.takeFirst()
  }

  /** The banner moved to slide `k`; its height follows once it has rested there. */
  moveTo(k: number): void {
    this.index = k
    clearTimeout(this.settling)
    if (this.sized()) return
    this.settling = setTimeout(() => {
      this.settling = undefined
      this.height = this.heights[k]
    }, SETTLE_MS)
  }

  dispose(): void {
    clearTimeout(this.settling)
  }

  /** The record sizes the banner: its first slide carries a height. */
  private sized(): boolean {
    return this.thumbs.length > 0 && this.firstHeight !== undefined
  }

  private heightOf(thumb: string): number | undefined {
    const kind = slideKind(thumb)
    if (kind === 'video') return (9 * this.width) / 16
    const size = kind === 'picture' ? this.sizes.get(thumb) : undefined
    return size ? (this.width * size.height) / size.width : this.fallback
  }

  private isKnown(thumb: string): boolean {
    return slideKind(thumb) !== 'picture' || this.sizes.has(thumb)
  }

  /** Only the first time ever: later answers for the first slide just update its stored height. */
  private takeFirst(): void {
    if (this.firstTaken) return
    this.height = this.heights[0]
    this.firstTaken = true
  }
}
