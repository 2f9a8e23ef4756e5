/**
 * Writing the enterprise services' records: needs, resources and meetings (by the seed and by
 * tests) and the four kinds of submission (by their `add` endpoints). Statements are prepared
 * once per database.
 */
import type { MeetingRecord, NeedRecord, ResourceRecord } from '../../app/src/backend/records.ts'
import type { Db } from './database.ts'
import { FIRST_ID } from './insert.ts'
import { statement } from './statements.ts'

/**
 * These names are put into the SQL text, because a table name cannot be a bound parameter. The
 * closed union keeps other strings out at compile time.
 */
export type ServiceTable = 'ht_need' | 'ht_demand_submit' | 'ht_resouce_market' | 'ht_resource_application'
  | 'ht_meeting' | 'ht_activity_application'

/**
 * The next of the service's 19-digit ids. Ids of one length sort as text in the order of their
 * numbers, so the primary key finds the largest without reading the table.
 */
function nextServiceId(db: Db, table: ServiceTable): string {
  const largest = statement(db, `SELECT id FROM ${table} WHERE length(id) = 19 ORDER BY id DESC LIMIT 1`).pluck().get() as string | undefined
  const after = largest && /^\d{19}$/.test(largest) ? BigInt(largest) + 1n : FIRST_ID
  return String(after > FIRST_ID ? after : FIRST_ID)
}

/**
 * Writes `fields` as a row under its own id, or else the next, taken within the same write
 * transaction: another process may write to the file at the same moment, and an id read before
 * the write would be taken by both. A write already in a transaction (the seed's) joins it.
 */
function insert<Row extends object>(db: Db, table: ServiceTable, fields: Row & { id?: string }): Row & { id: string } {
  return db.transaction(() => {
    const row = { ...fields, id: fields.id ?? nextServiceId(db, table) }
    const columns = Object.keys(row)
    statement(db, `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(column => `@${column}`).join(', ')})`).run(row)
    return row
  }).immediate()
}

/** A need as stored; `receivedAt` is set for a need that came in through the endpoint. */
export type StoredNeed = Omit<NeedRecord, 'needType_dictText'> & { receivedAt: string | null }

/**
 * receivedAt starts as null, which keeps a need out of readSubmissions unless the caller sets it.
 */
const EMPTY_NEED: Omit<StoredNeed, 'id'> = {
  title: '', needType: '0', industryType: '', needCompany: '', publishTime: '', endTime: '', area: '',
  address: '', budget: '', workYear: '', education: '', money: '', contactPerson: '', contactPhone: '',
  description: '', receivedAt: null,
}

export function insertNeed(db: Db, fields: Partial<StoredNeed> = {}): StoredNeed {
  return insert(db, 'ht_need', { ...EMPTY_NEED, ...fields })
}

export function needExists(db: Db, id: string): boolean {
  // pluck returns the bare 1 for a match and undefined for no row, so the comparison gives the
  // boolean.
  return statement(db, 'SELECT 1 FROM ht_need WHERE id = ?').pluck().get(id) !== undefined
}

export interface StoredResource extends Omit<ResourceRecord, 'companyType_dictText'> {
  sortOrder: number
}

const EMPTY_RESOURCE: Omit<StoredResource, 'id'> = {
  companyName: '', companyIcon: '', companyType: '0', companyIntroduce: '', suggestedPrice: '',
  serviceIntro: '', serviceTeam: '', serviceProcess: '', serviceAfter: '', sortOrder: 0,
}

export function insertResource(db: Db, fields: Partial<StoredResource> = {}): StoredResource {
  return insert(db, 'ht_resouce_market', { ...EMPTY_RESOURCE, ...fields })
}

export function resourceExists(db: Db, id: string): boolean {
  return statement(db, 'SELECT 1 FROM ht_resouce_market WHERE id = ?').pluck().get(id) !== undefined
}

export type StoredMeeting = Omit<MeetingRecord,
  'activityFormat_dictText' | 'activityTheme_dictText' | 'activityType_dictText' | 'activityStatus_dictText'>

const EMPTY_MEETING: Omit<StoredMeeting, 'id'> = {
  meetingTitle: '', owner: '', createTime: '', coverImage: '', registerUrl: '', participator: '',
  limitCount: null, detail: '', activityFormat: 'offline', activityTheme: 'others', activityType: 'pxsl',
  activityStatus: 'prepare',
}

export function insertMeeting(db: Db, fields: Partial<StoredMeeting> = {}): StoredMeeting {
  return insert(db, 'ht_meeting', { ...EMPTY_MEETING, ...fields })
}

/** An answer to a need as stored. */
export interface StoredDemandSubmit {
  id: string
  needId: string | null
  needName: string
  needPhone: string
  companyName: string
  needRemark: string
  receivedAt: string
}

export function insertDemandSubmit(db: Db, fields: Omit<StoredDemandSubmit, 'id'>): StoredDemandSubmit {
  return insert(db, 'ht_demand_submit', fields)
}

export interface StoredResourceApplication {
  id: string
  receiveCompanyId: string
  demandTitle: string
  contactsName: string
  contactsCompany: string
  contactsJob: string
  contactsTel: string
  contactsContent: string
  receivedAt: string
}

export function insertResourceApplication(db: Db, fields: Omit<StoredResourceApplication, 'id'>): StoredResourceApplication {
  return insert(db, 'ht_resource_application', fields)
}

export interface StoredActivityApplication {
  id: string
  activityOwner: string
  activityPhonenumber: string
  activityTitle: string
  activityParticipator: string
  activityLocation: string
  /** Milliseconds; null when not picked. */
  activityHoldtime: number | null
  activityEndtime: number | null
  activityRegisterurl: string
  activityFormat: string
  activityTheme: string
  activityType: string
  activityStatus: string
  activityLimitnum: number | null
  activityDetail: string
  receivedAt: string
}

export function insertActivityApplication(db: Db, fields: Omit<StoredActivityApplication, 'id'>): StoredActivityApplication {
  return insert(db, 'ht_activity_application', fields)
}
