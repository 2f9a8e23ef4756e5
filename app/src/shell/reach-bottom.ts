/** How close to the end of a screen counts as "scrolled to the bottom". */
export const REACH_BOTTOM_DISTANCE = 50

/**
 * Fires once each time the scroll arrives within the distance of the bottom; it fires again
 * only after the scroll has left that zone.
 */
export function reachBottomWatcher(fire: () => void, distance = REACH_BOTTOM_DISTANCE) {
  let inZone = false
  return (scroller: { scrollTop: number, clientHeight: number, scrollHeight: number }) => {
    const near = scroller.scrollTop > 0 && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - distance
    if (near && !inZone) fire()
    inZone = near
  }
}

/**
 * Watches `body`, a scrolling element, for arrivals at its bottom as `reachBottomWatcher` does,
 * without reading its layout on every scroll event: an observer says when `end`, an empty element
 * after the content, comes within the distance of the view, and only from then on does a scroll
 * event look at the scroll position. `scrolled` is the body's scroll listener.
 */
export function bottomOfScroller(body: HTMLElement, end: Element, fire: () => void, distance = REACH_BOTTOM_DISTANCE) {
  const watch = reachBottomWatcher(fire, distance)
  if (typeof IntersectionObserver === 'undefined') return { scrolled: () => watch(body), stop: () => {} }
  let nearEnd = false
  const observer = new IntersectionObserver((entries) => {
    nearEnd = entries.at(-1)?.isIntersecting ?? nearEnd
    watch(body)
  }, { root: body, rootMargin: `0px 0px ${distance}px 0px` })
  observer.observe(end)
  return {
    scrolled: () => {
      if (nearEnd) watch(body)
    },
    stop: () => observer.disconnect(),
  }
}
