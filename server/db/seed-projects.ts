/**
 * The sample major projects: 32 construction projects of the eight zones over 2024 to 2026,
 * each with its site, owner, batch, total investment and construction content.
 */
import type { ImportantProjectRecord } from '../../app/src/backend/records.ts'
import type { Db } from './database.ts'
import { createRandom } from './random.ts'
import { sampleZones } from './seed-zones.ts'
import { COMPANIES } from './seed-words.ts'

/**
 * The order is significant: projects are generated and later sorted by it, and the position of a
 * year also decides which zones get two projects.
 */
export const PROJECT_YEARS = ['2026', '2025', '2024'] as const
const BATCHES = ['第一批', '第二批', '第三批']
/**
 * Pairs of a work's name and its construction content. The name goes into the project title, the
 * content into the introduction after the floor area.
 */
const PUBLIC_WORKS = [
  ['公共技术服务平台', '建设检验检测、中试验证与共享实验室，配套数据中心和展示中心'],
  ['人才公寓', '建设人才公寓及邻里中心，配套幼儿园、健身中心与社区商业'],
  ['标准厂房', '建设高标准厂房及研发楼，配套仓储物流和变配电设施'],
  ['科创综合体', '建设孵化器、加速器与企业总部楼宇，配套会议中心和路演厅'],
] as const

/**
 * A project as it is stored: it refers to its zone by id in `htZone`, in place of the zone name
 * that the record type carries.
 */
type NewProject = Omit<ImportantProjectRecord, 'htZoneName'> & { htZone: string }

/** The projects, newest year first, with fixed ids. */
export function sampleProjects(): NewProject[] {
  const r = createRandom(0x9A0E)
  const zones = sampleZones()
  const projects: NewProject[] = []
  PROJECT_YEARS.forEach((year, yearIndex) => {
    zones.forEach((zone, zoneIndex) => {
      // The zones with two projects shift by one each year. With eight zones the years give 11, 10
      // and 11 projects, 32 in total.
      const count = (zoneIndex + yearIndex) % 3 === 0 ? 2 : 1
      for (let k = 0; k < count; k++) {
        // The running number over all years, read before the push. It determines the id, the
        // company and the kind of work, so changing a count above renumbers the projects that
        // follow.
        const n = projects.length
        const company = COMPANIES[(n * 5 + zoneIndex) % COMPANIES.length]!
        // Picks the public works by arithmetic, without a draw: n = 4 with k = 0 leaves remainder
        // 1 and is public, n = 5 with k = 1 leaves 0 and belongs to a company.
        const isPublic = (n + k) % 3 === 1
        const [work, content] = PUBLIC_WORKS[n % PUBLIC_WORKS.length]!
        // The investment is drawn in tenths, so 125 becomes “12.5亿元”. A public project draws one
        // number for its introduction and a company project three, so switching a project's kind
        // also changes the random values of later ones.
        projects.push({
          id: `17400000000000000${String(n + 1).padStart(2, '0')}`,
          projectName: isPublic
            ? `${zone.htName}${work}${k > 0 ? '二期' : ''}项目`
            : `${company.short}${company.lines[n % company.lines.length]}项目`,
          address: `${zone.htName}${r.pick(['核心区', '东片区', '西片区', '北片区', '南片区'])}${r.int(1, 30)}号地块`,
          company: isPublic ? `${zone.htName.replace(/(高新区|科技园|智造园|软件园|生物医药港|新材料产业园|创新谷|海洋科技园)$/, '')}城市建设发展有限公司` : company.name,
          projectBatch: BATCHES[r.int(0, BATCHES.length - 1)]!,
          totalInvestment: `${(r.int(12, 980) / 10).toFixed(1)}亿元`,
          projectIntroduce: isPublic
            ? `总建筑面积约${r.int(3, 40)}万平方米，${content}。`
            : `新建生产车间、研发中心及配套用房约${r.int(2, 25)}万平方米，购置先进生产及检测设备${r.int(80, 600)}台（套），达产后年产值约${r.int(5, 120)}亿元。`,
          htZone: zone.id,
          year,
        })
      }
    })
  })
  return projects
}

export function seedProjects(db: Db): void {
  // The named parameters must match the keys of the projects plus `sortOrder`; a new column needs
  // both a parameter here and a field in `sampleProjects`.
  const project = db.prepare(`INSERT INTO ht_important_project
    (id, projectName, address, company, projectBatch, totalInvestment, projectIntroduce, htZone, year, sortOrder)
    VALUES (@id, @projectName, @address, @company, @projectBatch, @totalInvestment, @projectIntroduce, @htZone, @year, @sortOrder)`)
  // The position in the list is stored as `sortOrder`, which keeps the newest year first when rows
  // are read back in that order.
  sampleProjects().forEach((record, sortOrder) => project.run({ ...record, sortOrder }))
}
