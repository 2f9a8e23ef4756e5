/**
 * The sample needs: 32 of every need type over 2025 and 2026, published by the region's
 * companies, each with the fields of its type and an HTML description. A few lack a budget, a
 * contact person or a description, as real entries do.
 */
import { escapeHtml } from '../http/html.ts'
import { formatDateTime, regionInstant } from './region-time.ts'
import type { Db } from './database.ts'
import { createRandom } from './random.ts'
import type { Random } from './random.ts'
import { NEED_TYPES } from './seed-dicts.ts'
import { COMPANIES, INDUSTRIES, ZONES } from './seed-words.ts'
import { insertNeed } from './service-records.ts'
import type { StoredNeed } from './service-records.ts'

export const NEEDS_PER_TYPE = 32

// Midnights of the region, so that the hours below are its office hours.
const FIRST_DAY = regionInstant(2025, 1, 6)
const LAST_DAY = regionInstant(2026, 12, 20)
const DAY_MS = 86_400_000

/**
 * Keyed by the values in NEED_TYPES. Each list has ten subjects, so the 32 needs of a type go
 * through its list three times and then use the first two again.
 */
const SUBJECTS: Readonly<Record<string, readonly string[]>> = {
  0: ['视觉检测算法联合攻关', '晶圆缺陷自动识别方案', '工业机器人柔性抓取', '海洋传感器低功耗设计', '锂电池热管理仿真',
    '多模态大模型行业微调', '氢燃料电池电堆测试平台', '高分子膜材料改性工艺', '数控机床远程运维系统', '冷链温控数据平台'],
  1: ['招聘嵌入式软件工程师', '诚聘算法研究员', '急需工艺整合工程师', '招募临床研究协调员', '寻找海洋工程项目经理',
    '招聘数据治理专家', '诚聘知识产权专员', '招聘新材料研发主管', '寻找供应链总监', '招聘测试开发工程师'],
  2: ['A轮融资意向征集', '设备更新技改贷款', '研发中试线建设融资', '知识产权质押融资', '供应链应收账款融资',
    '新厂房建设项目融资', '首台套保险补偿对接', '天使轮投资人征集', '出口订单流动资金贷款', '并购重组财务顾问'],
  3: ['共建联合实验室', '寻找产业链配套伙伴', '校企合作共建实训基地', '海外市场渠道合作', '共享检测设备合作',
    '共建中试验证平台', '产业基金共同发起', '联合申报重大专项', '数据要素流通合作', '园区服务外包合作'],
}

const EDUCATIONS = ['大专及以上', '本科及以上', '硕士及以上', '博士'] as const
const PEOPLE = ['陈工', '林经理', '黄女士', '王先生', '吴主任', '郑工', '李总', '张经理'] as const
const STREETS = ['创新大道', '软件园二期观日路', '海景东路', '科技西路', '望海路', '湾区大道'] as const

/**
 * Returns milliseconds. The exponent above 1 pulls draws towards zero days back: of the 713 days
 * in the range, a draw of 0.5 gives 0.5 ** 1.3 ≈ 0.406, so 289 days back (6 March 2026) instead of
 * 356.
 */
function when(r: Random): number {
  // Skewed towards recent months, as on a live site.
  const daysBack = Math.floor(r.next() ** 1.3 * ((LAST_DAY - FIRST_DAY) / DAY_MS))
  return LAST_DAY - daysBack * DAY_MS + r.int(8, 18) * 3_600_000 + r.int(0, 59) * 60_000
}

function description(r: Random, subject: string, company: string, industry: string): string {
  // Shuffling before the slice below picks a varying number of goals without repeating one.
  const goals = r.shuffle(['明确技术指标与验收标准', '提供阶段性成果报告', '配合现场联调与试运行', '签署保密协议后开放数据', '按里程碑分期付款'])
  return `<p>${escapeHtml(company)}围绕“${escapeHtml(subject)}”面向社会征集合作方，所属领域为${escapeHtml(industry)}。</p>`
    + `<p><strong>具体要求</strong></p><ul>${goals.slice(0, r.int(2, 4)).map(goal => `<li>${escapeHtml(goal)}</li>`).join('')}</ul>`
    + `<p>有意向的单位或个人请通过页面下方的联系方式与我们沟通，我们将在三个工作日内回复。</p>`
}

/**
 * The index counts within one type and picks the subject, while the other varying fields come from
 * the generator.
 */
function need(r: Random, typeValue: string, index: number): Omit<StoredNeed, 'id'> {
  const company = r.pick(COMPANIES)
  const industry = company.industry || r.pick(INDUSTRIES)
  // A need type without a list of its own borrows the subjects of type 0.
  const subjects = SUBJECTS[typeValue] ?? SUBJECTS[0]!
  const subject = subjects[index % subjects.length]!
  const published = when(r)
  // Later rounds through the subjects get a number to keep titles distinct within a type: index 23
  // takes the fourth subject and, as floor(23 / 10) + 1 = 3, the suffix 第3期. Fields of other types
  // stay empty strings: budget belongs to types 0 and 3, workYear and education to 1, money to 2.
  return {
    title: index < subjects.length ? subject : `${subject}（第${Math.floor(index / subjects.length) + 1}期）`,
    needType: typeValue,
    industryType: industry,
    needCompany: company.name,
    publishTime: formatDateTime(new Date(published)),
    endTime: formatDateTime(new Date(published + r.int(30, 120) * DAY_MS)),
    area: r.pick(ZONES),
    address: `${r.pick(ZONES)}${r.pick(STREETS)}${r.int(1, 399)}号`,
    budget: typeValue === '0' || typeValue === '3' ? (r.chance(0.15) ? '' : `${r.int(5, 300)}万元`) : '',
    workYear: typeValue === '1' ? `${r.int(1, 10)}年以上` : '',
    education: typeValue === '1' ? r.pick(EDUCATIONS) : '',
    money: typeValue === '2' ? `${r.int(50, 5000)}万元` : '',
    contactPerson: r.chance(0.1) ? '' : r.pick(PEOPLE),
    contactPhone: `0592-${r.int(5000000, 5999999)}`,
    description: r.chance(0.08) ? '' : description(r, subject, company.name, industry),
    receivedAt: null,
  }
}

export function sampleNeeds(): Omit<StoredNeed, 'id'>[] {
  // One generator serves all types in turn, so adding, removing or reordering a draw in need, when
  // or description changes the rows generated after it.
  const r = createRandom(0x4e45_4544)
  const needs = NEED_TYPES.flatMap(([, value]) => Array.from({ length: NEEDS_PER_TYPE }, (_, index) => need(r, value, index)))
  // Ids grow with the publication time, as ids handed out at publication do.
  return needs.sort((a, b) => a.publishTime.localeCompare(b.publishTime))
}

export function seedNeeds(db: Db): void {
  // The fields carry no id, so inserting them in sorted order, oldest first, is what lets ids
  // follow publication time.
  for (const fields of sampleNeeds()) insertNeed(db, fields)
}
