import { reactive } from 'vue'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

/** A built-in row: its name, a sentence about it, and its date as year-month-day. */
export interface MyTravelRecord {
  title: string
  content: string
  abstract: string
}

interface NotesOfType {
  title: string
  records: readonly MyTravelRecord[]
}

/** The built-in lists by `type`: data reports, project declarations, video meetings. */
export const MY_NOTES: Readonly<Record<string, NotesOfType>> = {
  1: {
    title: '我的数据填报',
    records: [
      { title: '2022年第一季度企业经营数据填报', content: '已按期报送营业收入、研发投入和从业人员等季度经营数据。', abstract: '2022-04-15' },
      { title: '2022年高新技术企业统计年报', content: '年度统计报表已提交，等待园区统计部门审核。', abstract: '2022-03-28' },
    ],
  },
  2: {
    title: '我的项目申报',
    records: [
      { title: '青屿市科技计划项目（产学研合作类）', content: '与青屿大学联合申报的工业视觉检测项目已通过形式审查。', abstract: '2022-05-10' },
      { title: '高新区企业研发费用补助', content: '上年度研发费用补助申请已受理，正在进行专家评审。', abstract: '2022-04-22' },
      { title: '创新创业人才团队引进计划', content: '海洋传感器研发团队的申报材料已补充完整。', abstract: '2022-03-09' },
    ],
  },
  3: {
    title: '我的视频会议',
    records: [
      { title: '园区企业数字化转型线上交流会', content: '会议介绍了工业互联网平台的接入流程和补贴政策。', abstract: '2022-06-08' },
      { title: '科技金融产品线上路演', content: '五家银行和投资机构介绍了面向科技企业的融资产品。', abstract: '2022-05-26' },
      { title: '高新技术企业认定政策解读', content: '主管部门解读了认定条件、申报材料和常见问题。', abstract: '2022-05-12' },
      { title: '知识产权质押融资对接会', content: '会议促成三家企业与银行达成初步合作意向。', abstract: '2022-04-18' },
    ],
  },
}

/** My notes: the built-in rows of `type`, titled after it; another type keeps "我的游记" and shows none. */
export function useMyNotesScreen({ nav }: Pick<ScreenServices, 'nav'>) {
  const state = reactive({ records: [] as MyTravelRecord[] })
  return {
    state,
    events: {
      opened(params: ReceivedParams<'pages/mine/mytravel'>): void {
        const notes = Object.hasOwn(MY_NOTES, params.type ?? '') ? MY_NOTES[params.type!] : undefined
        if (!notes) return
        nav.setTitle(notes.title)
        state.records = [...notes.records]
      },
    },
  }
}
