import type { Api } from './client'
import { textOf } from './fields'
import type { InfoRecord } from './records'
import { listResult, pageResult, recordResult, type Page, type Wire } from './wire'

/** An information record as the screens read it: every field present and of its type. */
export interface Info {
  id: string
  title: string
  /** The publishing department. */
  department: string
  /** "date time" text, as received. */
  publishDate: string
  /** One full image address, or several joined by ",". */
  coverImage: string
  /** 0 to 3; -1 for any other value, which shows an empty card. */
  displayMode: number
  /** A web address; not empty for a record that opens as a web page. */
  externalUrl: string
  /** The body, HTML. */
  content: string
  /** The category's name. */
  category: string
}

function displayModeOf(value: unknown): number {
  const mode = textOf(value).trim()
  return /^[0-3]$/.test(mode) ? Number(mode) : -1
}

export function readInfo(wire: Wire<InfoRecord>): Info {
  return {
    id: textOf(wire.id),
    title: textOf(wire.title),
    department: textOf(wire.dept),
    publishDate: textOf(wire.publishDate),
    coverImage: textOf(wire.coverImage),
    displayMode: displayModeOf(wire.displayMode),
    externalUrl: textOf(wire.externalUrl).trim(),
    content: textOf(wire.content),
    category: textOf(wire.infoType_dictText),
  }
}

/** Whether the first or a following page is asked for: the backend counts them apart. */
export type InfoPageKind = 'first' | 'next'

/** The information records: a category's pages, one record, and a keyword's results. */
export function infoService(api: Api) {
  return {
    async page(infoType: string, pageNo: number, pageSize: number, kind: InfoPageKind): Promise<Page<Info> | null> {
      const display = kind === 'first' ? { appDisplay: 1 } : { miniDisplay: 1 }
      return pageResult(await api.get('ht_info/htInfo/listByType', { infoType, pageNo, pageSize, ...display }), readInfo)
    },
    byId: async (id: string): Promise<Info | null> => recordResult(await api.get('ht_info/htInfo/queryById', { id }), readInfo),
    /** Up to 100 records, in one plain list. */
    search: async (keyWord: string): Promise<Info[] | null> =>
      listResult(await api.get('ht_info/htInfo/listByKeyWord', { keyWord, pageNo: 1, pageSize: 100 }), readInfo),
  }
}
