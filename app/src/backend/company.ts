import type { Api, FailureListener } from './client'
import { listOf, textOf } from './fields'
import { splitAddresses } from './images'
import type { CompanyRecord, LeaderRecord } from './records'
import { listResultOfAnyStatus, recordResult, wireOf, type Wire } from './wire'

/** A leading person as the screens read it; `age` as text, "" when missing. */
export interface Leader {
  name: string
  age: string
  /** The position; "" or "0" when none. */
  position: string
  achievements: string
  introduction: string
  /** Full address of the photo. */
  photo: string
}

/** An enterprise as the screens read it. */
export interface Company {
  id: string
  name: string
  coverImage: string
  address: string
  /** The fields of activity joined by ",", as received. */
  domain: string
  /** The first leading person, the only one shown; undefined when there is none. */
  leader: Leader | undefined
  /** The detail's pictures, empty entries left out. */
  images: string[]
  introduction: string
  majorEvents: string
}

export function readLeader(wire: Wire<LeaderRecord>): Leader {
  return {
    name: textOf(wire.leaderName),
    age: textOf(wire.age),
    position: textOf(wire.title),
    achievements: textOf(wire.achievements),
    introduction: textOf(wire.introduce),
    photo: textOf(wire.coverImage).trim(),
  }
}

export function readCompany(wire: Wire<CompanyRecord>): Company {
  const [first] = listOf(wire.leadingPerson)
  return {
    id: textOf(wire.id),
    name: textOf(wire.name),
    coverImage: textOf(wire.coverImage).trim(),
    address: textOf(wire.address),
    domain: textOf(wire.domain),
    leader: first === undefined ? undefined : readLeader(wireOf<LeaderRecord>(first)),
    images: splitAddresses(textOf(wire.conntentImages)),
    introduction: textOf(wire.introduce),
    majorEvents: textOf(wire.memorabilia),
  }
}

/** The showcase's filter: each value a set joined by ",", "" meaning any. */
export interface CompanyFilter {
  htZone: string
  scale: string
  domain: string
}

/**
 * The enterprises. The two lists are read whatever the status of their replies, as the showcase
 * takes them; null stands for a failure.
 */
export function companyService(api: Api) {
  return {
    /** Every enterprise; this one request names its content type, as the service expects. */
    all: async (onFailure?: FailureListener): Promise<Company[] | null> => listResultOfAnyStatus(
      await api.get('ht_company/htCompany/list', {}, { headers: { 'content-type': 'application/x-www-form-urlencoded' }, onFailure }),
      readCompany,
    ),
    matching: async (filter: CompanyFilter): Promise<Company[] | null> => listResultOfAnyStatus(
      await api.get('ht_company/htCompany/queryByCondition', { htZone: filter.htZone, scale: filter.scale, domain: filter.domain }),
      readCompany,
    ),
    byId: async (id: string): Promise<Company | null> => recordResult(await api.get('ht_company/htCompany/queryById', { id }), readCompany),
  }
}
