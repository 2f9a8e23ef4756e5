import type { Api, FailureListener, Reply } from './client'
import { fieldsOf, listOf, textOf } from './fields'
import { splitAddresses } from './images'

/** A leading person as the screens read it; `age` as text, "" when missing. */
export interface LeaderItem {
  leaderName: string
  age: string
  title: string
  achievements: string
  introduce: string
  coverImage: string
}

/** An enterprise as the screens read it. */
export interface CompanyItem {
  id: string
  name: string
  coverImage: string
  address: string
  /** `domain` as received: fields joined by ",". */
  domain: string
  /** The first leading person, the only one shown; undefined when there is none. */
  leader: LeaderItem | undefined
  images: string[]
  introduce: string
  memorabilia: string
}

export function readLeader(raw: unknown): LeaderItem {
  const fields = fieldsOf(raw)
  return {
    leaderName: textOf(fields.leaderName),
    age: textOf(fields.age),
    title: textOf(fields.title),
    achievements: textOf(fields.achievements),
    introduce: textOf(fields.introduce),
    coverImage: textOf(fields.coverImage).trim(),
  }
}

export function readCompany(raw: unknown): CompanyItem {
  const fields = fieldsOf(raw)
  const [first] = listOf(fields.leadingPerson)
  return {
    id: textOf(fields.id),
    name: textOf(fields.name),
    coverImage: textOf(fields.coverImage).trim(),
    address: textOf(fields.address),
    domain: textOf(fields.domain),
    leader: first === undefined ? undefined : readLeader(first),
    images: splitAddresses(textOf(fields.conntentImages)),
    introduce: textOf(fields.introduce),
    memorabilia: textOf(fields.memorabilia),
  }
}

/** The showcase's filter: each value a set joined by ",", "" meaning any. */
export interface CompanyFilter {
  htZone: string
  scale: string
  domain: string
}

export function companyEndpoints(api: Api) {
  return {
    /** The whole list; this one request names its content type, as the service expects. */
    list: (onFailure?: FailureListener): Promise<Reply | null> =>
      api.get('ht_company/htCompany/list', {}, { headers: { 'content-type': 'application/x-www-form-urlencoded' }, onFailure }),
    queryByCondition: (filter: CompanyFilter): Promise<Reply | null> =>
      api.get('ht_company/htCompany/queryByCondition', { htZone: filter.htZone, scale: filter.scale, domain: filter.domain }),
    queryById: (id: string): Promise<Reply | null> => api.get('ht_company/htCompany/queryById', { id }),
  }
}
