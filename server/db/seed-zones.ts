/**
 * The sample zones and parks of the 青屿 region: eight high-tech zones with their pictures,
 * labels and introductions, the information records each zone lists under its three tabs, and
 * several parks of every park kind of the dictionary. Coordinates lie inside the region's outline.
 */
import { DICT_PARK_TYPE } from '../../app/src/backend/records.ts'
import type { CampusRecord, ZoneRecord } from '../../app/src/backend/records.ts'
import { escapeHtml } from '../http/html.ts'
import type { Db } from './database.ts'
import { dictItems } from './seed-dicts.ts'
import { ZONES } from './seed-words.ts'

/** The zone tabs' `info_type` and the information category each one lists. */
export const ZONE_INFO_CATEGORIES: Readonly<Record<number, string>> = { 1: '1', 2: '4', 3: '3' }

interface ZoneSeed {
  name: typeof ZONES[number]
  latitude: number
  longitude: number
  address: string
  labels: string
  industries: string
  founded: string
  area: string
}

const ZONE_SEEDS: readonly ZoneSeed[] = [
  { name: '青屿高新区', latitude: 24.48, longitude: 118.09, address: '青屿市思源区科创大道88号', labels: '国家级,集成电路,人工智能', industries: '集成电路、人工智能和数字经济', founded: '1991年', area: '68.5平方公里' },
  { name: '海沧湾科技园', latitude: 24.15, longitude: 117.45, address: '青屿市海沧湾区滨海西路16号', labels: '省级,人工智能,工业互联网,软件信息', industries: '人工智能与工业互联网', founded: '2003年', area: '21.3平方公里' },
  { name: '屿北智造园', latitude: 25.35, longitude: 118.35, address: '青屿市屿北区装备园路1号', labels: '省级,高端装备', industries: '高端装备和新能源装备', founded: '2008年', area: '35.8平方公里' },
  { name: '东澳软件园', latitude: 24.8, longitude: 119.05, address: '', labels: '', industries: '软件和数字内容', founded: '2006年', area: '9.6平方公里' },
  { name: '南汀生物医药港', latitude: 23.7, longitude: 117.95, address: '青屿市南汀区药谷大道9号', labels: '国家级,生物医药,医疗器械,细胞治疗,中试基地', industries: '生物医药和高端医疗器械', founded: '2011年', area: '18.2平方公里' },
  { name: '澄澜湾新材料产业园', latitude: 24.05, longitude: 118.85, address: '青屿市澄澜湾区新材大道100号', labels: '省级,新材料', industries: '先进材料与光电显示', founded: '2012年', area: '26.4平方公里' },
  { name: '云礁创新谷', latitude: 25.1, longitude: 117.3, address: '青屿市云礁区创新谷环路2号', labels: '省级,数字经济,创新创业', industries: '数字经济和创新创业服务', founded: '2016年', area: '7.9平方公里' },
  { name: '望潮湾海洋科技园', latitude: 23.55, longitude: 118.7, address: '青屿市望潮湾区港城路58号', labels: '省级,海洋科技,冷链物流', industries: '海洋科技与海洋装备', founded: '2014年', area: '15.1平方公里' },
]

/** The zone whose pictures are missing, so that the overview shows its placeholder. */
const WITHOUT_PICTURES = '云礁创新谷'
/** The zone without party-building records. */
const WITHOUT_PARTY_NEWS = '望潮湾海洋科技园'

/** The cover pictures name a zone by their number modulo 8, so a zone's pictures are numbers of its own. */
const cover = (zoneIndex: number, nth: number): string => `/media/cover/${nth * 8 + zoneIndex}.jpg`
const covers = (zoneIndex: number, first: number, count: number): string =>
  Array.from({ length: count }, (_, i) => cover(zoneIndex, first + i)).join(',')

/** The zone a park lies in: the one whose name starts like the park's. */
function zoneIndexOf(parkName: string): number {
  const index = ZONES.findIndex(zone => parkName.startsWith(zone.slice(0, 2)))
  return index < 0 ? 0 : index
}

function zoneIntro(seed: ZoneSeed, index: number): string {
  const name = escapeHtml(seed.name)
  return [
    `<p>${name}始建于${seed.founded}，规划面积${seed.area}，是青屿区域创新体系的重要承载区，重点发展${escapeHtml(seed.industries)}产业。</p>`,
    `<p>园区坚持“产业链、创新链、人才链”协同布局，建成公共技术服务平台${4 + index}个，集聚高新技术企业${120 + index * 37}家，`
    + `年度技工贸总收入逾${300 + index * 55}亿元。</p>`,
    '<p><strong>服务体系</strong></p>',
    '<ul><li>企业服务中心提供政策咨询、项目申报与注册代办</li><li>人才公寓与创新创业孵化空间配套</li><li>专业园区运营团队全程跟踪服务</li></ul>',
    `<p style="text-align:center"><img src="/media/figure/${900 + index}.svg" alt="${name}规划图" style="max-width:100%;height:auto"></p>`,
  ].join('')
}

/** The zone records in list order; ids are fixed, so that addresses of the tests stay valid. */
export function sampleZones(): ZoneRecord[] {
  return ZONE_SEEDS.map((seed, index) => ({
    id: `17100000000000000${String(index + 1).padStart(2, '0')}`,
    htName: seed.name,
    latitude: seed.latitude,
    longitude: seed.longitude,
    content: zoneIntro(seed, index),
    conntentImages: seed.name === WITHOUT_PICTURES ? '' : covers(index, 12, 3),
    coverImage: cover(index, 30),
    address: seed.address,
    labels: seed.labels,
  }))
}

interface CampusSeed {
  name: string
  latitude: number
  longitude: number
  content: string
}

/** Parks by the text of their kind; the kinds are the dictionary's, in its order. */
const CAMPUS_SEEDS: readonly (readonly CampusSeed[])[] = [
  [
    { name: '海沧湾人工智能产业园', latitude: 24.35, longitude: 117.6, content: '聚焦机器视觉、智能语音与行业大模型应用，配套算力中心和数据标注基地。' },
    { name: '屿北高端装备产业园', latitude: 25.5, longitude: 118.6, content: '以数控机床、精密减速器和工业机器人为主导，建有共享检测中心。' },
    { name: '东澳数字内容产业园', latitude: 24.95, longitude: 119.3, content: '汇聚游戏动漫、数字出版与影视后期企业，提供渲染与版权服务平台。' },
    { name: '南汀细胞与基因产业园', latitude: 23.85, longitude: 117.7, content: '建有GMP中试车间和细胞制备中心，服务创新药研发企业。' },
    { name: '青屿集成电路设计园', latitude: 24.7, longitude: 118.3, content: '提供EDA工具共享、流片补贴和测试验证平台，集聚芯片设计企业。' },
  ],
  [
    { name: '青屿科学城创新园', latitude: 24.9, longitude: 118.0, content: '依托青屿大学和国家重点实验室，推动科技成果就地转化。' },
    { name: '东澳科创走廊', latitude: 24.55, longitude: 119.45, content: '串联高校、研究院所与企业研发中心，打造沿湾科创带。' },
    { name: '云礁科创中心', latitude: 25.3, longitude: 117.05, content: '' },
  ],
  [
    { name: '青屿创新创业孵化基地', latitude: 24.3, longitude: 118.35, content: '国家级科技企业孵化器，提供办公空间、创业导师和种子基金。' },
    { name: '云礁青年创客空间', latitude: 24.85, longitude: 117.5, content: '面向青年创业者的开放工位和路演空间，每月举办创业沙龙。' },
    { name: '南汀生物医药孵化器', latitude: 23.55, longitude: 117.55, content: '配备公共实验室与动物房，服务早期生物医药项目。' },
    { name: '海沧湾留学人员创业园', latitude: 23.95, longitude: 117.2, content: '为留学回国人员提供落户、住房与项目资助一站式服务。' },
  ],
  [
    { name: '望潮湾冷链物流园', latitude: 23.3, longitude: 118.45, content: '建有万吨级冷库和海产品集散中心，连接港口与内陆市场。' },
    { name: '屿北港口物流园', latitude: 25.7, longitude: 118.95, content: '毗邻屿北港区，提供保税仓储、多式联运和供应链金融服务。' },
    { name: '澄澜湾空港物流园', latitude: 23.9, longitude: 119.35, content: '服务航空快件与跨境电商，设有海关监管作业场所。' },
  ],
]

/** The park kinds of the dictionary, in its order. */
export function parkKinds(): string[] {
  return dictItems().filter(item => item.dictId === DICT_PARK_TYPE).map(item => item.itemText)
}

export function sampleCampuses(): CampusRecord[] {
  const kinds = parkKinds()
  let n = 0
  return kinds.flatMap((kind, kindIndex) => (CAMPUS_SEEDS[kindIndex] ?? []).map((seed) => {
    n += 1
    return {
      id: `17200000000000000${String(n).padStart(2, '0')}`,
      campusName: seed.name,
      campusType: kind,
      latitude: seed.latitude,
      longitude: seed.longitude,
      content: seed.content ? `<p>${escapeHtml(seed.name)}${escapeHtml(seed.content)}</p>` : '',
      conntentImages: covers(zoneIndexOf(seed.name), 40 + n * 2, 2),
    }
  }))
}

/**
 * Each zone's information records: a record of a listed category goes to the zone it names, or
 * else, in turn, to one of the zones, so that every zone has a few of every tab.
 */
function zoneInfoLinks(db: Db, zones: readonly ZoneRecord[]): { zoneId: string, infoType: number, infoId: string }[] {
  const records = db.prepare<[string], { id: string, text: string }>(
    'SELECT id, title || content AS text FROM ht_info WHERE infoType = ? ORDER BY publishDate DESC, id DESC')
  return Object.entries(ZONE_INFO_CATEGORIES).flatMap(([infoType, category]) =>
    records.all(category).flatMap(({ id, text }, index) => {
      const zone = zones.find(candidate => text.includes(candidate.htName)) ?? zones[index % zones.length]!
      if (Number(infoType) === 3 && zone.htName === WITHOUT_PARTY_NEWS) return []
      return [{ zoneId: zone.id, infoType: Number(infoType), infoId: id }]
    }))
}

/** Writes the zones, their information links and the parks; the information must be seeded first. */
export function seedZones(db: Db): void {
  const zones = sampleZones()
  const zone = db.prepare(`INSERT INTO ht_hightech_zone
    (id, htName, latitude, longitude, content, conntentImages, coverImage, address, labels, sortOrder)
    VALUES (@id, @htName, @latitude, @longitude, @content, @conntentImages, @coverImage, @address, @labels, @sortOrder)`)
  zones.forEach((record, sortOrder) => zone.run({ ...record, sortOrder }))
  const link = db.prepare('INSERT INTO ht_hightech_zone_info (zoneId, infoType, infoId) VALUES (@zoneId, @infoType, @infoId)')
  for (const row of zoneInfoLinks(db, zones)) link.run(row)
  const campus = db.prepare(`INSERT INTO ht_campus
    (id, campusName, campusType, latitude, longitude, content, conntentImages, sortOrder)
    VALUES (@id, @campusName, @campusType, @latitude, @longitude, @content, @conntentImages, @sortOrder)`)
  sampleCampuses().forEach((record, sortOrder) => campus.run({ ...record, sortOrder }))
}
