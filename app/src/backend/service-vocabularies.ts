/**
 * The fixed vocabularies of the enterprise services, shared with the stand-in backend, which
 * answers their display texts in the `_dictText` fields.
 */

/** A value the backend stores and the text a user sees for it. */
export interface VocabularyEntry {
  value: string
  text: string
}

/** Resource kinds: the position of a tab is its `companyType`. */
export const RESOURCE_KINDS: readonly VocabularyEntry[] = [
  { value: '0', text: '技术服务' },
  { value: '1', text: '金融机构' },
  { value: '2', text: '人才中介' },
  { value: '3', text: '研发机构' },
  { value: '4', text: '其他' },
]

export const ACTIVITY_FORMATS: readonly VocabularyEntry[] = [
  { value: 'online', text: '线上' },
  { value: 'offline', text: '线下' },
  { value: 'both', text: '线上 + 线下' },
]

export const ACTIVITY_THEMES: readonly VocabularyEntry[] = [
  { value: 'qyrz', text: '企业融资' },
  { value: 'csgl', text: '财税管理' },
  { value: 'gzss', text: '改制上市' },
  { value: 'yygl', text: '运营管理' },
  { value: 'rlzy', text: '人力资源' },
  { value: 'zzfx', text: '政策分享' },
  { value: 'zscq', text: '知识产权' },
  { value: 'flzs', text: '法律知识' },
  { value: 'hyqy', text: '行业前沿' },
  { value: 'others', text: '其他' },
]

export const ACTIVITY_TYPES: readonly VocabularyEntry[] = [
  { value: 'pxsl', text: '培训沙龙' },
  { value: 'lydj', text: '路演对接' },
  { value: 'fhlt', text: '峰会论坛' },
  { value: 'cyds', text: '创业大赛' },
  { value: 'xxwy', text: '休闲文娱' },
]

export const ACTIVITY_STATUSES: readonly VocabularyEntry[] = [
  { value: 'prepare', text: '报名中' },
  { value: 'doing', text: '进行中' },
  { value: 'done', text: '已举办' },
]

/** The text of a value, '' when the vocabulary does not hold it. */
export function textOfValue(vocabulary: readonly VocabularyEntry[], value: string): string {
  return vocabulary.find(entry => entry.value === value)?.text ?? ''
}
