import { reactive } from 'vue'
import type { ScreenServices } from '../../shell/services'

export const NEED_SUBMITTED_BACK_DELAY_MS = 1000

export interface NeedOption {
  value: string
  name: string
}

export interface NeedGroup {
  label: string
  options: readonly NeedOption[]
}

const options = (...pairs: ReadonlyArray<readonly [string, string]>): NeedOption[] => pairs.map(([value, name]) => ({ value, name }))

/** The six single-choice groups, in their order. */
export const NEED_GROUPS: readonly NeedGroup[] = [
  { label: '需求', options: options(['0', '买'], ['1', '租']) },
  { label: '高新区', options: options(['1', '312'], ['2', '青屿高新区'], ['3', '屿北高新区']) },
  { label: '场地类型', options: options(['1', '双创基地'], ['2', '厂房'], ['3', '建设用地'], ['4', '会议室']) },
  { label: '需求面积', options: options(['1', '100平以下'], ['2', '100-500平'], ['3', '500-1000平'], ['4', '1000-2000平'], ['5', '2000平以上']) },
  { label: '租金', options: options(['1', '50元/月/平以下'], ['2', '50元/月/平-70元/月/平'], ['3', '70元/月/平-100元/月/平'], ['4', '100元/月/平以上']) },
  { label: '装修', options: options(['1', '清水'], ['2', '简装'], ['3', '拎包入住']) },
]

/** The three text rows; what is typed in them is kept by nobody. */
export const NEED_TEXT_ROWS: ReadonlyArray<{ label: string, placeholder: string }> = [
  { label: '公司名称', placeholder: '请输入公司名称' },
  { label: '联系人姓名', placeholder: '请输入联系人姓名' },
  { label: '联系电话', placeholder: '请输入联系电话' },
]

/** The position of the first option with the chosen value; a value no option has keeps `kept`. */
export function positionOf(group: NeedGroup, value: string, kept: number): number {
  const found = group.options.findIndex(option => option.value === value)
  return found >= 0 ? found : kept
}

/** The venue-need form: each group keeps its chosen position; "确认提交" sends nothing and checks nothing. */
export function useVenueNeedScreen({ nav, notices, clock }: Pick<ScreenServices, 'nav' | 'notices' | 'clock'>) {
  const state = reactive({
    positions: NEED_GROUPS.map(() => 0),
    phase: 'editing' as 'editing' | 'submitted',
  })

  return {
    state,
    events: {},
    choose(groupIndex: number, value: string): void {
      const group = NEED_GROUPS[groupIndex]
      if (group) state.positions[groupIndex] = positionOf(group, value, state.positions[groupIndex] ?? 0)
    },
    chosenValue(groupIndex: number): string {
      return NEED_GROUPS[groupIndex]?.options[state.positions[groupIndex] ?? 0]?.value ?? ''
    },
    submit(): void {
      if (state.phase === 'submitted') return
      state.phase = 'submitted'
      notices.toast({ title: '提交成功', icon: 'success' })
      clock.setTimeout(() => nav.back(), NEED_SUBMITTED_BACK_DELAY_MS)
    },
  }
}
