/** Whether the element is near the view, and where its box lies on the screen. */
export type ViewChange = (near: boolean, box: DOMRectReadOnly | undefined) => void

/** One observer for each margin serves every element watched with it: a list adds a page of cards at a time. */
const observers = new Map<string, { observer: IntersectionObserver, watching: Map<Element, ViewChange> }>()

function sharedFor(margin: string) {
  let shared = observers.get(margin)
  if (!shared) {
    const watching = new Map<Element, ViewChange>()
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) watching.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect)
    }, { rootMargin: margin })
    shared = { observer, watching }
    observers.set(margin, shared)
  }
  return shared
}

/**
 * Tells `changed` whether the element is within `margin` of the view, each time that changes
 * (and once at the start), with its box; where the browser cannot tell, it counts as near. The
 * answer stops watching.
 */
export function watchInView(element: Element, changed: ViewChange, margin = '120px 0px'): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    changed(true, undefined)
    return () => {}
  }
  const { observer, watching } = sharedFor(margin)
  watching.set(element, changed)
  observer.observe(element)
  return () => {
    watching.delete(element)
    observer.unobserve(element)
  }
}
