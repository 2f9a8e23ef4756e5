/**
 * A stand-in for the browser's IntersectionObserver: a test says which watched elements are where,
 * as the browser would on its next frame.
 */
export interface FakeIntersections {
  /** Reports `target` as near (intersecting the observer's margin), with its box at `top`. */
  report(target: Element, near: boolean, top?: number): void
  restore(): void
}

export function fakeIntersections(): FakeIntersections {
  const original = globalThis.IntersectionObserver
  const observers = new Set<{ callback: IntersectionObserverCallback, targets: Set<Element> }>()
  class FakeObserver {
    private readonly entry: { callback: IntersectionObserverCallback, targets: Set<Element> }
    constructor(callback: IntersectionObserverCallback) {
      this.entry = { callback, targets: new Set() }
      observers.add(this.entry)
    }

    observe(target: Element): void {
      this.entry.targets.add(target)
    }

    unobserve(target: Element): void {
      this.entry.targets.delete(target)
    }

    disconnect(): void {
      this.entry.targets.clear()
    }
  }
  globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver
  return {
    report(target, near, top = 0) {
      const box = { top, bottom: top + 100, left: 0, right: 100 } as DOMRectReadOnly
      for (const { callback, targets } of observers) {
        if (targets.has(target)) callback([{ target, isIntersecting: near, boundingClientRect: box } as IntersectionObserverEntry], {} as IntersectionObserver)
      }
    },
    restore() {
      globalThis.IntersectionObserver = original
    },
  }
}

/**
 * Every watched element reported near the view, just below it, as soon as it is watched: no
 * picture waits for another, as on a page whose pictures never arrive; stays for the test file.
 */
export function everythingNearView(): void {
  globalThis.IntersectionObserver = class {
    constructor(private readonly callback: IntersectionObserverCallback) {}

    observe(target: Element): void {
      const top = window.innerHeight + 1
      const box = { top, bottom: top + 1, left: 0, right: 1 } as DOMRectReadOnly
      queueMicrotask(() => this.callback([{ target, isIntersecting: true, boundingClientRect: box } as IntersectionObserverEntry], this as unknown as IntersectionObserver))
    }

    unobserve(): void {}
    disconnect(): void {}
  } as unknown as typeof IntersectionObserver
}
