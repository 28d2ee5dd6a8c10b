import type { ConfigRecord } from '@/store'
import { lightColor } from '@/common/color'
import { isRecord, textOf } from '@/common/record'

/** The storefront header's own row, below the status bar. */
export const HEADER_ROW = 44
/** From this scroll offset on the header is fully drawn without working it out. */
export const HEADER_SOLID_FROM = 94
/** The least time between two measurements of the filter bar while the page scrolls. */
export const MEASURE_EVERY_MS = 20

function clamped(value: number): number {
  return Math.min(1, Math.max(0, value))
}

/** How much of the header's background shows at a scroll offset: fully from one row's height on. */
export function headerOpacity(offset: number): number {
  return offset >= HEADER_SOLID_FROM ? 1 : clamped(offset / HEADER_ROW)
}

/**
 * How much of the filter bar's background shows, from the gap between the bar's top and the foot
 * of the header: none while the gap is a bar's height or more, all once the bar touches the header.
 */
export function filterBarOpacity(barTop: number, statusBarHeight: number, barHeight: number): number {
  const gap = barTop - statusBarHeight - HEADER_ROW
  if (!(barHeight > 0) || gap >= barHeight) return 0
  return clamped(1 - gap / barHeight)
}

/** The storefront's horizontal band: the colour lightened towards the left edge. */
export function storefrontGradient(color: string): string {
  return `linear-gradient(90deg, ${lightColor(color, 0.3)} 6%, ${lightColor(color, 0.2)} 26%, ${lightColor(color, 0.1)} 64%, ${color} 100%)`
}

/** The city names that hold the typed text as written, capitals and all; no text keeps every name. */
export function filterCities(names: readonly string[], text: string): string[] {
  return text === '' ? [...names] : names.filter((name) => name.includes(text))
}

/** "全国" stands for every city: the service is then asked for no city. */
export const ALL_CITIES = '全国'

/** The city a list is asked for: none while the member has chosen none, or every city. */
export function cityParam(city: string): string {
  return city === ALL_CITIES ? '' : city
}

/**
 * Runs `fn` at most once every `ms`: at once when it has not run for that long, else once more when
 * the time is up, so the last call of a burst is never lost.
 */
export function throttled(fn: () => void, ms: number, now: () => number = Date.now): { run: () => void; cancel: () => void } {
  let last = Number.NEGATIVE_INFINITY
  let timer: ReturnType<typeof setTimeout> | undefined
  const fire = (): void => {
    timer = undefined
    last = now()
    fn()
  }
  return {
    run() {
      if (timer !== undefined) return
      const wait = last + ms - now()
      if (wait <= 0) fire()
      else timer = setTimeout(fire, wait)
    },
    cancel() {
      clearTimeout(timer)
      timer = undefined
    }
  }
}

/** The buy button of merchant goods: the operator's word for it, else "立即购买". */
export function buyLabel(base: ConfigRecord): string {
  return (isRecord(base.texts) && textOf(base.texts.goods_detail_buy_btn)) || '立即购买'
}
