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
