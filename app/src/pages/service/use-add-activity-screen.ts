/*
 * Holds the state of the activity application form and turns it into the body sent to the backend.
 * Input goes into `state.info` through separate paths for text and for times; submitting asks
 * first, then maps the info to the body's field names and hands the call to the shared record
 * submission. That submission owns the phase, which is exposed in the state and also decides
 * whether a new submit may start.
 */
import { reactive } from 'vue'
import { meetingEndpoints } from '../../backend/meeting'
import type { ActivityApplicationBody } from '../../backend/records'
import {
  ACTIVITY_FORMATS, ACTIVITY_STATUSES, ACTIVITY_THEMES, ACTIVITY_TYPES, type VocabularyEntry,
} from '../../backend/service-vocabularies'
import type { ScreenServices } from '../../shell/services'
import { useRecordSubmit } from './record-submit'

/** The application as the form holds it; every field "" until filled, the two times in milliseconds once picked. */
export interface ActivityInfo {
  owner: string
  phonenumber: string
  title: string
  participator: string
  location: string
  hold_time: number | ''
  end_time: number | ''
  register_url: string
  activity_format: string
  activity_theme: string
  activity_type: string
  activity_status: string
  limit_count: string
  detail: string
}

/**
 * Everything not listed as a time field counts as text, so a new field lands here by default. If
 * its type is not string, the assignment in `setText` stops compiling until it is excluded.
 */
export type ActivityTextField = Exclude<keyof ActivityInfo, ActivityTimeField>
export type ActivityTimeField = 'hold_time' | 'end_time'
export type ActivityChoiceField = 'activity_format' | 'activity_theme' | 'activity_type' | 'activity_status'

export function emptyActivityInfo(): ActivityInfo {
  return {
    owner: '', phonenumber: '', title: '', participator: '', location: '', hold_time: '', end_time: '',
    register_url: '', activity_format: '', activity_theme: '', activity_type: '', activity_status: '',
    limit_count: '', detail: '',
  }
}

/** All fourteen body fields, "" where nothing was given. */
export function applicationBody(info: ActivityInfo): ActivityApplicationBody {
  // Names change but values do not: a `limit_count` of "80" leaves as `activityLimitnum` "80",
  // still text, and a picked time stays a number of milliseconds.
  return {
    activityOwner: info.owner,
    activityPhonenumber: info.phonenumber,
    activityTitle: info.title,
    activityParticipator: info.participator,
    activityLocation: info.location,
    activityHoldtime: info.hold_time,
    activityEndtime: info.end_time,
    activityRegisterurl: info.register_url,
    activityFormat: info.activity_format,
    activityTheme: info.activity_theme,
    activityType: info.activity_type,
    activityStatus: info.activity_status,
    activityLimitnum: info.limit_count,
    activityDetail: info.detail,
  }
}

/** The options of the four dropdowns, as the dropdown reads them. */
export type ChoiceOption = { value: string, label: string }

const optionsOf = (vocabulary: readonly VocabularyEntry[]): ChoiceOption[] =>
  vocabulary.map(entry => ({ value: entry.value, label: entry.text }))

/**
 * Built once when the module loads, so all users share the same arrays. `Readonly` protects the
 * four keys, not the arrays' contents; changing one in place would change it everywhere.
 */
export const ACTIVITY_CHOICES: Readonly<Record<ActivityChoiceField, ChoiceOption[]>> = {
  activity_format: optionsOf(ACTIVITY_FORMATS),
  activity_theme: optionsOf(ACTIVITY_THEMES),
  activity_type: optionsOf(ACTIVITY_TYPES),
  activity_status: optionsOf(ACTIVITY_STATUSES),
}

export const RESET_QUESTION = { title: '重置确认', message: '内容重置后无法找回，所有内容都需重新输入，确定重置吗？' }
export const SUBMIT_QUESTION = { title: '提交申请', message: '申请提交后内容无法修改，确定提交吗？' }

/** The form "新增活动": nothing validated, a question before resetting and before sending. */
export function useAddActivityScreen(services: ScreenServices) {
  const { notices, pickers } = services
  // The application shows no overlay while it is sent; its form does not place one.
  const submission = useRecordSubmit(services, 'ht_activity_application/htActivityApplication/add')
  // Places the submission's own state object here rather than a copy, so the phase read in
  // `submit` follows the request.
  const state = reactive({ info: emptyActivityInfo(), submission: submission.state })

  return {
    state,
    events: {},
    setText(field: ActivityTextField, value: string): void {
      state.info[field] = value
    },
    async pickTime(field: ActivityTimeField): Promise<void> {
      const current = state.info[field]
      // An unset time is "", which is passed on as undefined; a time picked earlier becomes the
      // picker's starting point.
      const picked = await pickers.pickDateTime({ start: current === '' ? undefined : current })
      // An undefined answer keeps the earlier value instead of clearing it.
      if (picked !== undefined) state.info[field] = picked
    },
    async reset(): Promise<void> {
      // Replaces the whole object, so read fields through `state.info`; a reference kept from
      // before the reset would still show the old values.
      if (await notices.confirm(RESET_QUESTION)) state.info = emptyActivityInfo()
    },
    async submit(): Promise<boolean> {
      // Checked before the question, so a tap while an application is being sent does not even
      // open the dialog.
      if (state.submission.phase !== 'idle') return false
      if (!(await notices.confirm(SUBMIT_QUESTION))) return false
      // Built after the confirmation, as a new object: edits made while the request is under way
      // do not alter what is sent.
      const body = applicationBody(state.info)
      return submission.submit(() => meetingEndpoints(services.api).apply(body))
    },
  }
}
