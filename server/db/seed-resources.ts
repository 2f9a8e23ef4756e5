/**
 * The sample service resources: 20 providers of every kind, each with an icon (a few without),
 * a reference price, an HTML service introduction and its team, process and after-sales texts
 * (a few left empty).
 */
import { RESOURCE_KINDS } from '../../app/src/backend/service-vocabularies.ts'
import { escapeHtml } from '../http/html.ts'
import type { Db } from './database.ts'
import { createRandom } from './random.ts'
import type { Random } from './random.ts'
import { ZONES } from './seed-words.ts'
import { insertResource } from './service-records.ts'
import type { StoredResource } from './service-records.ts'

export const RESOURCES_PER_KIND = 20

/** Name stems and services of each kind, by `companyType`. */
const KINDS: Readonly<Record<string, { suffixes: readonly string[], services: readonly string[] }>> = {
  0: { suffixes: ['检测认证中心', '技术转移中心', '工业设计有限公司', '软件测评中心'], services: ['产品检测与认证', '技术成果转化', '工业设计与样机', '软件测评与代码审计'] },
  1: { suffixes: ['科技支行', '融资担保有限公司', '创业投资有限公司', '融资租赁有限公司'], services: ['科技信贷', '融资担保', '股权投资', '设备融资租赁'] },
  2: { suffixes: ['人力资源有限公司', '猎头顾问有限公司', '人才发展中心', '职业培训学校'], services: ['人才招聘', '高端人才寻访', '人才政策申报', '技能培训'] },
  3: { suffixes: ['产业技术研究院', '新材料研究所', '智能制造创新中心', '生物医药中试平台'], services: ['委托研发', '材料表征分析', '产线数字化改造', '中试放大'] },
  4: { suffixes: ['知识产权代理有限公司', '律师事务所', '会计师事务所', '企业管理咨询有限公司'], services: ['专利申请与布局', '法律顾问', '财税审计', '管理咨询'] },
}

const PRICES = ['面议', '按项目报价', '5000元起', '2万元/项起', '按服务时长计费', '首次咨询免费']

function resource(r: Random, kind: string, index: number): Omit<StoredResource, 'id'> {
  const { suffixes, services } = KINDS[kind]!
  const zone = ZONES[index % ZONES.length]!
  const service = services[index % services.length]!
  const name = `${zone.replace(/(高新区|科技园|智造园|软件园|产业园|创新谷|医药港|海洋科技园)$/, '')}${suffixes[index % suffixes.length]}`
  return {
    companyName: index < suffixes.length * 2 ? name : `${name}${['一', '二', '三', '四', '五'][Math.floor(index / 8) % 5]}部`,
    // Every ninth provider has no icon.
    companyIcon: index % 9 === 8 ? '' : `/media/figure/${500 + Number(kind) * RESOURCES_PER_KIND + index}.svg`,
    companyType: kind,
    companyIntroduce: `立足${zone}，为园区企业提供${service}等服务。`,
    suggestedPrice: r.pick(PRICES),
    serviceIntro: `<p>我们为企业提供<strong>${escapeHtml(service)}</strong>服务，覆盖需求诊断、方案制定与落地实施。</p>`
      + `<ul><li>服务对象：${escapeHtml(zone)}及周边企业</li><li>响应时间：${r.int(1, 3)}个工作日内</li></ul>`,
    serviceTeam: r.chance(0.1) ? '' : `专职团队${r.int(5, 60)}人，其中高级职称${r.int(1, 12)}人。`,
    serviceProcess: r.chance(0.1) ? '' : '需求沟通 → 方案报价 → 签订合同 → 服务实施 → 验收评价',
    serviceAfter: r.chance(0.15) ? '' : `服务完成后${r.int(3, 12)}个月内免费回访与答疑。`,
    sortOrder: 0,
  }
}

export function sampleResources(): Omit<StoredResource, 'id'>[] {
  const r = createRandom(0x5245_534f)
  const resources = RESOURCE_KINDS.flatMap(kind => Array.from({ length: RESOURCES_PER_KIND }, (_, index) => resource(r, kind.value, index)))
  // The market lists the kinds mixed, as providers joined over time.
  return r.shuffle(resources).map((fields, sortOrder) => ({ ...fields, sortOrder }))
}

export function seedResources(db: Db): void {
  for (const fields of sampleResources()) insertResource(db, fields)
}
