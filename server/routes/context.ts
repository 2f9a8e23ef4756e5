import type { Db } from '../db/database.ts'

/** What every route module is registered with. */
export interface RouteOptions {
  db: Db
}
