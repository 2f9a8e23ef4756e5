import type { Api, Reply } from './client'
import { fieldsOf, textOf } from './fields'

/** An information record as the screens read it: every field present and of its type. */
export interface InfoItem {
  id: string
  title: string
  dept: string
  publishDate: string
  coverImage: string
  /** 0 to 3; -1 for any other value, which shows an empty card. */
  displayMode: number
  externalUrl: string
  content: string
  infoTypeText: string
}

function displayModeOf(value: unknown): number {
  const mode = textOf(value).trim()
  return /^[0-3]$/.test(mode) ? Number(mode) : -1
}

export function readInfo(raw: unknown): InfoItem {
  const fields = fieldsOf(raw)
  return {
    id: textOf(fields.id),
    title: textOf(fields.title),
    dept: textOf(fields.dept),
    publishDate: textOf(fields.publishDate),
    coverImage: textOf(fields.coverImage),
    displayMode: displayModeOf(fields.displayMode),
    externalUrl: textOf(fields.externalUrl).trim(),
    content: textOf(fields.content),
    infoTypeText: textOf(fields.infoType_dictText),
  }
}

/** Whether the first or a following page is asked for: the backend counts them apart. */
export type InfoPageKind = 'first' | 'next'

/** The information endpoints. */
export function infoEndpoints(api: Api) {
  return {
    listByType(infoType: string, pageNo: number, pageSize: number, kind: InfoPageKind): Promise<Reply | null> {
      const display = kind === 'first' ? { appDisplay: 1 } : { miniDisplay: 1 }
      return api.get('ht_info/htInfo/listByType', { infoType, pageNo, pageSize, ...display })
    },
    queryById(id: string): Promise<Reply | null> {
      return api.get('ht_info/htInfo/queryById', { id })
    },
    listByKeyWord(keyWord: string): Promise<Reply | null> {
      return api.get('ht_info/htInfo/listByKeyWord', { keyWord, pageNo: 1, pageSize: 100 })
    },
  }
}
