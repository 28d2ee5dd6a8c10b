import type { CSSProperties } from 'vue'
import { rpx } from '@/runtime/rpx'

export type HeaderPosition = 'fixed' | 'absolute'
export type HeaderAlign = 'center' | 'left'
export type TitleTextAlign = 'left' | 'center' | 'right'

/** The header's own row, below the status bar. */
const ROW_HEIGHT = 44
const BACK_SIZE = 44
const BACK_INSET = 8
/** What the row leaves free at its start for the back button: its inset and its width. */
const BACK_RESERVE = BACK_INSET + BACK_SIZE
const END_RESERVE = 44
const ICON_WIDTH = 10
/** Above the page's own content; the kit's popups and toasts still cover it. */
const BAR_LAYER = 999

export interface HeaderLayout {
  /** Height of the whole header, status bar area included; the room it keeps in the page flow. */
  height: number
  bar: CSSProperties
  backButton: CSSProperties
  icon: CSSProperties
  row: CSSProperties
  title: CSSProperties
}

interface BarInput {
  statusBarHeight: number
  bgColor: string
  position: HeaderPosition
}

function px(n: number): string {
  return `${n}px`
}

function bar({ statusBarHeight, bgColor, position }: BarInput): Pick<HeaderLayout, 'height' | 'bar'> {
  const height = statusBarHeight + ROW_HEIGHT
  return {
    height,
    bar: {
      position,
      top: 0,
      left: 0,
      width: '100%',
      height: px(height),
      // An empty value paints nothing; one that is no colour is dropped by the style sheet, so the bar stays transparent.
      background: bgColor || undefined,
      overflow: 'hidden',
      zIndex: BAR_LAYER
    }
  }
}

function backButton(left: number): CSSProperties {
  return { position: 'absolute', bottom: 0, left: px(left), width: px(BACK_SIZE), height: px(BACK_SIZE) }
}

const icon: CSSProperties = { width: px(ICON_WIDTH), height: 'auto' }

const rowBox: CSSProperties = { position: 'absolute', bottom: 0, left: 0, width: '100%', height: px(ROW_HEIGHT) }

/** The shared header: back button 8 from the edge, title row reserving 52 (with back) and 44. */
export function navBarLayout(o: BarInput & { back: boolean; align: HeaderAlign; titleColor: string }): HeaderLayout {
  const centred = o.align !== 'left'
  return {
    ...bar(o),
    backButton: backButton(BACK_INSET),
    icon,
    row: { ...rowBox, paddingLeft: px(o.back ? BACK_RESERVE : 0), paddingRight: px(END_RESERVE) },
    title: centred
      ? {
          // Centred on the whole bar, not on what the reserves leave.
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          maxWidth: `min(${rpx(700)}, 70%)`,
          color: o.titleColor
        }
      : { maxWidth: rpx(700), color: o.titleColor }
  }
}

/** The AI page's header: back button at the very edge, title 30 rpx from the row's start either way. */
export function aiNavBarLayout(o: BarInput & { align: HeaderAlign; textAlign: TitleTextAlign; titleColor: string }): HeaderLayout {
  return {
    ...bar(o),
    backButton: backButton(0),
    icon,
    row: {
      ...rowBox,
      paddingLeft: rpx(30),
      paddingRight: px(END_RESERVE),
      justifyContent: o.align === 'left' ? 'flex-start' : 'center'
    },
    title: { maxWidth: rpx(700), color: o.titleColor, textAlign: o.textAlign }
  }
}
