/**
 * Writing single records, shared by the seed and by tests that need a record of their own
 * before a server starts. Statements are prepared once per database.
 */
import type { ApkVersionRecord, DictItem, InfoRecord } from '../../app/src/backend/records.ts'
import type { Db } from './database.ts'
import { formatDateTime } from './region-time.ts'
import { statement } from './statements.ts'
import type { TABLES } from './schema.ts'

/** Ids look like the service's 19-digit ids; a new one follows the largest numeric id. */
export const FIRST_ID = 1_860_000_000_000_000_000n

function nextId(db: Db, table: typeof TABLES[number]): string {
  const largest = statement(db, `SELECT MAX(CAST(id AS INTEGER)) FROM ${table}`)
    .pluck().safeIntegers().get() as bigint | null
  return String(largest !== null && largest >= FIRST_ID ? largest + 1n : FIRST_ID)
}

const ENTITIES: Record<string, string> = { '&nbsp;': ' ', '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': '\'' }

/** The words of an HTML body, so that a search does not find tag and attribute names. */
function plainTextOf(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(nbsp|amp|lt|gt|quot|#39);/g, entity => ENTITIES[entity] ?? entity)
    .replace(/\s+/g, ' ')
    .trim()
}

export type NewInfo = Partial<Omit<InfoRecord, 'infoType_dictText'>>

/** Adds an information record; missing fields get plain defaults (published now, category "1"). */
export function insertInfo(db: Db, fields: NewInfo = {}): InfoRecord {
  const record: InfoRecord = {
    id: fields.id ?? nextId(db, 'ht_info'),
    title: fields.title ?? '测试信息',
    dept: fields.dept ?? '青屿高新区管委会 办公室',
    publishDate: fields.publishDate ?? formatDateTime(new Date()),
    coverImage: fields.coverImage ?? '',
    displayMode: fields.displayMode ?? 0,
    externalUrl: fields.externalUrl ?? '',
    content: fields.content ?? '',
    infoType: fields.infoType ?? '1',
  }
  statement(db, `INSERT INTO ht_info
    (id, title, dept, publishDate, coverImage, displayMode, externalUrl, content, plainText, infoType)
    VALUES (@id, @title, @dept, @publishDate, @coverImage, @displayMode, @externalUrl, @content, @plainText, @infoType)`)
    .run({
      ...record,
      // A bigint keeps a numeric mode an INTEGER in the ANY column; a JS number would be stored as REAL.
      displayMode: typeof record.displayMode === 'number' ? BigInt(record.displayMode) : record.displayMode,
      plainText: plainTextOf(record.content),
    })
  return record
}

export function insertDictItem(db: Db, item: DictItem): void {
  statement(db, `INSERT INTO sys_dict_item (id, dictId, itemText, itemValue, sortOrder)
    VALUES (@id, @dictId, @itemText, @itemValue, @sortOrder)`).run(item)
}

/** `sha256` is '' for a record without a package to verify. */
export type NewApkVersion = Omit<ApkVersionRecord, 'id' | 'sha256'> & { id?: string, sha256?: string }

/** Adds a version record, e.g. a newer patch to make the app offer an update. */
export function insertApkVersion(db: Db, fields: NewApkVersion): ApkVersionRecord {
  const record: ApkVersionRecord = { ...fields, sha256: fields.sha256 ?? '', id: fields.id ?? nextId(db, 'ht_apk_version') }
  statement(db, `INSERT INTO ht_apk_version (id, versionType, apkVersion, versionCode, url, sha256, createTime)
    VALUES (@id, @versionType, @apkVersion, @versionCode, @url, @sha256, @createTime)`).run(record)
  return record
}
