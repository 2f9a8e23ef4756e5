/**
 * The records the app reads from the backend, shared with the stand-in backend so that both
 * sides of the contract are checked by the compiler. Every field may be missing or of another
 * type in a real reply: screens read them through the guards in `fields.ts`.
 */

/** Record-service envelope: the payload sits in `result`. */
export interface RecordReply<T> {
  success?: boolean
  message?: string
  code?: number
  result: T
  timestamp?: number
}

/** A page of the record service. */
export interface RecordPage<T> {
  records: T[]
  total: number
  size: number
  current: number
  pages: number
}

/** Member-service envelope: `code` 1 is success. */
export interface MemberReply<T> {
  code: number
  msg: string
  data: T
}

/** An entry of a dictionary (`sys/dictItem/list`). */
export interface DictItem {
  id: string
  dictId: string
  itemText: string
  itemValue: string
  sortOrder: number
}

/** `displayMode` of an information card: 0 text, 1 text and picture, 2 three pictures, 3 carousel. */
export type DisplayMode = 0 | 1 | 2 | 3

/** An information record (`ht_info/htInfo`). */
export interface InfoRecord {
  id: string
  title: string
  dept: string
  /** "YYYY-MM-DD HH:mm:ss" */
  publishDate: string
  /** One full image address, or several joined by ",". */
  coverImage: string
  displayMode: DisplayMode | `${DisplayMode}`
  /** A web address; when not empty the record opens as a web page. */
  externalUrl: string
  /** The body, as HTML. */
  content: string
  infoType: string
  infoType_dictText?: string
}

/** A version record (`ht_apk_version/htApkVersion`). */
export interface ApkVersionRecord {
  id: string
  /** 1 patch package, 0 full package. */
  versionType: number
  /** Version code offered by a patch record. */
  apkVersion: string
  /** Version name offered by a full-package record, compared as a number. */
  versionCode: string
  url: string
  createTime: string
}

/** Dictionary ids in use. */
export const DICT_INFO_TYPE = '1514853405711568897'
export const DICT_NEED_TYPE = '1522102922919960578'
export const DICT_PARK_TYPE = '1516602702969470978'
