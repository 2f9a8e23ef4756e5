/**
 * Zones, parks and enterprises in the browser: the map tab's markers and bubbles, the overview and
 * its information tab down to a record and back, a park tab, the showcase filtered by a zone, and
 * the major projects filtered by two years.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { DICT_PARK_TYPE } from '../app/src/backend/records.ts'
import type { CampusRecord, CompanyRecord, DictItem, ImportantProjectRecord, InfoRecord, RecordPage, ZoneRecord } from '../app/src/backend/records.ts'
import { DETAIL, HOME, isCall, topScreen, useSuite, waitForHomeList, waitForOverlayGone, waitForTop } from './harness.ts'

const suite = useSuite()

const MAP = 'pages/navigate/navigate'
const OVERVIEW = 'pages/index/gongyuangaikuang'
const SHOWCASE = 'pages/index/qyfcNew'
const PROJECTS = 'pages/index/zhongdaxiangmu'

/**
 * Asks anew at each use and takes one page of at most 100 records, the same page size the map is
 * expected to request.
 */
const zones = async () => (await suite.api<RecordPage<ZoneRecord>>('ht_hightech_zone/htHightechZone/list', { pageNo: 1, pageSize: 100 })).records

function titleBar(page: Page): Locator {
  return topScreen(page).locator('.qy-title-bar__title')
}

/**
 * Scoped by the map's route, not by `topScreen`, so markers are looked up on the map's own screen
 * whichever screen is on top.
 */
function markers(page: Page): Locator {
  return page.locator(`.qy-screen[data-route="${MAP}"] .leaflet-marker-icon`)
}

/** The map shows `count` markers, every one of them inside the map's box. */
async function waitForMarkers(page: Page, count: number): Promise<void> {
  // The count has to settle first, because `nth(index)` below would wait for a marker that is not
  // drawn yet.
  await expect.poll(() => markers(page).count()).toBe(count)
  const box = await topScreen(page).locator('.qy-map-view').boundingBox()
  const boxes = await Promise.all(Array.from({ length: count }, (_, index) => markers(page).nth(index).boundingBox()))
  // Compares left and right edges: in a map 375 wide starting at x 0, a marker 25 wide at x 340
  // ends at 365 and passes, while one at x 360 ends at 385 and fails. A marker that is not visible
  // has a null box and fails too.
  expect(boxes.every(marker => marker && box && marker.x >= box.x && marker.x + marker.width <= box.x + box.width)).toBe(true)
}

/** Taps the marker named `name`, then its bubble. */
async function openBubble(page: Page, name: string): Promise<void> {
  // `and` keeps only elements that are both a marker and a button of this name. `exact` stops a
  // name that is part of a longer one from matching two markers, which would make the click throw.
  await markers(page).and(page.getByRole('button', { name, exact: true })).click()
  const bubble = topScreen(page).locator('.qy-map-callout__name')
  // Tapping the bubble before it shows this name could open the place of a marker tapped earlier.
  await expect.poll(() => bubble.innerText()).toBe(name)
  await bubble.click()
}

describe('resource map', () => {
  it('goes from the map tab to a zone, its news, a record and back twice to the map', async () => {
    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    // Created before the tap, since a request sent before the wait exists would be missed and the
    // wait would time out.
    const zonesAsked = page.waitForRequest(isCall('ht_hightech_zone/htHightechZone/list', { pageNo: '1', pageSize: '100' }))
    await page.locator('.qy-tab-bar__item', { hasText: '资源地图' }).click()
    const map = await waitForTop(page, MAP)
    await zonesAsked
    expect(await titleBar(page).innerText()).toBe('资源地图')
    const all = await zones()
    await waitForMarkers(page, all.length)
    // The region's outline stands on the plain background: one dotted green line.
    const outline = map.locator('.leaflet-overlay-pane path')
    expect(await outline.getAttribute('stroke')).toBe('#78a355')
    expect(await outline.getAttribute('stroke-dasharray')).toBeTruthy()

    const zone = all[0]!
    const zoneAsked = page.waitForResponse(isCall('ht_hightech_zone/htHightechZone/queryById', { id: zone.id }))
    await openBubble(page, zone.htName)
    const overview = await waitForTop(page, OVERVIEW)
    await zoneAsked
    await expect.poll(() => titleBar(page).innerText()).toBe(zone.htName)
    expect(await overview.getByRole('tab').allInnerTexts()).toEqual(['概况介绍', '新闻动态', '三招三引', '园区党建'])
    await expect.poll(() => overview.locator('.qy-rich-text').innerText()).toContain(zone.htName)

    // This call answers with a plain array, unlike the zone list, which wraps its rows in
    // `records`.
    const news = await suite.api<InfoRecord[]>('ht_hightech_zone/htHightechZone/queryInfoByIdAndType', { info_type: 1, id: zone.id, pageNo: 1, pageSize: 100, appDisplay: 1 })
    // With no news the card count would match zero before anything had loaded, and `news[0]` would
    // be undefined, so an empty list fails here.
    expect(news.length).toBeGreaterThan(0)
    await overview.getByRole('tab', { name: '新闻动态' }).click()
    const cards = overview.locator('.qy-overview__card')
    await expect.poll(() => cards.count()).toBe(news.length)
    await waitForOverlayGone(page)
    const item = news[0]!
    expect(await cards.first().locator('.qy-card-title').innerText()).toBe(item.title)

    await cards.first().click()
    const detail = await waitForTop(page, DETAIL)
    await expect.poll(() => detail.locator('.qy-detail__title').innerText()).toBe(item.title)

    await detail.getByRole('button', { name: '返回' }).click()
    await waitForTop(page, OVERVIEW)
    // Going back must return to the overview as it was left, on the news tab and not on the first
    // one.
    expect(await topScreen(page).getByRole('tab', { selected: true }).innerText()).toBe('新闻动态')
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await waitForTop(page, MAP)
    // Read once without polling: the markers must already be there when the map is on top again.
    expect(await markers(page).count()).toBe(all.length)
  })

  it('shows the parks of a park tab and opens a park\'s overview in park mode', async () => {
    const page = await suite.open(`/#/${MAP}`)
    const map = await waitForTop(page, MAP)
    // The tab names come from the dictionary in its own order, and the check below expects them in
    // that order after '高新区'.
    const kinds = (await suite.api<RecordPage<DictItem>>('sys/dictItem/list', { dictId: DICT_PARK_TYPE })).records.map(item => item.itemText)
    // With four kinds or more the pill strip stands above the map.
    await expect.poll(() => map.locator('.qy-pill-tabs__pill').allInnerTexts()).toEqual(['高新区', ...kinds])
    await waitForMarkers(page, (await zones()).length)

    // The third kind, which stands fourth in the strip because '高新区' comes first. The dictionary
    // needs at least three entries.
    const kind = kinds[2]!
    const parks = await suite.api<CampusRecord[]>('ht_campus/htCampus/queryByType', { campusType: kind })
    const asked = page.waitForRequest(isCall('ht_campus/htCampus/queryByType', { campusType: kind }))
    await map.getByRole('tab', { name: kind }).click()
    await asked
    // `asked` resolves when the request leaves, not when its answer is drawn, so the markers still
    // have to be polled.
    await waitForMarkers(page, parks.length)

    const park = parks[0]!
    await openBubble(page, park.campusName)
    const overview = await waitForTop(page, OVERVIEW)
    // Park mode shows in two ways: the flag in the address, and a single tab where a zone's
    // overview has four.
    expect(new URL(page.url()).hash).toContain('isYuanqu=true')
    await expect.poll(() => titleBar(page).innerText()).toBe(park.campusName)
    expect(await overview.getByRole('tab').allInnerTexts()).toEqual(['概况介绍'])
  })
})

describe('enterprise showcase', () => {
  it('narrows the enterprises to one zone', async () => {
    const page = await suite.open(`/#/${SHOWCASE}`)
    const screen = await waitForTop(page, SHOWCASE)
    const all = await suite.api<CompanyRecord[]>('ht_company/htCompany/list')
    const cards = screen.locator('.qy-showcase__card')
    await expect.poll(() => cards.count()).toBe(all.length)
    expect(await screen.locator('.qy-flt-bar__label').allInnerTexts()).toEqual(['选择高新区', '企业规模', '所属领域'])
    expect(await screen.locator('.qy-flt-bar__mark').allInnerTexts()).toEqual(['›', '›', '›'])

    const zone = (await zones())[1]!
    // The expected result is worked out from the full list by zone id. Names are compared in order
    // further down, so the filtered answer must keep the full list's order.
    const ofZone = all.filter(company => company.htZone === zone.id)
    expect(ofZone.length).toBeGreaterThan(0)
    await screen.locator('.qy-flt-bar__header').first().click()
    const drawer = page.getByRole('dialog', { name: '筛选条件' })
    await drawer.getByRole('button', { name: zone.htName, exact: true }).click()
    // Created after the zone is chosen and before '确定' is tapped, so the call it catches is the
    // one that applies the filter.
    const filtered = page.waitForResponse(isCall('ht_company/htCompany/queryByCondition', { htZone: zone.id, scale: '', domain: '' }))
    await drawer.getByRole('button', { name: '确定' }).click()
    await filtered
    await expect.poll(() => cards.count()).toBe(ofZone.length)
    expect(await cards.locator('.qy-picture-card__title').allInnerTexts()).toEqual(ofZone.map(company => company.name))
    // `isVisible` answers at once without waiting, so it is polled until the drawer has gone.
    await expect.poll(() => drawer.isVisible()).toBe(false)
  })
})

describe('major projects', () => {
  it('narrows the projects to two years', async () => {
    const page = await suite.open(`/#/${PROJECTS}`)
    const screen = await waitForTop(page, PROJECTS)
    const cards = screen.locator('.qy-projects__card')
    // This list serves twice: for the number of cards before filtering, and as the source of the
    // expected projects afterwards.
    const all = await suite.api<ImportantProjectRecord[]>('ht_important_project/htImportantProject/listByZoneAndYear', { htZoneName: '', years: '', pageNo: 1, pageSize: 100 })
    await expect.poll(() => cards.count()).toBe(all.length)
    await waitForOverlayGone(page)

    // The years are requested when the drawer is opened; their answer is awaited before any year
    // button is looked for.
    const yearsAsked = page.waitForResponse(isCall('ht_important_project/htImportantProject/queryYear'))
    await screen.getByRole('button', { name: '选择时间' }).click()
    await yearsAsked
    const drawer = page.getByRole('dialog', { name: '筛选条件' })
    await drawer.getByRole('button', { name: '2025', exact: true }).click()
    await drawer.getByRole('button', { name: '2024', exact: true }).click()
    // Both taps must reach the backend in one call, with the years joined as '2025,2024'.
    const listed = page.waitForResponse(isCall('ht_important_project/htImportantProject/listByZoneAndYear', { years: '2025,2024', htZoneName: '' }))
    await drawer.getByRole('button', { name: '确定' }).click()
    await listed
    // Years are compared as strings, and either one is enough: a project of '2024' stays and one
    // of '2023' drops out. `filter` keeps the order that the name check relies on.
    const expected = all.filter(project => project.year === '2025' || project.year === '2024')
    await expect.poll(() => cards.count()).toBe(expected.length)
    expect(await cards.locator('.qy-projects__name').allInnerTexts()).toEqual(expected.map(project => project.projectName))
    // After filtering, the button that read '选择时间' is expected to carry the chosen years as its
    // name.
    expect(await screen.getByRole('button', { name: '2025,2024' }).count()).toBe(1)
  })
})
