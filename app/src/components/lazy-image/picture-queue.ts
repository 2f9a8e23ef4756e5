/**
 * When a picture is asked for. Until the first view's pictures have arrived, one whose box is in
 * the view when it first comes near is asked for at once, and one further off waits until every
 * picture asked for in the view has arrived or failed, so that the first screen's pictures do
 * not share the network with pictures nobody sees yet. From then on every picture is asked for as
 * it is shown and the browser's own lazy loading takes over: a list scrolled later is neither laid
 * out again nor held up as its pictures come near. Where the browser cannot tell, each is asked
 * for at once.
 */
import { watchInView } from '../in-view/in-view'

/** How far from the view a picture counts as near: a screen above and below. */
const NEAR = '100% 0px'
/** A picture of the view that takes longer holds the others back no longer. */
const LONGEST_WAIT_MS = 3000

/** Pictures asked for in the view that have neither arrived nor failed. */
let inFlight = 0
const waiting = new Set<() => void>()
let viewAsked = false
let firstViewArrived = false

function released(): void {
  if (inFlight > 0) return
  if (viewAsked) firstViewArrived = true
  const runs = [...waiting]
  waiting.clear()
  for (const run of runs) run()
}

/** Whether the box lies in the view itself, not only in the margin around it. */
function inView(box: DOMRectReadOnly): boolean {
  return box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth
}

/** Runs `run` once no picture asked for in the view is on its way (at once if none is); answers a cancel. */
export function whenPicturesInViewArrive(run: () => void): () => void {
  waiting.add(run)
  released()
  return () => {
    waiting.delete(run)
  }
}

/**
 * Calls `ask` when the picture in `box` is due (see above): it puts the image in the box, and
 * answers whether it did, as a box may have no address yet. The picture's arrival is read from
 * the image's load or error event. Answers a cancel.
 */
export function askWhenDue(box: HTMLElement, ask: () => boolean): () => void {
  if (firstViewArrived) {
    ask()
    return () => {}
  }
  let settle: (() => void) | undefined
  let stopWaiting = () => {}
  let stopWatching = () => {}
  stopWatching = watchInView(box, (near, rect) => {
    if (!near) return
    // Seen once is enough: the box is watched no longer, so a long list's observer stays light.
    stopWatching()
    // Where the browser cannot tell where the box is, it is asked for at once.
    if (!rect) {
      ask()
      return
    }
    if (!inView(rect)) {
      stopWaiting = whenPicturesInViewArrive(() => {
        ask()
      })
      return
    }
    inFlight++
    viewAsked = true
    const timer = setTimeout(() => settle?.(), LONGEST_WAIT_MS)
    settle = () => {
      clearTimeout(timer)
      box.removeEventListener('load', settle!, true)
      box.removeEventListener('error', settle!, true)
      settle = undefined
      inFlight--
      released()
    }
    // Neither event bubbles; both pass the box on their way down to the image.
    box.addEventListener('load', settle, true)
    box.addEventListener('error', settle, true)
    if (!ask()) settle()
  }, NEAR)
  return () => {
    stopWatching()
    stopWaiting()
    settle?.()
  }
}
