/**
 * Where a map's labels stand and how far a map zooms to take in its markers, in pixels of the map
 * at one zoom level. A marker's icon stands on its point with the middle of its lower edge; its
 * label keeps a small pointer's distance from it.
 */

export interface Size {
  width: number
  height: number
}

/** A marker at one zoom level: its point, its icon's size and its label's size, if it shows one at all times. */
export interface ScreenMarker extends Size {
  x: number
  y: number
  label: Size | null
}

export interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

export type LabelSide = 'top' | 'bottom' | 'right' | 'left'

/** The sides a label tries, in this order: above the icon as long as that is free. */
export const LABEL_SIDES: readonly LabelSide[] = ['top', 'bottom', 'right', 'left']

/** The room the label's pointer takes between label and marker. */
export const LABEL_GAP = 6

export function iconBox(m: ScreenMarker): Box {
  return { left: m.x - m.width / 2, top: m.y - m.height, right: m.x + m.width / 2, bottom: m.y }
}

/** Where the label of `m` stands on `side`: centred above the icon or below the point, or level with the icon's middle beside it. */
export function labelBox(m: ScreenMarker, side: LabelSide): Box {
  const { width, height } = m.label ?? { width: 0, height: 0 }
  const middle = m.y - m.height / 2
  switch (side) {
    case 'top':
      return { left: m.x - width / 2, top: m.y - m.height - LABEL_GAP - height, right: m.x + width / 2, bottom: m.y - m.height - LABEL_GAP }
    case 'bottom':
      return { left: m.x - width / 2, top: m.y + LABEL_GAP, right: m.x + width / 2, bottom: m.y + LABEL_GAP + height }
    case 'right':
      return {
        left: m.x + m.width / 2 + LABEL_GAP,
        top: middle - height / 2,
        right: m.x + m.width / 2 + LABEL_GAP + width,
        bottom: middle + height / 2
      }
    case 'left':
      return {
        left: m.x - m.width / 2 - LABEL_GAP - width,
        top: middle - height / 2,
        right: m.x - m.width / 2 - LABEL_GAP,
        bottom: middle + height / 2
      }
  }
}

/** Boxes that only touch cover nothing of each other. */
function covers(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
}

/**
 * The side of each label, in list order, so that no label covers another: the first side free of
 * the labels placed before it and of the other markers' icons, else the first free of those labels
 * alone. A label with no free side is left out (null), as is a marker without a label.
 */
export function placeLabels(markers: readonly ScreenMarker[]): Array<LabelSide | null> {
  const icons = markers.map(iconBox)
  const placed: Box[] = []
  return markers.map((m, index) => {
    if (!m.label) return null
    const free = (box: Box): boolean => !placed.some((other) => covers(box, other))
    const clearOfIcons = (box: Box): boolean => !icons.some((icon, other) => other !== index && covers(box, icon))
    const side =
      LABEL_SIDES.find((s) => free(labelBox(m, s)) && clearOfIcons(labelBox(m, s))) ?? LABEL_SIDES.find((s) => free(labelBox(m, s))) ?? null
    if (side) placed.push(labelBox(m, side))
    return side
  })
}

/** The box every icon and placed label lies in; null without a marker. */
export function markersBox(markers: readonly ScreenMarker[], sides: ReadonlyArray<LabelSide | null>): Box | null {
  const boxes = markers.flatMap((m, index) => {
    const side = sides[index]
    return side ? [iconBox(m), labelBox(m, side)] : [iconBox(m)]
  })
  if (boxes.length === 0) return null
  return {
    left: Math.min(...boxes.map((b) => b.left)),
    top: Math.min(...boxes.map((b) => b.top)),
    right: Math.max(...boxes.map((b) => b.right)),
    bottom: Math.max(...boxes.map((b) => b.bottom))
  }
}

export interface Padding {
  top: number
  right: number
  bottom: number
  left: number
}

export interface Fit {
  zoom: number
  /** Where the markers lie at that zoom. */
  box: Box
  /** The view's middle, in the same pixels, that puts the box in the room left inside the padding. */
  center: { x: number; y: number }
}

/**
 * The closest whole zoom, from `zooms.max` down, at which every marker (`at(zoom)`), its icon and
 * its label as placed at that zoom, fits into `room` with `padding` kept free; the lowest zoom when
 * none does; null without a marker.
 */
export function fitView(at: (zoom: number) => ScreenMarker[], zooms: { min: number; max: number }, room: Size, padding: Padding): Fit | null {
  const width = room.width - padding.left - padding.right
  const height = room.height - padding.top - padding.bottom
  let fit: Fit | null = null
  for (let zoom = zooms.max; zoom >= zooms.min; zoom -= 1) {
    const markers = at(zoom)
    const box = markersBox(markers, placeLabels(markers))
    if (!box) return null
    fit = {
      zoom,
      box,
      center: { x: (box.left + box.right + padding.right - padding.left) / 2, y: (box.top + box.bottom + padding.bottom - padding.top) / 2 }
    }
    if (box.right - box.left <= width && box.bottom - box.top <= height) return fit
  }
  return fit
}
