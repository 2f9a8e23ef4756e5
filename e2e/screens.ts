/**
 * What the checks that hold every screen (replies of every shape, hostile rich text,
 * accessibility) need of each one, read from its entry in `screen-checks.ts`: the parameters it
 * opens with, what a user does first, what it keeps, its rich-text fields and the colour pairs its
 * look fixes.
 */
import type { Locator } from 'playwright-core'
import type { ScreenParams } from '../app/src/shell/route-address.ts'
import { formatRoute } from '../app/src/shell/route-address.ts'
import type { RoutePath } from '../app/src/shell/screen-row.ts'
import { SCREEN_CHECKS, type ColourPair, type RichTextField, type SampleRecord, type ScreenChecks } from './screen-checks.ts'
import type { Fixtures } from './harness.ts'
import { LINKED_PATH } from './harness.ts'
import { sampleCompanies } from '../server/db/seed-companies.ts'
import { sampleZones } from '../server/db/seed-zones.ts'

/** The records of the sample data that the checks name, whose ids are fixed. */
const SAMPLE_IDS: Readonly<Record<SampleRecord, string>> = {
  zone: sampleZones()[0]!.id,
  company: sampleCompanies()[2]!.id,
}

export interface RowContext {
  origin: string
  fixtures: Fixtures
}

export function checksOf(path: RoutePath): ScreenChecks {
  return SCREEN_CHECKS[path] ?? {}
}

/** Parameters every screen can be opened with: an existing record, a record as JSON text, a web page, a zone's name. */
function defaultParams({ origin, fixtures }: RowContext): ScreenParams {
  const { plain } = fixtures
  return {
    id: plain.id,
    type: '1',
    title: '青屿高新区',
    detail: JSON.stringify({ id: plain.id, title: plain.title, dept: plain.dept, publishDate: plain.publishDate }),
    src: `${origin}${LINKED_PATH}`,
  }
}

/** The parameters a route's screen is opened with in these checks. */
export function rowParams(path: RoutePath, context: RowContext): ScreenParams {
  const opensWith = checksOf(path).opensWith
  if (!opensWith) return defaultParams(context)
  return Object.fromEntries(Object.entries(opensWith)
    .map(([key, value]) => [key, typeof value === 'string' ? value : SAMPLE_IDS[value.sample]]))
}

/** The app's address of a route's screen with those parameters over `extra`, opened as a fresh start of the app. */
export function rowAddress(path: RoutePath, context: RowContext, visit: string, extra: ScreenParams = {}): string {
  return `/?visit=${encodeURIComponent(visit)}#/${formatRoute(path, { ...rowParams(path, context), ...extra })}`
}

/** Does what a user does, by the route's checks, before the screen asks the backend anything. */
export async function actOn(screen: Locator, path: RoutePath): Promise<void> {
  const act = checksOf(path).act
  if (!act) return
  const field = screen.getByRole('searchbox')
  await field.fill(act.search)
  await field.press('Enter')
}

export interface RouteRichText extends RichTextField {
  route: RoutePath
}

/** Every field that a screen renders as rich text, with its route. */
export const RICH_TEXT_FIELDS: readonly RouteRichText[] = Object.entries(SCREEN_CHECKS).flatMap(([route, checks]) =>
  (checks?.richText ?? []).map(field => ({ route: route as RoutePath, ...field })))

/** The colour pairs the look of the route's screen fixes (its own header's, say). */
export function fixedColoursOf(path: RoutePath): readonly ColourPair[] {
  return checksOf(path).fixedColours ?? []
}
