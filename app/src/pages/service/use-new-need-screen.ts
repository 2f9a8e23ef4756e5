import { reactive } from 'vue'
import { needService } from '../../backend/need'
import type { NewNeedBody } from '../../backend/records'
import type { ScreenServices } from '../../shell/services'
import { useRecordSubmit } from './record-submit'

/** The form's tabs; the selected tab's text is sent as the need type. */
export const NEED_FORM_TYPES = ['技术需求', '人才需求', '资金需求'] as const

/** The fields of the body whose values are of type V. */
type BodyFieldsOf<V> = { [Field in keyof NewNeedBody]-?: NonNullable<NewNeedBody[Field]> extends V ? Field : never }[keyof NewNeedBody]

/** The fields typed into; the need type is the selected tab's. */
export type NeedTextField = Exclude<BodyFieldsOf<string>, 'needType'>
/** The fields picked as moments. */
export type NeedTimeField = BodyFieldsOf<number>

/** What the form collects: a field is present once it has been filled, even when emptied again. */
export type NeedForm = Omit<NewNeedBody, 'needType'>

export type NeedFormRow = {
  label: string
  /** The tab the row belongs to; every tab when absent. */
  onlyOn?: number
} & ({ kind: 'text', field: NeedTextField } | { kind: 'time', field: NeedTimeField })

/** The rows in their order, above the need's content. */
export const NEED_FORM_ROWS: readonly NeedFormRow[] = [
  { label: '需求标题', field: 'title', kind: 'text' },
  { label: '行业领域', field: 'industryType', kind: 'text' },
  { label: '需求公司', field: 'needCompany', kind: 'text' },
  { label: '发布时间', field: 'publishTime', kind: 'time' },
  { label: '截止时间', field: 'endTime', kind: 'time' },
  { label: '工作年限', field: 'workYear', kind: 'text', onlyOn: 1 },
  { label: '所在地区', field: 'area', kind: 'text' },
  { label: '详细地址', field: 'address', kind: 'text' },
  { label: '联系人', field: 'contactPerson', kind: 'text' },
  { label: '联系电话', field: 'contactPhone', kind: 'text' },
  { label: '预算', field: 'budget', kind: 'text', onlyOn: 0 },
  { label: '学历要求', field: 'education', kind: 'text', onlyOn: 1 },
  { label: '所需金额', field: 'money', kind: 'text', onlyOn: 2 },
]

export function rowShown(row: NeedFormRow, tab: number): boolean {
  return row.onlyOn === undefined || row.onlyOn === tab
}

/** Every field filled so far, hidden by the tab or not, and the need type as the tab's text. */
export function needBody(form: NeedForm, needType: string): NewNeedBody {
  return { ...form, needType }
}

/** The form "新增需求": a field list that depends on the need type, and its submission. */
export function useNewNeedScreen(services: ScreenServices) {
  const { pickers } = services
  const submission = useRecordSubmit(services, 'ht_need/htNeed/add')
  const form: NeedForm = {}
  const state = reactive({
    form,
    selectedTab: 0,
    submission: submission.state,
    overlay: submission.overlay,
  })

  return {
    state,
    events: {},
    /** The tab strip's report: once when it is first shown, then on every tap. */
    pickTab(index: number): void {
      state.selectedTab = index
    },
    setText(field: NeedTextField, value: string): void {
      state.form[field] = value
    },
    async pickTime(field: NeedTimeField): Promise<void> {
      const picked = await pickers.pickDateTime({ start: state.form[field] })
      if (picked !== undefined) state.form[field] = picked
    },
    submit(): Promise<boolean> {
      const body = needBody(state.form, NEED_FORM_TYPES[state.selectedTab] ?? NEED_FORM_TYPES[0])
      return submission.submit(() => needService(services.api).add(body))
    },
  }
}
