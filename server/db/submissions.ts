/**
 * Everything the app has sent in: the needs it published, the answers to needs, the requests to
 * resources and the applications for activities, oldest first. No endpoint serves these (they
 * hold names and telephone numbers); the operator reads them with `npm run submissions`.
 */
import type { Db } from './database.ts'
import type {
  StoredActivityApplication, StoredDemandSubmit, StoredNeed, StoredResourceApplication,
} from './service-records.ts'

export interface Submissions {
  needs: StoredNeed[]
  needAnswers: StoredDemandSubmit[]
  resourceRequests: StoredResourceApplication[]
  activityApplications: StoredActivityApplication[]
}

export function readSubmissions(db: Db): Submissions {
  const all = <T>(sql: string) => db.prepare<[], T>(sql).all()
  return {
    needs: all<StoredNeed>('SELECT * FROM ht_need WHERE receivedAt IS NOT NULL ORDER BY receivedAt, id'),
    needAnswers: all<StoredDemandSubmit>('SELECT * FROM ht_demand_submit ORDER BY receivedAt, id'),
    resourceRequests: all<StoredResourceApplication>('SELECT * FROM ht_resource_application ORDER BY receivedAt, id'),
    activityApplications: all<StoredActivityApplication>('SELECT * FROM ht_activity_application ORDER BY receivedAt, id'),
  }
}
