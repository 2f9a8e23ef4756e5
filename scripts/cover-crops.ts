/**
 * Every box of the app that shows one of the stand-in's sample covers, sized as the app's CSS sizes
 * it on a phone of a given width, and the part of a picture such a box shows: `cover` keeps the
 * middle that fills the box, `fill` stretches the whole picture over it. Care mode leaves these
 * boxes alone, since they are sized in pixels or by the screen's width.
 */
import type { RoutePath } from '../app/src/shell/screen-row.ts'
import type { DrawnBox } from '../server/media/illustrations.ts'

export interface Size {
  width: number
  height: number
}

export interface CoverBox {
  place: string
  /** The screen it is on. */
  route: RoutePath
  /** The element whose box the picture fills. */
  selector: string
  fit: 'cover' | 'fill'
  size: (viewportWidth: number) => Size
}

/**
 * Phones in portrait: the narrowest, the browser tests' phone and the widest. A box's crop only
 * narrows or widens with the screen, so the two ends bound every width between.
 */
export const PHONE_WIDTHS = [320, 375, 430] as const

/** A box as wide as the screen less its margins, of a fixed height. */
const strip = (margins: number, height: number) => (viewportWidth: number): Size => ({ width: viewportWidth - margins, height })
const fixed = (width: number, height: number) => (): Size => ({ width, height })
/** One of `columns` 4:3 cells of a grid as wide as the screen less its margins and gaps. */
const gridCell = (columns: number, marginsAndGaps: number) => (viewportWidth: number): Size => {
  const width = (viewportWidth - marginsAndGaps) / columns
  return { width, height: width * 3 / 4 }
}

export const COVER_BOXES: readonly CoverBox[] = [
  { place: 'services hub carousel', route: 'pages/service/service', selector: '.qy-service__meetings', fit: 'cover', size: strip(32, 160) },
  { place: 'home carousel card', route: 'pages/index/index', selector: '.qy-info-card__carousel', fit: 'cover', size: strip(28, 180) },
  { place: 'home three-picture card', route: 'pages/index/index', selector: '.qy-info-card__frame', fit: 'cover', size: gridCell(3, 28 + 2 * 6) },
  // The same card shows the search's results and a zone's records.
  { place: 'home picture card', route: 'pages/index/index', selector: '.qy-media-card__image', fit: 'fill', size: fixed(112, 80) },
  { place: 'information detail', route: 'pages/index/detail', selector: '.qy-detail__cover', fit: 'cover', size: strip(32, 200) },
  { place: 'zone overview carousel', route: 'pages/index/gongyuangaikuang', selector: '.qy-overview__carousel', fit: 'cover', size: strip(0, 210) },
  { place: 'enterprise carousel', route: 'pages/index/qiyeDetail', selector: '.qy-enterprise__carousel', fit: 'cover', size: strip(0, 210) },
  { place: 'zone directory card', route: 'pages/index/qiyefengcai', selector: '.qy-picture-card.is-landscape .qy-picture-card__picture', fit: 'fill', size: fixed(110, 82) },
  { place: 'enterprise showcase card', route: 'pages/index/qyfcNew', selector: '.qy-picture-card.is-square .qy-picture-card__picture', fit: 'cover', size: fixed(96, 96) },
  { place: 'activity list card', route: 'pages/service/activitylist', selector: '.qy-meeting-card__cover', fit: 'cover', size: fixed(120, 84) },
  { place: 'travel note carousel', route: 'pages/index/traveldetail', selector: '.qy-travel__pictures', fit: 'cover', size: strip(0, 240) },
  { place: 'travel notes liked or commented on', route: 'pages/mine/likeandcomments', selector: '.qy-travel-rows__cover', fit: 'cover', size: gridCell(2, 2 * 10 + 10) },
  { place: 'partners list', route: 'pages/index/morepartener', selector: '.qy-partners__picture', fit: 'fill', size: fixed(100, 70) },
]

/** How far, in screen pixels, a cover's name keeps from the edges of what a box shows. */
export const EDGE_ROOM = 2

/** A part of the drawing, and how many screen pixels one drawing unit takes across and down. */
export interface ShownPart {
  part: DrawnBox
  scaleX: number
  scaleY: number
}

/** What a box shows of a drawing of `drawing` units: all of it for `fill`, its centred middle for `cover`. */
export function shownPart(box: Size, fit: CoverBox['fit'], drawing: Size): ShownPart {
  if (fit === 'fill') {
    return { part: { x: 0, y: 0, ...drawing }, scaleX: box.width / drawing.width, scaleY: box.height / drawing.height }
  }
  const scale = Math.max(box.width / drawing.width, box.height / drawing.height)
  const width = box.width / scale
  const height = box.height / scale
  return { part: { x: (drawing.width - width) / 2, y: (drawing.height - height) / 2, width, height }, scaleX: scale, scaleY: scale }
}

/** How far `inner` stays inside `outer` at its nearest edge; below zero when it reaches out. */
export function clearance(inner: DrawnBox, outer: DrawnBox): number {
  return Math.min(inner.x - outer.x, inner.y - outer.y, outer.x + outer.width - inner.x - inner.width, outer.y + outer.height - inner.y - inner.height)
}
