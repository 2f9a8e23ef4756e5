/**
 * The member service's sister-park (type 20) and partner (type 3) lists. Each item opens the
 * information record that reports on the tie, so its id is that record's id; its picture is a
 * stored path under the API prefix.
 */
import type { YdInfoRecord } from '../../app/src/backend/records.ts'
import type { Db } from './database.ts'

export const SISTER_PARKS = 20
export const PARTNERS = 3
type ListType = typeof SISTER_PARKS | typeof PARTNERS

const ITEMS: ReadonlyArray<readonly [type: ListType, title: string, abstract: string]> = [
  [SISTER_PARKS, '云岭科技园', '与青屿高新区结对共建，互设招商联络站，共享人才与项目资源。'],
  [SISTER_PARKS, '北湾高新区', '共建“飞地园区”，在集成电路和新能源领域开展产业协作。'],
  [SISTER_PARKS, '松原数字产业园', '联合举办数字经济对接活动，互认孵化企业入驻政策。'],
  [SISTER_PARKS, '洛川科学城', '推动大科学装置开放共享，联合培养青年科研人才。'],
  [SISTER_PARKS, '镜湖软件园', '软件企业双向落地，共同打造工业软件适配验证中心。'],
  [SISTER_PARKS, '汀岸智造谷', '围绕高端装备产业链开展配套协作与供需对接。'],
  [SISTER_PARKS, '星湾创新港', '共建海洋科技创新联盟，开展联合技术攻关。'],
  [PARTNERS, '青屿大学', '共建联合实验室与成果转化中心，服务园区企业技术创新。'],
  [PARTNERS, '青屿理工学院', '订单式培养工程技术人才，共建微电子实训基地。'],
  [PARTNERS, '青屿产业发展研究院', '为园区产业规划和招商提供研究咨询服务。'],
  [PARTNERS, '海峡科技金融服务中心', '提供科技信贷、股权融资与上市培育一站式服务。'],
  [PARTNERS, '青屿知识产权运营中心', '开展专利导航、质押融资和知识产权保护服务。'],
  [PARTNERS, '东南检验检测集团', '共建公共检测平台，为企业提供认证检测服务。'],
  [PARTNERS, '青屿创业投资引导基金', '设立园区子基金，重点投资早期科技项目。'],
  [PARTNERS, '星海云计算有限公司', '为园区企业提供算力、云存储和上云补贴服务。'],
  [PARTNERS, '澜图地理信息科技有限公司', '建设园区数字地图和资源一张图。'],
  [PARTNERS, '青屿人才发展集团', '提供人才招聘、培训与人才公寓服务。'],
  [PARTNERS, '海峡技术转移中心', '对接高校院所科技成果，促进技术交易。'],
  [PARTNERS, '青屿科创法律服务团', '为企业提供合规审查、股权架构与涉外法律服务。'],
]

/** The information an item opens: records that report a tie first, then the newest of the category. */
const LINKED: Record<ListType, { category: string, words: RegExp }> = {
  [SISTER_PARKS]: { category: '1', words: /对接|合作|共建/ },
  [PARTNERS]: { category: '4', words: /签约|对接|合作/ },
}

function linkedRecords(db: Db, type: ListType): string[] {
  const { category, words } = LINKED[type]
  const rows = db.prepare<[string], { id: string, title: string }>(
    'SELECT id, title FROM ht_info WHERE infoType = ? ORDER BY publishDate DESC, id DESC').all(category)
  return [...rows.filter(row => words.test(row.title)), ...rows.filter(row => !words.test(row.title))].map(row => row.id)
}

/** The items in list order; the information must be seeded first. */
export function samplePartners(db: Db): YdInfoRecord[] {
  const records: Record<ListType, string[]> = { [SISTER_PARKS]: linkedRecords(db, SISTER_PARKS), [PARTNERS]: linkedRecords(db, PARTNERS) }
  const used: Record<ListType, number> = { [SISTER_PARKS]: 0, [PARTNERS]: 0 }
  return ITEMS.map(([type, title, abstract], index) => ({
    id: records[type][used[type]++] ?? '',
    type,
    title,
    abstract,
    cover_image: `/yd/picture/${index + 1}.jpg`,
  }))
}

export function seedPartners(db: Db): void {
  const item = db.prepare(`INSERT INTO yd_info (id, type, title, abstract, cover_image, sortOrder)
    VALUES (@id, @type, @title, @abstract, @cover_image, @sortOrder)`)
  samplePartners(db).forEach((record, sortOrder) => item.run({ ...record, sortOrder }))
}
