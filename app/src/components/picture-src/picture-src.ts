import type { ObjectDirective } from 'vue'

/** The backend's pictures are 8:5, as wide as the stand-in's covers are drawn. */
const PICTURE_ASPECT = 8 / 5

export interface BoxSize {
  width: number
  height: number
}

/**
 * The width, in CSS pixels, at which a picture of the backend's shape covers `box`: a box taller
 * than the picture needs it wider than the box. 0 for a box that is not shown.
 */
export function coveringWidth({ width, height }: BoxSize): number {
  return width > 0 && height >= 0 ? Math.ceil(Math.max(width, height * PICTURE_ASPECT)) : 0
}

/** A box wider than this share of the screen is one of the full-width pictures of a detail screen. */
const WIDE_SHARE = 2 / 3

/**
 * The browser reuses a picture it holds for the same address and request mode, whatever size it
 * was sent for: a full-width picture is asked for in CORS mode, so that the small copy a list's
 * card was sent is not stretched over the detail. Only on the page's own origin, where CORS needs
 * no reply headers; the backend's contract has none for its pictures.
 */
function askedInCorsMode(box: BoxSize, address: string): boolean {
  return box.width > window.innerWidth * WIDE_SHARE
    && URL.canParse(address, document.baseURI) && new URL(address, document.baseURI).origin === location.origin
}

function setOrRemove(image: HTMLImageElement, name: string, value: string | undefined): void {
  if (value === undefined) image.removeAttribute(name)
  else image.setAttribute(name, value)
}

function show(image: HTMLImageElement, address: string, box: DOMRectReadOnly): void {
  const width = coveringWidth(box)
  setOrRemove(image, 'sizes', width > 0 ? `${width}px` : undefined)
  setOrRemove(image, 'crossorigin', askedInCorsMode(box, address) ? 'anonymous' : undefined)
  image.setAttribute('src', address)
}

/** The pictures to be given their address at the next frame, with it. */
const due = new Map<HTMLImageElement, string>()
let frameAsked = false

/**
 * Every box is read at the next frame, all before any picture is given its address: reading one
 * as its element is added would lay the page out again for each, while the list scrolls; read
 * together, just before the frame lays out anyway, they cost the one layout the frame needs.
 */
function showAtNextFrame(image: HTMLImageElement, address: string): void {
  due.set(image, address)
  if (frameAsked) return
  frameAsked = true
  requestAnimationFrame(() => {
    frameAsked = false
    const pictures = [...due]
    due.clear()
    const boxes = pictures.map(([picture]) => picture.getBoundingClientRect())
    pictures.forEach(([picture, pictureAddress], index) => show(picture, pictureAddress, boxes[index]!))
  })
}

/**
 * `v-picture-src="address"` on an `<img>` that fills its box: names the width the box needs
 * (`sizes`) before it asks for the address, so that the browser's width hint tells a backend that
 * reads it which size to send. The address is the backend's, unchanged; an empty one, a picture
 * not due yet, asks for nothing.
 */
export const vPictureSrc: ObjectDirective<HTMLImageElement, string> = {
  mounted(image, { value }) {
    if (value) showAtNextFrame(image, value)
  },
  updated(image, { value, oldValue }) {
    if (value && value !== oldValue) showAtNextFrame(image, value)
  },
  beforeUnmount(image) {
    due.delete(image)
  },
}
