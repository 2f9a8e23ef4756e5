/**
 * Story templates of the sample information, per category. A template draws its names and
 * numbers from the random generator and returns the title, the department and the body blocks.
 */
import type { Random } from './random.ts'
import { COMPANIES, ENTREPRENEURS, EXPERTS, INDUSTRIES, PARKS, REGIONS, ZONES } from './seed-words.ts'

/**
 * One piece of a story's body, told apart by `kind`. The strings hold plain text without tags. In
 * a table, the cells of a row belong to the headings by position, so each row needs as many cells
 * as `head`. A figure carries only its alternative text, no image path.
 */
export type Block
  = | { kind: 'p', text: string }
    | { kind: 'h', text: string }
    | { kind: 'ul' | 'ol', items: string[] }
    | { kind: 'table', head: string[], rows: string[][] }
    | { kind: 'figure', alt: string }

/**
 * What a template returns. It has no date of its own: the caller supplies the day through `When`,
 * and the template only writes it into the texts.
 */
export interface Story {
  title: string
  dept: string
  blocks: Block[]
}

/** When the record is published, so that the body can name the day. */
export interface When {
  year: number
  /**
   * Counted from 1, unlike the month of a `Date`. `quarterOf` and `periodBefore` subtract 1, and
   * the texts print the number as it is.
   */
  month: number
  day: number
}

/**
 * A template that needs no date may leave out `when`. Draws happen in source order, first the
 * constants, then title, department and blocks, so reordering properties or adding a draw changes
 * the generated texts. A value that occurs in more than one place is drawn once into a constant,
 * so that title and body agree.
 */
type Template = (r: Random, when: When) => Story

/**
 * These small builders have the return type `Block`, which keeps `kind` a literal type and lets
 * the templates below read as plain lists of content.
 */
const p = (text: string): Block => ({ kind: 'p', text })
const h = (text: string): Block => ({ kind: 'h', text })
/**
 * `ul` and `ol` take their items as separate arguments, whereas `table` expects finished arrays;
 * an existing array has to be spread into them.
 */
const ul = (...items: string[]): Block => ({ kind: 'ul', items })
const ol = (...items: string[]): Block => ({ kind: 'ol', items })
const table = (head: string[], rows: string[][]): Block => ({ kind: 'table', head, rows })
const figure = (alt: string): Block => ({ kind: 'figure', alt })

/**
 * Month and day without the year and without leading zeros: 5 March gives “3月5日”.
 */
const md = (when: When): string => `${when.month}月${when.day}日`
/**
 * Draws whole tenths to get one decimal: `pct(r, 5, 16)` draws between 50 and 160, and 87 becomes
 * “8.7”. `toFixed` keeps the zero of a value such as “9.0”. The percent sign is left to the
 * caller.
 */
const pct = (r: Random, min: number, max: number): string => (r.int(min * 10, max * 10) / 10).toFixed(1)
/**
 * Chinese numerals by position, so index 0 stands for one. Quarters and batch numbers use the
 * first four.
 */
const NTH = ['一', '二', '三', '四', '五', '六']
/** Quoted text; quotation marks inside become single ones. */
const quoted = (text: string): string => `“${text.replace(/“/g, '‘').replace(/”/g, '’')}”`
/**
 * Months 1 to 3 give index 0, months 4 to 6 index 1 and so on. August is floor(7 / 3) = 2, which
 * reads “三季度”.
 */
const quarterOf = (when: When): string => `${NTH[Math.floor((when.month - 1) / 3)]}季度`

/** The statistics period that a report published on `when` covers: up to the month before. */
function periodBefore(when: When): { year: number, label: string } {
  // The number of complete months in the year so far. In January it is 0, so the report covers the
  // whole previous year: January 2026 gives 2025 and “全年”.
  const months = when.month - 1
  if (months === 0) return { year: when.year - 1, label: '全年' }
  // Periods with a customary name are looked up, the rest are written as a range. July has 6
  // complete months and gives “上半年”, June has 5 and gives “1—5月”. The entry for 1 avoids a range
  // from January to January. No entry for 12 is needed, since at most 11 months are complete.
  const label = { 1: '1月', 3: '一季度', 6: '上半年', 9: '前三季度' }[months] ?? `1—${months}月`
  return { year: when.year, label }
}

/**
 * Used by the news templates that can come from several offices. Templates whose subject belongs
 * to one authority name their department directly and make no draw for it.
 */
const NEWS_DEPTS = ['青屿高新区管委会 经济发展局', '青屿高新区管委会 综合办公室', '海沧湾科技园管理办公室', '青屿市工业和信息化局']

const news: Template[] = [
  (r, when) => {
    // Zone and industry appear in the title and again in the first paragraph, so both are fixed
    // before the story is built.
    const zone = r.pick(ZONES)
    const industry = r.pick(INDUSTRIES)
    const company = r.pick(COMPANIES)
    return {
      title: `${zone}举办${industry}产业链供需对接会`,
      dept: r.pick(NEWS_DEPTS),
      blocks: [
        p(`${md(when)}，${zone}${industry}产业链供需对接会在${r.pick(PARKS)}举行，${r.int(8, 20)}家链主企业与${r.int(40, 120)}家配套企业现场对接，达成合作意向${r.int(12, 48)}项。`),
        p(`本次对接会以“链上协同、就近配套”为主题，设置产品展示、需求发布和一对一洽谈三个环节。${company.short}等企业现场发布了${r.int(10, 30)}项采购和技术需求。`),
        ul('关键零部件本地化配套', '检测认证与可靠性试验服务', '工业软件定制开发', '物流仓储与供应链金融'),
        p('管委会有关负责人表示，下一步将建立供需清单动态更新机制，按季度组织专场对接，推动更多本地企业进入链主企业供应体系。'),
      ],
    }
  },
  (r, when) => {
    const company = r.pick(COMPANIES)
    // The product line is drawn from the chosen company's own list, and the park is taken from the
    // company too, so the story never gives a company another one's product or site.
    const line = r.pick(company.lines)
    const park = company.park
    return {
      title: `${company.short}${line}项目在${park}投产`,
      dept: r.pick(NEWS_DEPTS),
      blocks: [
        p(`${md(when)}，${company.name}${line}项目在${park}正式投产。项目总投资${r.int(3, 30)}亿元，达产后预计年产值${r.int(8, 60)}亿元，新增就业岗位${r.int(200, 900)}个。`),
        p(`从签约到投产用时${r.int(10, 20)}个月。园区为项目开通“拿地即开工”通道，安排专人全程代办规划、施工和消防等手续。`),
        table(['建设内容', '规模', '进度'], [
          ['生产厂房', `${r.int(2, 8)}万平方米`, '已完成'],
          ['研发中心', `${r.int(5, 20)}千平方米`, '已完成'],
          ['配套仓储', `${r.int(3, 12)}千平方米`, '调试中'],
        ]),
        p(`${company.short}负责人表示，将依托青屿的产业配套和人才资源，把新产线打造成${company.industry}领域的标杆工厂。`),
      ],
    }
  },
  (r, when) => {
    const zone = r.pick(ZONES)
    // The figures cover the time before publication, not the month of publication. A record of
    // April 2026 reports on “2026年一季度”, one of January 2026 on “2025年全年”.
    const period = periodBefore(when)
    // The same growth stands in the title, the opening paragraph and the first table row. The
    // other rows of the table draw their own rates.
    const growth = pct(r, 5, 16)
    return {
      title: `${zone}${period.year}年${period.label}规上工业增加值同比增长${growth}%`,
      dept: '青屿高新区管委会 经济发展局',
      blocks: [
        p(`${period.year}年${period.label}，${zone}经济运行稳中有进，规模以上工业增加值同比增长${growth}%，增速高于全市平均水平。`),
        figure('主要经济指标增速示意图'),
        table(['指标', '数值', '同比增长'], [
          ['规上工业增加值', `${r.int(80, 400)}亿元`, `${growth}%`],
          ['高新技术企业营业收入', `${r.int(300, 1500)}亿元`, `${pct(r, 4, 18)}%`],
          ['固定资产投资', `${r.int(60, 300)}亿元`, `${pct(r, 2, 15)}%`],
          ['研发经费投入', `${r.int(10, 60)}亿元`, `${pct(r, 6, 22)}%`],
        ]),
        p(`分行业看，${r.pick(INDUSTRIES)}和${r.pick(INDUSTRIES)}产业贡献突出，新投产项目逐步释放产能。`),
      ],
    }
  },
  (r, when) => {
    const park = r.pick(PARKS)
    // Each entry has to read well after “获评” in the title and between “年度” and “名单” in the text.
    const honor = r.pick(['省级科技企业孵化器', '省级小型微型企业创业创新示范基地', '省级数字化转型示范园区', '省级绿色低碳园区', '省级知识产权示范园区'])
    return {
      title: `${park}获评${honor}`,
      dept: r.pick(NEWS_DEPTS),
      blocks: [
        p(`近日，${when.year}年度${honor}名单公布，${park}榜上有名。`),
        p(`目前园区入驻企业${r.int(60, 260)}家，其中高新技术企业${r.int(15, 80)}家，累计孵化毕业企业${r.int(20, 90)}家，建成公共技术服务平台${r.int(3, 9)}个。`),
        ul('一站式企业服务大厅', '共享实验室与中试车间', '投融资路演与对接服务', '人才公寓与生活配套'),
        p('园区将以此为契机，持续完善孵化服务链条，为初创企业提供从办公空间到市场对接的全周期服务。'),
      ],
    }
  },
  (r, when) => {
    const zone = r.pick(ZONES)
    // The number of selected companies is the headline figure and is repeated in the first
    // paragraph, so it must not be drawn again there.
    const n = r.int(12, 46)
    return {
      title: `${zone}${n}家企业入选${when.year}年青屿市“专精特新”中小企业名单`,
      dept: '青屿市工业和信息化局',
      blocks: [
        p(`青屿市工业和信息化局日前公布${when.year}年“专精特新”中小企业名单，${zone}共有${n}家企业入选，数量位居全市前列。`),
        p(`入选企业平均研发投入强度达${pct(r, 5, 12)}%，主要分布在${r.pick(INDUSTRIES)}、${r.pick(INDUSTRIES)}等领域，${COMPANIES[r.int(0, COMPANIES.length - 1)].short}等企业已连续多年入选。`),
        p('对新入选企业，园区将给予一次性奖励，并在融资对接、人才引进和市场开拓方面优先提供服务。'),
      ],
    }
  },
  (r, when) => {
    const company = r.pick(COMPANIES)
    // Taken from the company's own lines, as the launch is described as the next generation of
    // something it already makes.
    const product = r.pick(company.lines)
    return {
      title: `${company.short}发布新一代${product}产品`,
      dept: r.pick(NEWS_DEPTS),
      blocks: [
        p(`${md(when)}，${company.name}在${r.pick(ZONES)}举行新品发布会，推出新一代${product}产品。`),
        p(`与上一代相比，新产品能耗降低${r.int(10, 35)}%，关键指标达到行业先进水平，已获得${r.int(3, 12)}家客户的试用订单。`),
        figure(`${company.short}新品示意图`),
        p(`该产品由企业研发团队历时${r.int(2, 4)}年攻关完成，申请发明专利${r.int(6, 30)}项。`),
      ],
    }
  },
  (r, when) => {
    const zone = r.pick(ZONES)
    return {
      title: `${when.year}年青屿科技活动周在${zone}启幕`,
      dept: '青屿市科学技术协会',
      blocks: [
        p(`${md(when)}，${when.year}年青屿科技活动周在${zone}开幕。活动为期一周，安排科普展览、实验室开放日、青少年科创营等${r.int(30, 80)}场活动。`),
        ol('开幕式暨科技成果展', '重点实验室与企业研发中心开放日', '青少年科创营与机器人挑战赛', '科技金融对接沙龙'),
        p(`活动期间，${r.int(20, 40)}家企业和科研机构面向公众开放，预计接待市民超过${r.int(2, 9)}万人次。`),
      ],
    }
  },
]

const NOTICE_DEPTS = ['青屿高新区管委会 科技创新局', '青屿高新区管委会 企业服务中心', '青屿高新区人才服务中心', '海沧湾科技园管理办公室']
/**
 * Bare names without “申报” or “工作”, because the template adds these words around them in the title
 * and the opening sentence.
 */
const PROGRAMS = ['高新技术企业认定', '科技型中小企业评价', '企业研发费用补助', '科技创新券', '首台套重大技术装备认定', '专精特新中小企业培育', '人才公寓配租', '知识产权质押融资贴息']

const notices: Template[] = [
  (r, when) => {
    // The application period is given as a start day and a length, such as “3月5日起20日内”, so no end
    // date has to be calculated across the end of a month.
    const program = r.pick(PROGRAMS)
    return {
      title: `关于开展${when.year}年度${program}申报工作的通知`,
      dept: r.pick(NOTICE_DEPTS),
      blocks: [
        p('各有关单位：'),
        p(`为做好${when.year}年度${program}工作，现将申报有关事项通知如下。`),
        h('一、申报条件'),
        ol('在青屿市内注册、具有独立法人资格的企业', '近三年内无严重失信行为和重大安全、质量事故', '符合相关认定或评价办法规定的其他条件'),
        h('二、申报材料'),
        ul('申报书（在线填报后打印盖章）', '营业执照复印件', '上一年度财务审计报告', '其他佐证材料'),
        h('三、时间安排'),
        table(['阶段', '时间', '内容'], [
          ['企业申报', `${when.month}月${when.day}日起${r.int(15, 30)}日内`, '在线填报并提交材料'],
          ['初审', '申报截止后10个工作日内', '园区审核材料完整性'],
          ['评审公示', '初审结束后', '专家评审并公示结果'],
        ]),
        p('申报中遇到问题，可通过青屿科创“企业服务”栏目在线咨询。'),
      ],
    }
  },
  (r, when) => {
    const list = r.pick(['青屿市科技型中小企业', '高新区科技创新券发放企业', '人才安居补贴拟发放对象', '众创空间绩效评价结果'])
    // Only the first four numerals are offered, so the batch runs from “第一批” to “第四批”.
    const batch = r.pick(NTH.slice(0, 4))
    // Shuffling before cutting yields three to six different companies. The numbering is added
    // after the cut, so the first column runs from 1 without gaps.
    const rows = r.shuffle(COMPANIES).slice(0, r.int(3, 6)).map((company, index) => [String(index + 1), company.name, company.park])
    return {
      title: `关于${when.year}年第${batch}批${list}名单的公示`,
      dept: r.pick(NOTICE_DEPTS),
      blocks: [
        p(`根据有关规定，经企业申报、园区初审和专家评审，现将${when.year}年第${batch}批${list}名单予以公示。`),
        table(['序号', '单位名称', '所在园区'], rows),
        p(`公示期为${r.int(5, 7)}个工作日。对公示内容有异议的，请在公示期内以书面形式实名反映。`),
      ],
    }
  },
  (r, when) => {
    const park = r.pick(PARKS)
    // Facility and park are joined directly in both title and text, so an entry has to make sense
    // straight after a park's name.
    const facility = r.pick(['共享会议中心', '人才公寓A区电梯', '地下停车场东侧通道', '公共实验平台', '园区食堂', '企业服务大厅'])
    // The closure starts two days after the notice. The limit of 28 avoids a day that February
    // lacks: day 10 gives 12, and day 27 gives 28 instead of 29.
    return {
      title: `关于${park}${facility}暂停使用的公告`,
      dept: r.pick(NOTICE_DEPTS),
      blocks: [
        p(`因设施检修需要，${park}${facility}将于${when.month}月${Math.min(when.day + 2, 28)}日起暂停使用，预计${r.int(2, 7)}天后恢复。`),
        p('检修期间请各企业提前做好安排，给您带来的不便敬请谅解。'),
      ],
    }
  },
  (r, when) => {
    const training = r.pick(['高新技术企业认定政策解读会', '研发费用加计扣除专题培训', '知识产权保护实务培训', '安全生产标准化培训', '出口合规专题培训', '数据安全合规培训'])
    // The training is set five days after the notice, under the same limit of 28: day 20 gives 25,
    // day 25 gives 28. The venue is named only once and is therefore drawn in place.
    return {
      title: `关于举办${when.year}年${training}的通知`,
      dept: r.pick(NOTICE_DEPTS),
      blocks: [
        p('各园区企业：'),
        p(`为帮助企业及时掌握政策要点，定于${when.month}月${Math.min(when.day + 5, 28)}日在${r.pick(PARKS)}举办${training}。`),
        ul('培训对象：企业负责人、财务及研发管理人员', `培训名额：${r.int(60, 150)}人，额满为止`, '报名方式：通过青屿科创“企业服务”栏目报名'),
        p('培训不收取任何费用。'),
      ],
    }
  },
  (r, when) => {
    const zone = r.pick(ZONES)
    const holiday = r.pick(['元旦', '春节', '清明节', '劳动节', '端午节', '中秋节', '国庆节'])
    return {
      title: `关于${zone}${when.year}年${holiday}期间企业服务安排的公告`,
      dept: r.pick(NOTICE_DEPTS),
      blocks: [
        p(`${when.year}年${holiday}假期将至，为保障假期企业服务不断档，现将有关安排公告如下：`),
        ol('企业服务大厅假期暂停现场办理，线上业务照常受理', '园区安全值班电话24小时有人接听', '假期结束后首个工作日恢复正常服务'),
        p('祝各企业节日愉快！'),
      ],
    }
  },
]

const PROJECT_DEPTS = ['青屿高新区管委会 重点项目服务中心', '青屿市发展和改革委员会', '海沧湾科技园建设指挥部']
/**
 * Each stage is a predicate that follows “项目” directly, in the title as well as in the first
 * sentence; a plain noun would break both.
 */
const STAGES = ['开工建设', '主体结构封顶', '设备进场安装', '竣工投产', '通过竣工验收', '首批产品下线']

const projects: Template[] = [
  (r, when) => {
    const company = r.pick(COMPANIES)
    const line = r.pick(company.lines)
    const stage = r.pick(STAGES)
    // Kept as a number because two figures depend on it: the table shows it as the total
    // investment, and the yearly output is two to four times as much. With 20 the output is 40 to
    // 80亿元.
    const invest = r.int(5, 80)
    return {
      title: `${company.short}${line}项目${stage}`,
      dept: r.pick(PROJECT_DEPTS),
      blocks: [
        p(`${md(when)}，位于${company.park}的${company.short}${line}项目${stage}，项目建设进入新阶段。`),
        table(['项目信息', '内容'], [
          ['建设单位', company.name],
          ['总投资', `${invest}亿元`],
          ['用地面积', `${r.int(30, 300)}亩`],
          ['建设内容', `${line}生产线及配套研发、仓储设施`],
          ['计划工期', `${r.int(18, 36)}个月`],
        ]),
        p(`项目全部建成后，预计年产值${invest * r.int(2, 4)}亿元，将进一步完善${company.industry}产业链条。`),
      ],
    }
  },
  (r, when) => {
    const zone = r.pick(ZONES)
    // Derived from the publication month, so the quarter in the title matches the day that the
    // first paragraph names.
    const quarter = quarterOf(when)
    // Four different companies, one per table row. The product line and amount of a row are drawn
    // while the rows are built, so more rows also mean more draws before the next story.
    const picked = r.shuffle(COMPANIES).slice(0, 4)
    return {
      title: `${zone}${when.year}年${quarter}重大项目集中开工`,
      dept: r.pick(PROJECT_DEPTS),
      blocks: [
        p(`${md(when)}，${zone}${when.year}年${quarter}重大项目集中开工仪式举行，${r.int(8, 20)}个项目同步开工，总投资${r.int(60, 300)}亿元。`),
        figure('集中开工项目分布示意图'),
        table(['项目名称', '总投资（亿元）', '所属产业'], picked.map(company => [`${company.short}${r.pick(company.lines)}项目`, String(r.int(5, 60)), company.industry])),
        p('开工项目涵盖先进制造、科技研发和产业配套等类型，将为园区高质量发展注入新动能。'),
      ],
    }
  },
  (r, when) => {
    const zone = r.pick(ZONES)
    // Stored without quotation marks, which the template puts around the name in both places.
    const campaign = r.pick(['百日攻坚', '比学赶超', '项目提速', '服务提效'])
    return {
      title: `${zone}${when.year}年重点项目建设“${campaign}”行动启动`,
      dept: r.pick(PROJECT_DEPTS),
      blocks: [
        p(`为加快推进重点项目建设，${zone}启动${when.year}年“${campaign}”行动，明确${r.int(30, 80)}个重点项目的年度节点目标。`),
        ol('建立项目“一项目一专班”服务机制', '每月召开项目推进协调会', '实行问题清单销号管理', '对进度滞后项目进行预警督办'),
        p('行动期间，园区将每周通报项目进度，确保全年投资目标顺利完成。'),
      ],
    }
  },
]

const ATTRACT_DEPTS = ['青屿高新区管委会 招商服务中心', '青屿市投资促进局', '青屿高新区人才服务中心']

const attracting: Template[] = [
  (r, when) => {
    // The three values make up the title, and the first paragraph repeats all of them, so they are
    // drawn before anything else.
    const zone = r.pick(ZONES)
    const region = r.pick(REGIONS)
    const industry = r.pick(INDUSTRIES)
    return {
      title: `${zone}赴${region}开展${industry}产业招商推介`,
      dept: r.pick(ATTRACT_DEPTS),
      blocks: [
        p(`${md(when)}，${zone}招商小分队赴${region}举办${industry}产业专场推介会，${r.int(60, 200)}位企业家和投资机构代表参会。`),
        p(`推介会上，园区介绍了产业基础、空间载体和扶持政策，现场签约项目${r.int(4, 12)}个，意向投资额${r.int(20, 150)}亿元。`),
        ul('产业空间：标准厂房与研发楼宇即租即用', '政策支持：设备投资与研发投入双重奖励', '人才服务：人才公寓与子女入学保障'),
        p('会后，招商小分队还走访了多家意向企业，就项目落地细节进行深入洽谈。'),
      ],
    }
  },
  (r, when) => {
    const zone = r.pick(ZONES)
    // The number of projects signed, which title and text share. The table does not list them all:
    // it shows three, each from a different company.
    const n = r.int(8, 26)
    const picked = r.shuffle(COMPANIES).slice(0, 3)
    return {
      title: `${n}个项目集中签约落户${zone}`,
      dept: r.pick(ATTRACT_DEPTS),
      blocks: [
        p(`${md(when)}，${zone}举行项目集中签约仪式，${n}个项目签约落户，总投资${r.int(40, 260)}亿元。`),
        table(['签约项目', '投资方', '投资额（亿元）'], picked.map(company => [`${r.pick(company.lines)}项目`, company.name, String(r.int(3, 40))])),
        p('签约项目中，先进制造类项目占比超过六成，将与园区现有产业形成良好互补。'),
      ],
    }
  },
  (r, when) => {
    // The names stand without a place, because the template appends “青屿分院” to them in the title,
    // the text and the figure.
    const institute = r.pick(['先进材料联合研究院', '智能感知技术研究院', '海洋装备联合创新中心', '生物制药工程研究中心', '低空飞行技术研究院'])
    const park = r.pick(PARKS)
    return {
      title: `${institute}青屿分院在${park}揭牌`,
      dept: r.pick(ATTRACT_DEPTS),
      blocks: [
        p(`${md(when)}，${institute}青屿分院在${park}揭牌运行。这是园区“招院引所”工作的又一成果。`),
        p(`分院首期引进科研人员${r.int(30, 90)}名，将围绕共性技术研发、成果转化和人才培养三个方向开展工作。`),
        ol('共建联合实验室', '设立成果转化基金', '开展研究生联合培养'),
        figure(`${institute}青屿分院示意图`),
      ],
    }
  },
  (r, when) => {
    const zone = r.pick(ZONES)
    // An entry may bring its own quotation marks, as the first one does, so the template inserts
    // the event without adding any.
    const event = r.pick(['“青屿英才”高层次人才对接会', '海外人才创新创业大赛', '博士后创新实践基地对接会', '高校毕业生专场招聘会'])
    return {
      title: `${zone}举办${when.year}年${event}`,
      dept: '青屿高新区人才服务中心',
      blocks: [
        p(`${md(when)}，${zone}${when.year}年${event}举行，${r.int(40, 150)}家企业提供岗位${r.int(500, 3000)}个。`),
        p(`现场达成初步意向${r.int(100, 600)}人次，其中硕士以上学历占比${r.int(30, 70)}%。`),
        ul('人才安居补贴', '子女入学和配偶就业协助', '创业项目资金扶持'),
      ],
    }
  },
  (r, when) => {
    const company = r.pick(COMPANIES)
    // The settled suppliers join the company where it already is, so the park is not drawn
    // separately.
    const park = company.park
    const n = r.int(4, 15)
    return {
      title: `以商引商：${company.short}带动${n}家上下游企业落户${park}`,
      dept: r.pick(ATTRACT_DEPTS),
      blocks: [
        p(`${when.year}年以来，${company.name}发挥龙头作用，带动${n}家上下游配套企业落户${park}。`),
        p(`园区为配套企业提供“拎包入驻”的标准厂房，配套半径缩短到${r.int(1, 5)}公里以内，物流成本明显下降。`),
        p('“以商引商”已成为园区招商的重要方式，园区将持续为龙头企业和配套企业搭建对接平台。'),
      ],
    }
  },
]

const POLICY_DEPTS = ['青屿高新区管委会 政策法规处', '青屿市人民政府办公室', '青屿市科学技术局', '青屿市工业和信息化局']
/**
 * Names without the title marks 《》. The explanation template adds them, and the revision template
 * appends the year in brackets instead, so marks stored here would be doubled in the one and
 * misplaced in the other.
 */
const REGULATIONS = ['青屿市科技创新券管理办法', '青屿高新区人才安居实施细则', '青屿高新区企业研发投入奖励办法', '青屿市科技企业孵化器认定管理办法', '青屿高新区首台套装备推广应用办法', '青屿市知识产权资助办法', '青屿高新区标准厂房租金补贴办法', '青屿市数据要素流通促进办法']

const policies: Template[] = [
  (r, when) => {
    const industry = r.pick(INDUSTRIES)
    // The measures stay in force until the end of the second year after publication: a record of
    // 2025 names 31 December 2027.
    return {
      title: `青屿高新区关于支持${industry}产业高质量发展的若干措施`,
      dept: r.pick(POLICY_DEPTS),
      blocks: [
        p(`为加快${industry}产业集聚发展，结合园区实际，制定以下措施。`),
        ol(
          `支持项目落地：对新引进的${industry}项目，按设备投资额给予最高${r.int(5, 15)}%的补助。`,
          `支持研发创新：对企业年度研发投入增量部分给予最高${r.int(10, 30)}%的奖励。`,
          '支持人才引进：对企业引进的高层次人才给予安居补贴。',
          '支持应用推广：对首次进入本地市场的新产品给予推广应用奖励。',
        ),
        table(['支持方向', '支持标准', '单个企业上限'], [
          ['设备投资', `投资额的${r.int(5, 15)}%`, `${r.int(500, 2000)}万元`],
          ['研发投入', `增量的${r.int(10, 30)}%`, `${r.int(200, 1000)}万元`],
          ['租金补贴', `前三年${r.int(30, 70)}%`, `${r.int(50, 300)}万元`],
        ]),
        p(`本措施自发布之日起施行，有效期至${when.year + 2}年12月31日。`),
      ],
    }
  },
  (r, when) => {
    // The title and the background paragraph both cite this regulation, each time within 《》.
    const regulation = r.pick(REGULATIONS)
    return {
      title: `《${regulation}》政策解读`,
      dept: r.pick(POLICY_DEPTS),
      blocks: [
        h('一、制定背景'),
        p(`${when.year}年以来，园区企业对相关政策的需求日益增加。为进一步优化营商环境，有关部门在广泛征求意见的基础上制定了《${regulation}》。`),
        h('二、主要内容'),
        ul('明确适用对象和支持范围', '简化申报流程，推行“免申即享”', '规定资金拨付时限和监督管理要求'),
        h('三、适用对象'),
        p('在青屿市依法注册、正常经营，且信用状况良好的企业和机构。'),
      ],
    }
  },
  (r, when) => {
    const regulation = r.pick(REGULATIONS)
    // The revision year and the day the regulation takes effect both come from `when`, so the text
    // applies from the day it is published.
    return {
      title: `${regulation}（${when.year}年修订）`,
      dept: r.pick(POLICY_DEPTS),
      blocks: [
        h('第一章 总则'),
        p('第一条 为规范管理、提高财政资金使用效益，根据有关规定，结合本市实际，制定本办法。'),
        p('第二条 本办法适用于在本市注册并符合条件的企业、高等院校和科研机构。'),
        h('第二章 支持内容'),
        p(`第三条 对符合条件的申请单位，按核定金额的${r.int(20, 50)}%给予支持，单个单位年度支持金额不超过${r.int(50, 500)}万元。`),
        h('第三章 附则'),
        p(`第四条 本办法自${when.year}年${when.month}月${when.day}日起施行。`),
      ],
    }
  },
  (r, when) => {
    const zone = r.pick(ZONES)
    // The number of policies is part of the title and the summary line. The list at the end gives
    // four main directions, not one item for each policy.
    const n = r.int(10, 30)
    return {
      title: `图解：${when.year}年${zone}惠企政策${n}条`,
      dept: r.pick(POLICY_DEPTS),
      blocks: [
        p(`一图读懂${when.year}年${zone}惠企政策${n}条。`),
        figure('惠企政策图解'),
        ul('降低企业用地和用房成本', '加大研发创新支持力度', '强化金融服务支撑', '提升人才服务保障水平'),
      ],
    }
  },
]

const PARTY_DEPTS = ['青屿高新区党工委 组织部', '青屿高新区党群服务中心', '海沧湾科技园 综合党委']

const party: Template[] = [
  (r, when) => {
    const zone = r.pick(ZONES)
    // Each entry completes “召开…年”, so it has to name a meeting and carry no year.
    const meeting = r.pick(['党建工作会议', '非公企业党建工作推进会', '基层党组织书记述职评议会', '党风廉政建设工作会议'])
    return {
      title: `${zone}党工委召开${when.year}年${meeting}`,
      dept: r.pick(PARTY_DEPTS),
      blocks: [
        p(`${md(when)}，${zone}党工委召开${when.year}年${meeting}，总结工作成效，部署下一阶段重点任务。`),
        ol('推动党的组织和工作覆盖向新兴领域延伸', '以党建引领助企服务走深走实', '加强党员队伍教育管理'),
        p(`会议强调，要把党建优势转化为发展优势，为园区高质量发展提供坚强保证。`),
      ],
    }
  },
  (r, when) => {
    // The brand is kept without quotation marks; title and text add them.
    const brand = r.pick(['红色引擎', '链上党建', '党群连心', '红帆领航', '蓝海先锋'])
    const park = r.pick(PARKS)
    return {
      title: `“${brand}”党建品牌走进${park}`,
      dept: r.pick(PARTY_DEPTS),
      blocks: [
        p(`${md(when)}，“${brand}”党建品牌系列活动走进${park}，园区${r.int(10, 40)}家企业党组织参加。`),
        p('活动通过“党建+产业链”的方式，组织链上企业党组织结对共建，共同解决技术攻关和人才培养中的难题。'),
        figure('党建共建活动示意图'),
      ],
    }
  },
  (r, when) => {
    const park = r.pick(PARKS)
    // Like the brand above, the activity is quoted by the template and therefore must not contain
    // double quotation marks itself.
    const activity = r.pick(['重温入党誓词', '科技志愿服务进社区', '学习身边榜样', '助企纾困我先行', '守护蓝色海岸线'])
    return {
      title: `${park}党群服务中心开展“${activity}”主题党日活动`,
      dept: r.pick(PARTY_DEPTS),
      blocks: [
        p(`${md(when)}，${park}党群服务中心组织开展“${activity}”主题党日活动，${r.int(30, 120)}名党员参加。`),
        p('大家纷纷表示，要立足岗位、勇于担当，在推动企业发展中发挥先锋模范作用。'),
      ],
    }
  },
  (r, when) => {
    const company = r.pick(COMPANIES)
    // The slogan follows a colon and gets no quotation marks around it, so an entry may contain
    // its own, as in “硬骨头”.
    const slogan = r.pick(['把支部建在产线上', '党员攻关队啃下“硬骨头”', '以党建引领研发创新', '党员先锋岗守护产品质量'])
    return {
      title: `${company.short}党支部：${slogan}`,
      dept: r.pick(PARTY_DEPTS),
      blocks: [
        p(`${company.name}党支部现有党员${r.int(15, 80)}名，其中研发人员占比超过一半。`),
        p(`${when.year}年，支部组建党员攻关小组${r.int(3, 9)}个，完成技术改进项目${r.int(10, 40)}项。`),
        ul('党员先锋岗', '技术攻关小组', '“师带徒”结对培养'),
      ],
    }
  },
]

const PEOPLE_DEPTS = ['青屿高新区管委会 企业服务中心', '青屿市工商业联合会', '青屿高新区企业家协会']
/**
 * The quotes have no full stop at the end: the title uses them as they are, and the body adds the
 * stop inside the quotation marks.
 */
const QUOTES = ['做产品要有十年磨一剑的耐心', '把实验室里的成果变成市场上的产品', '创新没有捷径，只有一步一个脚印', '企业的底气来自核心技术', '人才是企业最好的“产品”', '扎根青屿，是我们最正确的选择']

const people: Template[] = [
  (r) => {
    // An entrepreneur carries the company along, so name, role, pronoun, industry and company in
    // the story belong together from this single draw.
    const person = r.pick(ENTREPRENEURS)
    // In the body the sentence passes through `quoted`, which turns inner marks into single ones:
    // the entry ending in “产品” is printed with ‘产品’ inside the outer pair. The title has no outer
    // marks and keeps the double ones.
    const quote = r.pick(QUOTES)
    return {
      title: `${person.name}：${quote}`,
      dept: r.pick(PEOPLE_DEPTS),
      blocks: [
        p(`${person.name}是${person.company.name}${person.role}。从创业之初的${r.int(3, 8)}人团队，到如今员工超过${r.int(200, 1200)}人，企业已成长为${person.company.industry}领域的骨干企业。`),
        p(`${quoted(`${quote}。`)}${person.name}说。${person.pronoun}坚持每年把营业收入的${r.int(8, 20)}%投入研发。`),
        figure(`${person.company.short}生产车间`),
        p(`谈到未来，${person.pronoun}表示将继续深耕${person.company.industry}领域，带动更多本地企业共同成长。`),
      ],
    }
  },
  (r) => {
    const person = r.pick(ENTREPRENEURS)
    // Appears only in the title, where the template supplies the quotation marks.
    const thing = r.pick(['创新账本', '车间日记', '人才之约', '十年之约', '出海之路'])
    return {
      title: `企业家风采｜${person.name}和${person.company.short}的“${thing}”`,
      dept: r.pick(PEOPLE_DEPTS),
      blocks: [
        p(`在${person.company.short}的展厅里，记录着企业一路走来的关键时刻。${person.role}${person.name}对每一个节点都如数家珍。`),
        ol('创业起步：租下园区第一间孵化器办公室', '技术突破：首款产品通过客户验证', '规模发展：建成自有生产基地'),
        p(`“每一步都离不开园区的支持。”${person.name}说。`),
      ],
    }
  },
  (r, when) => {
    const person = r.pick(ENTREPRENEURS)
    const topic = r.pick(['如何穿越行业周期', '人才是怎样留下来的', '从代工到自主品牌', '数字化转型的得与失'])
    // The table covers the publication year and the two before it. The ranges of neighbouring
    // years share only their limit, 2 to 6, 6 to 10 and 10 to 18 for revenue, so neither revenue
    // nor the number of researchers falls from one year to the next.
    return {
      title: `对话${person.company.short}${person.name}：${topic}`,
      dept: r.pick(PEOPLE_DEPTS),
      blocks: [
        p(`${when.year}年，${person.company.short}营业收入同比增长${r.int(10, 60)}%。围绕${quoted(topic)}，记者与${person.name}进行了对话。`),
        table(['年份', '营业收入（亿元）', '研发人员（人）'], [
          [String(when.year - 2), String(r.int(2, 6)), String(r.int(40, 90))],
          [String(when.year - 1), String(r.int(6, 10)), String(r.int(90, 150))],
          [String(when.year), String(r.int(10, 18)), String(r.int(150, 260))],
        ]),
        p(`${person.name}认为，企业发展的关键在于持续投入和长期主义。`),
      ],
    }
  },
]

const FORUM_DEPTS = ['青屿高新区管委会 科技创新局', '青屿产业发展研究院', '青屿市科学技术协会']
/**
 * Several topics contain double quotation marks. Titles use them unchanged; a body that puts a
 * topic in quotation marks has to go through `quoted`, or the marks would be nested alike.
 */
const TOPICS = ['以场景创新牵引人工智能落地', '园区“二次创业”的三个关键', '从“靠海吃海”到“科技兴海”', '中试平台是成果转化的“最后一公里”', '专精特新企业的成长路径', '数据要素如何赋能制造业', '科技金融的“耐心资本”', '新材料产业的国产替代机遇', '低空经济的场景与规则', '生物医药园区的专业化服务']

const forum: Template[] = [
  (r) => {
    const expert = r.pick(EXPERTS)
    // For “园区“二次创业”的三个关键” the title keeps the double marks, while the editor's note shows ‘二次创业’
    // inside the outer pair.
    const topic = r.pick(TOPICS)
    return {
      title: `专家论坛｜${expert.name}：${topic}`,
      dept: r.pick(FORUM_DEPTS),
      blocks: [
        p(`编者按：本期专家论坛邀请${expert.affiliation}${expert.name}，围绕${quoted(topic)}分享观点。`),
        p('从各地经验看，园区发展正在从拼土地、拼政策转向拼服务、拼生态。谁能更好地整合创新资源，谁就能在新一轮竞争中占得先机。'),
        ol('找准产业定位，避免同质化竞争', '补齐公共服务平台短板', '建立长期稳定的人才培养机制'),
        p(`${expert.name}建议，青屿应发挥海洋资源和开放优势，在细分领域形成特色。`),
      ],
    }
  },
  (r, when) => {
    const expert = r.pick(EXPERTS)
    // The issue number stands in both title and text and is drawn once. The industry is drawn
    // inside the title, because the body speaks only of the industry in general and does not name
    // it again.
    const nth = r.int(10, 60)
    return {
      title: `第${nth}期“青屿科创讲堂”：${expert.name}谈${r.pick(INDUSTRIES)}产业趋势`,
      dept: r.pick(FORUM_DEPTS),
      blocks: [
        p(`${md(when)}，第${nth}期“青屿科创讲堂”在${r.pick(PARKS)}举行，${expert.affiliation}${expert.name}作主题报告。`),
        figure('讲堂报告示意图'),
        p(`报告从技术演进、市场需求和政策环境三个维度，分析了产业未来${r.int(3, 5)}年的发展趋势。`),
      ],
    }
  },
  (r, when) => {
    const expert = r.pick(EXPERTS)
    // Used only in the title, without surrounding marks, so here the topic does not need `quoted`.
    const topic = r.pick(TOPICS)
    return {
      title: `${topic}——${expert.name}在${when.year}青屿科创论坛上的发言摘要`,
      dept: r.pick(FORUM_DEPTS),
      blocks: [
        p(`以下为${expert.affiliation}${expert.name}在${when.year}青屿科创论坛上的发言摘要，有删节。`),
        table(['观点', '要点'], [
          ['趋势', '产业竞争从单个企业转向产业生态'],
          ['路径', '以应用场景带动技术迭代'],
          ['建议', '完善中试、检测和知识产权服务'],
        ]),
        p('这些判断为园区下一步的产业布局提供了参考。'),
      ],
    }
  },
]

/** Templates by category value (`infoType`). */
export const TEMPLATES: Record<string, Template[]> = {
  1: news,
  0: notices,
  5: projects,
  4: attracting,
  2: policies,
  3: party,
  7: people,
  8: forum,
}
