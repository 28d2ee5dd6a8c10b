/** Element geometry and timed movement, for components that move what they draw. */

export interface Rect {
  left: number
  right: number
  width: number
}

/** The drawn rectangle of `element`, in px; null when there is no element. */
export function measureRect(element: Element | null | undefined): Rect | null {
  if (!element) return null
  const { left, right, width } = element.getBoundingClientRect()
  return { left, right, width }
}

/**
 * Moves `element` sideways from `fromPx` to `toPx` at a steady speed over `ms`, as one animation
 * the browser runs; settles when the movement ends and keeps the element where it ended.
 */
export async function translateX(element: Element, fromPx: number, toPx: number, ms: number): Promise<void> {
  const animation = element.animate([{ transform: `translateX(${fromPx}px)` }, { transform: `translateX(${toPx}px)` }], {
    duration: ms,
    easing: 'linear',
    fill: 'forwards'
  })
  await animation.finished
}
