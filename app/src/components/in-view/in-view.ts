/** One observer serves every watched element: a list adds a page of carousels at a time. */
let observer: IntersectionObserver | undefined
const watching = new Map<Element, (near: boolean) => void>()

function shared(): IntersectionObserver {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) watching.get(entry.target)?.(entry.isIntersecting)
  }, { rootMargin: '120px 0px' })
  return observer
}

/**
 * Tells `changed` whether the element is near the view, each time that changes (and once at the
 * start); where the browser cannot tell, it counts as near. The answer stops watching.
 */
export function watchInView(element: Element, changed: (near: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    changed(true)
    return () => {}
  }
  watching.set(element, changed)
  shared().observe(element)
  return () => {
    watching.delete(element)
    observer?.unobserve(element)
  }
}
