/**
 * The sample enterprises: 42 companies of the eight zones, each with its scale, fields, pictures,
 * introduction, major events and one or two leading persons. A few lack an address, fields,
 * pictures, a position or an age, as real entries do.
 */
import type { CompanyRecord, LeaderRecord } from '../../app/src/backend/records.ts'
import type { Db } from './database.ts'
import { createRandom } from './random.ts'
import type { Random } from './random.ts'
import { sampleZones } from './seed-zones.ts'
import { COMPANIES, ENTREPRENEURS } from './seed-words.ts'

export const SCALES = ['特大型', '大型', '中型', '小型', '微型'] as const
/** The fields the showcase filters by; an enterprise without a field counts as "其他". */
export const DOMAINS = ['人工智能', '计算机', '大数据', '其他'] as const
export const OTHER_DOMAIN = '其他'

/** [name, zone index, industry] of the companies beyond the ones the information talks about. */
const MORE_COMPANIES: ReadonlyArray<readonly [string, number, string]> = [
  ['青屿智算云科技有限公司', 0, '大数据'], ['海沧湾深瞳视觉科技有限公司', 1, '人工智能'],
  ['屿北锐达数控设备有限公司', 2, '高端装备'], ['东澳星河网络科技有限公司', 3, '计算机'],
  ['东澳墨笺数字出版有限公司', 3, '数字内容'], ['南汀安澜医疗器械有限公司', 4, '医疗器械'],
  ['南汀润泽基因科技有限公司', 4, '生物医药'], ['澄澜湾晶华显示材料有限公司', 5, '新材料'],
  ['澄澜湾海纳膜科技有限公司', 5, '新材料'], ['云礁数链科技有限公司', 6, '大数据'],
  ['云礁拾光文化创意有限公司', 6, '数字内容'], ['望潮湾蓝鲸海洋工程有限公司', 7, '海洋科技'],
  ['望潮湾渔港冷链科技有限公司', 7, '冷链物流'], ['青屿芯途半导体有限公司', 0, '集成电路'],
  ['青屿慧算大数据有限公司', 0, '大数据'], ['海沧湾知行机器人有限公司', 1, '人工智能'],
  ['海沧湾语擎人工智能有限公司', 1, '人工智能'], ['屿北恒力液压科技有限公司', 2, '高端装备'],
  ['屿北绿能氢能源有限公司', 2, '新能源'], ['东澳启明软件有限公司', 3, '计算机'],
  ['南汀仁和健康科技有限公司', 4, '生物医药'], ['澄澜湾碳谷新材料有限公司', 5, '新材料'],
  ['云礁问渠数据科技有限公司', 6, '大数据'], ['望潮湾深蓝传感科技有限公司', 7, '海洋科技'],
  ['青屿天衡信息安全有限公司', 0, '计算机'], ['青屿鸿算计算机系统有限公司', 0, '计算机'],
  ['海沧湾数澜科技有限公司', 1, '大数据'], ['屿北千帆智能装备有限公司', 2, '人工智能'],
  ['南汀博润医药科技有限公司', 4, '生物医药'], ['澄澜湾瑞光激光技术有限公司', 5, '新材料'],
]

/** The zone of each company the information talks about, by its park. */
const ZONE_OF_PARK: Readonly<Record<string, number>> = {
  青屿集成电路设计园: 0, 海沧湾人工智能产业园: 1, 屿北新能源装备园: 2, 澄澜湾光电产业园: 5,
  南汀细胞与基因产业园: 4, 云礁青年创客空间: 6, 望潮湾冷链物流园: 7, 屿北高端装备产业园: 2,
  东澳数字内容产业园: 3, 青屿创新创业孵化基地: 0,
}

const SURNAMES = ['林', '陈', '黄', '郑', '吴', '王', '李', '张', '刘', '许', '蔡', '洪', '曾', '谢', '庄']
const GIVEN = ['思远', '海宁', '启航', '若溪', '明哲', '晓岚', '振邦', '书瑶', '一鸣', '嘉禾', '清源', '雨桐', '立诚', '知秋', '望川']
const TITLES = ['董事长', '总经理', '首席技术官', '创始人、首席执行官', '董事长兼总经理', '首席科学家']
const HONOURS = [
  '国家级高层次人才', '青屿市杰出创业人才', '省级科技进步奖一等奖获得者', '青屿市劳动模范',
  '国务院政府特殊津贴专家', '省“百人计划”入选者',
]

/** The fields of an enterprise as the service stores them, joined by ",". */
function domainsOf(r: Random, industry: string, index: number): string {
  if (index === 7) return '人工智能,计算机,大数据,物联网,云计算'
  if (index % 9 === 4) return ''
  const own = (DOMAINS as readonly string[]).includes(industry) ? [industry] : []
  const extra = r.shuffle(['人工智能', '计算机', '大数据']).slice(0, r.int(0, 2))
  const fields = [...new Set([...own, ...extra])]
  return (fields.length > 0 ? fields : [OTHER_DOMAIN]).join(',')
}

/** A cover picture that names the enterprise's own zone (the covers name zone n % 8). */
const zoneCover = (zoneIndex: number, nth: number): string => `/media/cover/${nth * 8 + zoneIndex}.jpg`

function leaderOf(r: Random, company: string, index: number, rank: number, photo: number): LeaderRecord {
  const known = rank === 0 ? ENTREPRENEURS.find(person => person.company.name === company) : undefined
  const name = known?.name ?? `${r.pick(SURNAMES)}${r.pick(GIVEN)}`
  // Some entries lack a position (empty or the service's "0") or an age.
  const title = index % 8 === 3 ? '' : index % 8 === 6 ? '0' : known?.role ?? r.pick(TITLES)
  const age = index % 10 === 5 ? null : r.int(34, 62)
  const years = r.int(6, (age ?? 40) - 24)
  return {
    leaderName: name,
    age,
    title,
    achievements: `${r.pick(HONOURS)}，带领团队承担国家及省级科技项目${r.int(3, 15)}项，获授权发明专利${r.int(10, 80)}件。`,
    introduce: `${name}，从事${company.replace(/(股份)?有限公司$/, '')}相关领域研发与管理${years}年，`
      + `先后主持多项关键技术攻关，推动企业产品进入${r.pick(['长三角', '粤港澳大湾区', '东南亚', '欧洲'])}市场。`,
    coverImage: `/media/portrait/${photo}.svg`,
  }
}

function memorabiliaOf(r: Random, founded: number): string {
  const events = [
    `${founded}年 公司在青屿注册成立`,
    `${founded + r.int(1, 2)}年 通过国家高新技术企业认定`,
    `${founded + r.int(3, 4)}年 完成A轮融资，建成研发中心`,
    `${founded + r.int(5, 6)}年 入选省级“专精特新”中小企业`,
  ]
  return events.filter(event => Number(event.slice(0, 4)) <= 2026).join('\n')
}

/** The companies in list order, with fixed ids. */
export function sampleCompanies(): CompanyRecord[] {
  const r = createRandom(0xC0A1)
  const zones = sampleZones()
  const all = [
    ...COMPANIES.map(company => [company.name, ZONE_OF_PARK[company.park] ?? 0, company.industry] as const),
    ...MORE_COMPANIES,
  ]
  let photo = 0
  return all.map(([name, zoneIndex, industry], index) => {
    const zone = zones[zoneIndex]!
    const founded = r.int(2008, 2021)
    const leaders = Array.from({ length: index % 5 === 2 ? 2 : 1 }, (_, rank) => leaderOf(r, name, index, rank, ++photo))
    return {
      id: `17300000000000000${String(index + 1).padStart(2, '0')}`,
      name,
      coverImage: zoneCover(zoneIndex, 100 + index),
      address: index % 7 === 3 ? '' : `${zone.address.replace(/\d+号$/, '') || '青屿市东澳区软件大道'}${r.int(1, 199)}号`,
      domain: domainsOf(r, industry, index),
      htZone: zone.id,
      scale: SCALES[index % 11 === 0 ? 0 : r.int(1, 4)],
      conntentImages: index % 6 === 5 ? '' : Array.from({ length: r.int(2, 4) }, (_, i) => zoneCover(zoneIndex, 200 + index * 4 + i)).join(','),
      introduce: `${name}成立于${founded}年，位于${zone.htName}，专注${industry}领域，`
        + `现有员工${r.int(30, 1800)}人，其中研发人员占比${r.int(25, 70)}%。公司建有省级企业技术中心，产品服务国内外${r.int(50, 900)}余家客户。`,
      memorabilia: memorabiliaOf(r, founded),
      leadingPerson: leaders,
    }
  })
}

/** The fields an enterprise is found by: its own, or "其他" when it names none. */
export function filterDomains(domain: string): string[] {
  const fields = domain.split(',').map(field => field.trim())
  return [...new Set(fields.map(field => field || OTHER_DOMAIN))]
}

export function seedCompanies(db: Db): void {
  const company = db.prepare(`INSERT INTO ht_company
    (id, name, coverImage, address, domain, htZone, scale, conntentImages, introduce, memorabilia, sortOrder)
    VALUES (@id, @name, @coverImage, @address, @domain, @htZone, @scale, @conntentImages, @introduce, @memorabilia, @sortOrder)`)
  const domain = db.prepare('INSERT INTO ht_company_domain (companyId, domain) VALUES (?, ?)')
  const leader = db.prepare(`INSERT INTO ht_company_leader
    (id, companyId, leaderName, age, title, achievements, introduce, coverImage, sortOrder)
    VALUES (@id, @companyId, @leaderName, @age, @title, @achievements, @introduce, @coverImage, @sortOrder)`)
  sampleCompanies().forEach(({ leadingPerson, ...record }, sortOrder) => {
    company.run({ ...record, sortOrder })
    for (const field of filterDomains(record.domain)) domain.run(record.id, field)
    leadingPerson.forEach((person, rank) => leader.run({
      ...person,
      id: `${record.id}${rank}`,
      companyId: record.id,
      sortOrder: rank,
    }))
  })
}
