import { reactive } from 'vue'
import { meetingService } from '../../backend/meeting'
import type { ActivityApplicationBody } from '../../backend/records'
import {
  ACTIVITY_FORMATS, ACTIVITY_STATUSES, ACTIVITY_THEMES, ACTIVITY_TYPES, type VocabularyEntry,
} from '../../backend/service-vocabularies'
import type { ScreenServices } from '../../shell/services'
import { useRecordSubmit } from './record-submit'

type Body = ActivityApplicationBody

/** The fields of the application whose values are of type V. */
type FieldsOf<V> = { [Field in keyof Body]: Body[Field] extends V ? Field : never }[keyof Body]

/** The fields typed or chosen. */
export type ActivityTextField = FieldsOf<string>
/** The two moments, in milliseconds once picked. */
export type ActivityTimeField = FieldsOf<number | ''>
export type ActivityChoiceField = 'activityFormat' | 'activityTheme' | 'activityType' | 'activityStatus'

/** All fourteen fields, "" until filled: the form holds the application as it is sent. */
export function emptyApplication(): Body {
  return {
    activityOwner: '', activityPhonenumber: '', activityTitle: '', activityParticipator: '', activityLocation: '',
    activityHoldtime: '', activityEndtime: '', activityRegisterurl: '', activityFormat: '', activityTheme: '',
    activityType: '', activityStatus: '', activityLimitnum: '', activityDetail: '',
  }
}

/** The options of the four dropdowns, as the dropdown reads them. */
export type ChoiceOption = { value: string, label: string }

const optionsOf = (vocabulary: readonly VocabularyEntry[]): ChoiceOption[] =>
  vocabulary.map(entry => ({ value: entry.value, label: entry.text }))

export const ACTIVITY_CHOICES: Readonly<Record<ActivityChoiceField, ChoiceOption[]>> = {
  activityFormat: optionsOf(ACTIVITY_FORMATS),
  activityTheme: optionsOf(ACTIVITY_THEMES),
  activityType: optionsOf(ACTIVITY_TYPES),
  activityStatus: optionsOf(ACTIVITY_STATUSES),
}

export const RESET_QUESTION = { title: '重置确认', message: '内容重置后无法找回，所有内容都需重新输入，确定重置吗？' }
export const SUBMIT_QUESTION = { title: '提交申请', message: '申请提交后内容无法修改，确定提交吗？' }

/** The form "新增活动": nothing validated, a question before resetting and before sending. */
export function useActivityApplicationScreen(services: ScreenServices) {
  const { notices, pickers } = services
  // The application shows no overlay while it is sent; its form does not place one.
  const submission = useRecordSubmit(services, 'ht_activity_application/htActivityApplication/add')
  const state = reactive({ application: emptyApplication(), submission: submission.state })

  return {
    state,
    events: {},
    setText(field: ActivityTextField, value: string): void {
      state.application[field] = value
    },
    async pickTime(field: ActivityTimeField): Promise<void> {
      const current = state.application[field]
      const picked = await pickers.pickDateTime({ start: current === '' ? undefined : current })
      if (picked !== undefined) state.application[field] = picked
    },
    async reset(): Promise<void> {
      if (await notices.confirm(RESET_QUESTION)) state.application = emptyApplication()
    },
    async submit(): Promise<boolean> {
      if (state.submission.phase !== 'idle') return false
      if (!(await notices.confirm(SUBMIT_QUESTION))) return false
      const body = { ...state.application }
      return submission.submit(() => meetingService(services.api).apply(body))
    },
  }
}
