import { useTemplateRef, watch, type Ref } from 'vue'

/** How far from its end a scroll area counts as scrolled to the bottom, as the page itself does. */
const END_DISTANCE = 50

/**
 * A scroll handler for an inner scroll area that calls `reach` each time the area comes to its end;
 * it calls again only after the area has left the end (a new page of goods moves it back up).
 */
function onScrollEnd(reach: () => void): (event: Event) => void {
  let atEnd = false
  return (event) => {
    const area = event.currentTarget
    if (!(area instanceof HTMLElement)) return
    const near = area.scrollTop + area.clientHeight >= area.scrollHeight - END_DISTANCE
    if (near && !atEnd) reach()
    atEnd = near
  }
}

/**
 * The goods area of a category page, the element with ref "area": its scroll handler asks for the
 * next page at its end, and another category (a new `chosen`) starts at its top.
 */
export function useGoodsArea(chosen: Ref<number>, loadMore: () => void): (event: Event) => void {
  const area = useTemplateRef<HTMLElement>('area')
  watch(chosen, () => {
    if (area.value) area.value.scrollTop = 0
  })
  return onScrollEnd(loadMore)
}
