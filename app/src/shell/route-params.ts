import type { ScreenParams } from './route-address'
import type { ParamUse, RoutePath, ScreenRows } from './screen-row'

type Flat<T> = { [K in keyof T]: T[K] }

/** A row's declared parameters as texts: the required ones must be given. */
type TextsOf<D extends Readonly<Record<string, ParamUse>>> = Flat<
  & { -readonly [K in keyof D as D[K] extends 'required' ? K : never]: string }
  & { -readonly [K in keyof D as D[K] extends 'required' ? never : K]?: string }
>

/**
 * The parameters of each route whose row declares the ones its screen reads, so that an `open`
 * is checked by the compiler; routes whose rows declare none take any texts.
 */
export type RouteParams = {
  [P in RoutePath as ScreenRows[P] extends { params: object } ? P : never]:
  ScreenRows[P] extends { params: infer D extends Readonly<Record<string, ParamUse>> } ? TextsOf<D> : never
}

/** What `open(path, ...)` takes after the path: the route's record, optional when nothing in it is required. */
export type OpenArgs<P extends RoutePath> = P extends keyof RouteParams
  ? Record<string, never> extends RouteParams[P] ? [params?: RouteParams[P]] : [params: RouteParams[P]]
  : [params?: ScreenParams]

/** The parameters as a screen of this route receives them: texts, any of which may be missing. */
export type ReceivedParams<P extends RoutePath> = P extends keyof RouteParams
  ? Partial<RouteParams[P]> & ScreenParams
  : ScreenParams
