/** One observer serves every lazy picture: a list adds a page of them at a time. */
let observer: IntersectionObserver | undefined
const waiting = new Map<Element, () => void>()

function shared(): IntersectionObserver {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue
      const arrived = waiting.get(entry.target)
      forget(entry.target)
      arrived?.()
    }
  }, { rootMargin: '120px 0px' })
  return observer
}

function forget(element: Element): void {
  waiting.delete(element)
  observer?.unobserve(element)
}

/** Calls `arrived` once, when the element first comes near the view; the answer stops waiting. */
export function whenInView(element: Element, arrived: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    arrived()
    return () => {}
  }
  waiting.set(element, arrived)
  shared().observe(element)
  return () => forget(element)
}
