import { computed, ref, shallowRef } from 'vue'
import type { JumpTarget } from '@/frame/gate'
import { same } from '@/common/loose'
import { isRecord, textOf } from '@/common/record'

/** One picture of the operator's advertising popup. */
export interface AdItem {
  thumb?: unknown
  /** A link record or a page path. */
  link?: unknown
  /** 1: only for signed-in members on the official-account platform. */
  is_gzh_show?: unknown
  [key: string]: unknown
}

/** The popup as the page draws it: sizes already in px. */
export interface AdPopup {
  set: { mode?: unknown; width: number; height: number; [key: string]: unknown }
  list: AdItem[]
}

/** Between closing one picture and opening the next, and again for every hidden picture skipped. */
export const AD_STEP_MS = 250

/** The platform on which pictures marked for it show, and only to signed-in members. */
const OFFICIAL_ACCOUNT_PLATFORM = 'GZH'

export function adItemVisible(item: AdItem, platform: string, signedIn: boolean): boolean {
  if (!same(item.is_gzh_show, 1)) return true
  return platform === OFFICIAL_ACCOUNT_PLATFORM && signedIn
}

/** The operator gives both sides in percent of the window width, the height too. */
function percentOfWidth(value: unknown, windowWidth: number): number {
  const percent = Number(value)
  return Number.isFinite(percent) ? (percent * windowWidth) / 100 : 0
}

/** The answer's popup with its sizes in px; nothing when the answer carries no popup settings. */
export function sizedAdPopup(data: unknown, windowWidth: number): AdPopup | null {
  if (!isRecord(data) || !isRecord(data.set)) return null
  const list = Array.isArray(data.list) ? data.list.filter(isRecord) : []
  return {
    set: { ...data.set, width: percentOfWidth(data.set.width, windowWidth), height: percentOfWidth(data.set.height, windowWidth) },
    list
  }
}

/** Where a tap on the picture leads, as the navigation gate takes it. */
export function adLinkOf(item: AdItem | undefined): JumpTarget {
  const link = item?.link
  if (typeof link === 'string') return link
  return isRecord(link) ? link : undefined
}

export function adThumbOf(item: AdItem | undefined): string {
  return textOf(item?.thumb)
}

/**
 * The popup's state. Mode 1 shows every visible picture at once in a swiper; any other mode
 * shows one picture at a time, the next visible one opening a moment after the last is closed.
 * The popup opens only when at least one picture is visible: an empty popup would block the
 * page with nothing to show.
 */
export function useAdPopup(isVisible: (item: AdItem) => boolean) {
  const apopup = shallowRef<AdPopup | null>(null)
  const showAPopup = ref(false)
  const sindex = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined

  const inSwiper = computed(() => same(apopup.value?.set.mode, 1))
  const visibleItems = computed(() => (apopup.value?.list ?? []).filter(isVisible))
  const current = computed(() => apopup.value?.list[sindex.value])

  function open(data: unknown, windowWidth: number): void {
    const popup = sizedAdPopup(data, windowWidth)
    if (!popup) return
    apopup.value = popup
    const first = popup.list.findIndex(isVisible)
    if (first < 0) return
    if (!inSwiper.value) sindex.value = first
    showAPopup.value = true
  }

  /** Mode 1: the popup goes, pictures and all. */
  function close(): void {
    showAPopup.value = false
  }

  /** One at a time: closes this picture and, when a visible one follows, opens it. */
  function closeAPopup(): void {
    // A second tap during the close must not skip a picture.
    clearTimeout(timer)
    showAPopup.value = false
    const list = apopup.value?.list ?? []
    if (sindex.value >= list.length - 1) return
    timer = setTimeout(() => {
      sindex.value++
      if (isVisible(list[sindex.value])) showAPopup.value = true
      else closeAPopup()
    }, AD_STEP_MS)
  }

  function stop(): void {
    clearTimeout(timer)
  }

  return { apopup, showAPopup, sindex, inSwiper, visibleItems, current, open, close, closeAPopup, stop }
}
