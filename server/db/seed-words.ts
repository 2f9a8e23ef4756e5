/** Names of the fictional 青屿 region that the sample records talk about. */

export const ZONES = [
  '青屿高新区', '海沧湾科技园', '屿北智造园', '东澳软件园',
  '南汀生物医药港', '澄澜湾新材料产业园', '云礁创新谷', '望潮湾海洋科技园',
] as const

/**
 * The park of each entry in COMPANIES is one of these names, but Company types it as a plain
 * string, so a renamed park has to be changed in both places by hand.
 */
export const PARKS = [
  '青屿创新创业孵化基地', '海沧湾人工智能产业园', '屿北高端装备产业园', '东澳数字内容产业园',
  '南汀细胞与基因产业园', '澄澜湾光电产业园', '云礁青年创客空间', '望潮湾冷链物流园',
  '青屿集成电路设计园', '屿北新能源装备园',
] as const

/**
 * `as const` keeps the literal strings in the type and makes the list readonly. The industry of
 * each company is spelled as it is here.
 */
export const INDUSTRIES = [
  '集成电路', '人工智能', '生物医药', '新能源', '新材料',
  '海洋科技', '高端装备', '数字经济', '工业互联网', '低空经济',
] as const

export interface Company {
  name: string
  short: string
  industry: string
  /** Where it produces. */
  park: string
  /** Production lines or products, used for projects and releases. */
  lines: readonly string[]
}

/**
 * The order matters: ENTREPRENEURS pairs its names with these rows by position, so a row inserted
 * in the middle hands the people after it to other companies. New rows belong at the end, together
 * with a new name there.
 */
export const COMPANIES: readonly Company[] = [
  { name: '青屿澜芯微电子有限公司', short: '澜芯微电子', industry: '集成电路', park: '青屿集成电路设计园', lines: ['车规级功率芯片封测', '12英寸特色工艺晶圆'] },
  { name: '屿光智能科技有限公司', short: '屿光智能', industry: '人工智能', park: '海沧湾人工智能产业园', lines: ['工业视觉检测设备', '智能巡检机器人'] },
  { name: '潮汐储能科技有限公司', short: '潮汐储能', industry: '新能源', park: '屿北新能源装备园', lines: ['年产5GWh储能电池', '液冷储能系统集成'] },
  { name: '海岚新材料股份有限公司', short: '海岚新材料', industry: '新材料', park: '澄澜湾光电产业园', lines: ['高性能碳纤维复合材料', '电子级特种薄膜'] },
  { name: '南汀康和生物医药有限公司', short: '康和生物', industry: '生物医药', park: '南汀细胞与基因产业园', lines: ['细胞治疗药物中试', '高端医用敷料'] },
  { name: '云礁数智科技有限公司', short: '云礁数智', industry: '数字经济', park: '云礁青年创客空间', lines: ['园区数字孪生平台', '工业数据中台'] },
  { name: '望潮海洋装备有限公司', short: '望潮装备', industry: '海洋科技', park: '望潮湾冷链物流园', lines: ['深远海养殖平台', '海洋观测浮标'] },
  { name: '澄澜光电科技有限公司', short: '澄澜光电', industry: '新材料', park: '澄澜湾光电产业园', lines: ['Micro LED显示模组', '激光光源器件'] },
  { name: '青屿禾川检测技术有限公司', short: '禾川检测', industry: '高端装备', park: '屿北高端装备产业园', lines: ['第三方检测认证中心', '汽车电子可靠性实验室'] },
  { name: '屿北精工机械有限公司', short: '屿北精工', industry: '高端装备', park: '屿北高端装备产业园', lines: ['五轴数控机床', '精密减速器'] },
  { name: '东澳云图软件有限公司', short: '云图软件', industry: '工业互联网', park: '东澳数字内容产业园', lines: ['工业APP研发中心', '设备远程运维平台'] },
  { name: '青屿星舟航空科技有限公司', short: '星舟航空', industry: '低空经济', park: '青屿创新创业孵化基地', lines: ['物流无人机总装', '低空飞行服务站'] },
]

export const REGIONS = ['长三角', '粤港澳大湾区', '京津冀', '成渝地区', '海峡西岸'] as const

export interface Person {
  name: string
  /** "他" or "她". */
  pronoun: string
  /**
   * The same object as in COMPANIES, not a copy.
   */
  company: Company
  role: string
}

/**
 * Built by position from COMPANIES. The twelve names match its twelve rows, and a thirteenth
 * company would get undefined as its name. Pronouns repeat every three rows and roles every six:
 * index 7 gives 苏远帆 of 澄澜光电, with 他 since 7 % 3 is 1 and 创始人、总经理 since 7 % 6 is 1.
 */
export const ENTREPRENEURS: readonly Person[] = COMPANIES.map((company, index) => ({
  name: ['林望舒', '陈屿川', '许海岚', '周澄明', '黄景行', '郑若衡', '吴清禾', '苏远帆', '蔡予安', '杨暮潮', '沈一苇', '傅星遥'][index],
  pronoun: index % 3 === 0 ? '她' : '他',
  company,
  role: ['董事长', '创始人、总经理', '董事长', '总经理', '创始人', '首席执行官'][index % 6],
}))

export interface Expert {
  name: string
  affiliation: string
}

export const EXPERTS: readonly Expert[] = [
  { name: '方知远', affiliation: '青屿大学经济学院教授' },
  { name: '骆晴川', affiliation: '青屿理工学院微电子学院院长' },
  { name: '邱思源', affiliation: '青屿产业发展研究院研究员' },
  { name: '钟明澜', affiliation: '青屿大学海洋与地球学院教授' },
  { name: '叶清岚', affiliation: '青屿医学院药学院副院长' },
  { name: '魏承宇', affiliation: '青屿市科技创新智库专家' },
  { name: '顾南屏', affiliation: '青屿理工学院人工智能研究所所长' },
  { name: '萧景和', affiliation: '青屿金融研究院副院长' },
  { name: '韩映雪', affiliation: '青屿大学管理学院教授' },
  { name: '罗砚秋', affiliation: '青屿新材料创新中心首席科学家' },
]
