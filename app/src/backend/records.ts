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
  /** Hex SHA-256 digest of the package file; '' for a record without a package to verify. */
  sha256: string
  createTime: string
}

/** A high-tech zone (`ht_hightech_zone/htHightechZone`). */
export interface ZoneRecord {
  id: string
  htName: string
  /** Decimal degrees. */
  latitude: number
  longitude: number
  /** The introduction, as HTML. */
  content: string
  /** Full image addresses joined by "," (the service's own spelling). */
  conntentImages: string
  /** One full image address. */
  coverImage: string
  address: string
  /** Label texts joined by ",". */
  labels: string
}

/** A park (`ht_campus/htCampus`); `campusType` holds the park kind's display text. */
export interface CampusRecord {
  id: string
  campusName: string
  campusType: string
  latitude: number
  longitude: number
  /** The introduction, as HTML. */
  content: string
  /** Full image addresses joined by "," (the service's own spelling). */
  conntentImages: string
}

/** A leading person of an enterprise. */
export interface LeaderRecord {
  leaderName: string
  /** Years; null when unknown. */
  age: number | null
  /** The position; "" or "0" when none. */
  title: string
  achievements: string
  introduce: string
  /** Full address of the photo. */
  coverImage: string
}

/** An enterprise (`ht_company/htCompany`). */
export interface CompanyRecord {
  id: string
  name: string
  coverImage: string
  address: string
  /** Fields of activity joined by ","; may be empty. */
  domain: string
  /** Id of the zone the enterprise belongs to. */
  htZone: string
  /** One of "特大型", "大型", "中型", "小型", "微型". */
  scale: string
  /** Full addresses of the detail's pictures joined by "," (the service's own spelling). */
  conntentImages: string
  introduce: string
  /** The major events, plain text. */
  memorabilia: string
  /** The leading persons; the screens show the first. */
  leadingPerson: LeaderRecord[]
}

/** A major construction project (`ht_important_project/htImportantProject`). */
export interface ImportantProjectRecord {
  id: string
  projectName: string
  address: string
  company: string
  projectBatch: string
  /** As the service words it, e.g. "12.5亿元". */
  totalInvestment: string
  /** The construction content (the service's own spelling). */
  projectIntroduce: string
  htZoneName: string
  year: string
}

/** An item of the member service's information lists (`api/yd/getInfos`). */
export interface YdInfoRecord {
  id: string
  /** 20 sister parks, 3 partners. */
  type: number
  title: string
  abstract: string
  /** A stored path, shown from the API prefix; snake case, as the member service names its fields. */
  cover_image: string
}

/** The page of `api/yd/getInfos`: the list sits in `data`. */
export interface YdInfoPage {
  data: YdInfoRecord[]
  total: number
}

/** Dictionary ids in use. */
export const DICT_INFO_TYPE = '1514853405711568897'
export const DICT_NEED_TYPE = '1522102922919960578'
export const DICT_PARK_TYPE = '1516602702969470978'

/** A need (`ht_need/htNeed`); dates as "YYYY-MM-DD HH:mm:ss". */
export interface NeedRecord {
  id: string
  title: string
  /** The need-type dictionary's value. */
  needType: string
  needType_dictText?: string
  industryType: string
  needCompany: string
  publishTime: string
  endTime: string
  area: string
  address: string
  /** Technology needs. */
  budget: string
  /** Talent needs. */
  workYear: string
  education: string
  /** Funding needs. */
  money: string
  contactPerson: string
  contactPhone: string
  /** Rich text. */
  description: string
}

/**
 * The body of `ht_need/htNeed/add`: `needType` is the type's display text, the two dates are
 * milliseconds since the epoch, and fields the form never filled are left out.
 */
export interface NewNeedBody {
  needType: string
  title?: string
  industryType?: string
  needCompany?: string
  publishTime?: number
  endTime?: number
  workYear?: string
  area?: string
  address?: string
  contactPerson?: string
  contactPhone?: string
  budget?: string
  education?: string
  money?: string
  description?: string
}

/** The body of `ht_demand_submit/htDemandSubmit/add`: an answer to the need `needId`. */
export interface DemandSubmitBody {
  needId?: string
  needName?: string
  needPhone?: string
  companyName?: string
  needRemark?: string
}

/** A service resource (`ht_resouce_market/htResouceMarket`); `companyType` is "0" to "4". */
export interface ResourceRecord {
  id: string
  companyName: string
  /** One full image address. */
  companyIcon: string
  companyType: string
  companyType_dictText: string
  companyIntroduce: string
  suggestedPrice: string
  /** Rich text. */
  serviceIntro: string
  serviceTeam: string
  serviceProcess: string
  serviceAfter: string
}

/** The body of `ht_resource_application/htResourceApplication/add`; fields never filled are left out. */
export interface ResourceApplicationBody {
  /** The id of the resource asked for. */
  receiveCompanyId: string
  demandTitle?: string
  contactsName?: string
  contactsCompany?: string
  contactsJob?: string
  contactsTel?: string
  contactsContent?: string
}

/** A meeting activity (`ht_meeting/htMeeting`); the four kinds hold vocabulary values. */
export interface MeetingRecord {
  id: string
  meetingTitle: string
  owner: string
  createTime: string
  /** One full image address. */
  coverImage: string
  /** The venue's address. */
  registerUrl: string
  participator: string
  /** null: no limit. */
  limitCount: number | null
  /** Rich text. */
  detail: string
  activityFormat: string
  activityTheme: string
  activityType: string
  activityStatus: string
  activityFormat_dictText?: string
  activityTheme_dictText?: string
  activityType_dictText?: string
  activityStatus_dictText?: string
}

/**
 * The body of `ht_activity_application/htActivityApplication/add`: all fourteen fields, "" when
 * empty; the two times are milliseconds since the epoch once picked. Names such as
 * `activityPhonenumber` and `activityLimitnum` run their words together: the service's own.
 */
export interface ActivityApplicationBody {
  activityOwner: string
  activityPhonenumber: string
  activityTitle: string
  activityParticipator: string
  activityLocation: string
  activityHoldtime: number | ''
  activityEndtime: number | ''
  activityRegisterurl: string
  activityFormat: string
  activityTheme: string
  activityType: string
  activityStatus: string
  activityLimitnum: string
  activityDetail: string
}

/** A member of the member service (`api/user/getUserInfo`), answered bare, without the envelope. */
export interface MemberUserRecord {
  id: number
  username: string
  nickname: string
  mobile: string
  /** A stored path, shown from the API prefix; "" when none. */
  avatar: string
  sex: string
  age: string
}

/**
 * A travel note (`api/yd/getTravelDetail`); pictures are stored paths. The member service names its
 * fields in snake case, and `likecount` and `viewcount` run their words together: its own spellings.
 */
export interface TravelRecord {
  id: number
  title: string
  content: string
  /** Stored paths joined by ",". */
  images: string
  cover_image: string
  user_name: string
  likecount: number
  viewcount: number
}

/** The writer of a comment or the author of a note, as the lists carry it. */
export interface MemberUserBrief {
  id: number
  nickname: string
  avatar: string
}

/** A comment of a travel note; `createtime` (the service's spelling) is "YYYY-MM-DD HH:mm:ss", local time. */
export interface TravelCommentRecord {
  id: number
  user_name: string
  createtime: string
  content: string
  user: MemberUserBrief
}

/** The payload of `api/yd/getTravelDetail`. */
export interface TravelDetail {
  info: TravelRecord
  comments: TravelCommentRecord[]
}

/**
 * A row of `api/yd/likeList` and `api/yd/commentList`: a like or a comment of the user with the
 * note it concerns. Its `id` is the note's id, which is what the app opens; `user` is the note's author.
 */
export interface TravelActivityRow {
  id: number
  travel: TravelRecord
  user: MemberUserBrief
  createtime: string
}

/** The payload of a stored upload (`api/common/upload`): the stored path of the file. */
export interface UploadRecord {
  url: string
}

/** The query of `api/user/profile`, keys in the order the service lists them; a field left out keeps its stored value. */
export interface ProfileQuery {
  id: string
  avatar?: string
  nickname?: string
  sex?: string
  age?: string
}

/** The query of `api/user/modifypwd`. */
export interface PasswordChangeQuery {
  id: string
  oldpassword: string
  newpassword: string
}

/** The query of `api/yd/suggestion`; `images` holds the stored paths joined by ",". */
export interface SuggestionQuery {
  user_id: string
  username: string
  title: string
  content: string
  images: string
}

/** The query of `api/yd/like`: who likes which note. */
export interface TravelLikeQuery {
  travel_id: string
  user_id: string
  user_name: string
}

/** The query of `api/yd/writeComment`. */
export interface TravelCommentQuery {
  travel_id: string
  user_id: string
  content: string
  user_name: string
}

/** The query of `api/yd/likeList` and `api/yd/commentList`: a member's first rows. */
export interface TravelListQuery {
  page: number
  limit: number
  user_id: string
}
