/** `ht_activity_application/htActivityApplication`: the applications to hold a new activity. */
import type { FastifyPluginAsync } from 'fastify'
import type { ActivityApplicationBody } from '../../app/src/backend/records.ts'
import { formatDateTime } from '../db/region-time.ts'
import { insertActivityApplication } from '../db/service-records.ts'
import { keysOf, postEndpoint, text } from '../http/endpoint.ts'
import type { RouteOptions } from './context.ts'
import { added, digits, momentOrEmpty, SUBMISSION_BODY_LIMIT } from './service-submission.ts'

/** The form sends all fourteen fields, "" where nothing was given. */
const APPLICATION_BODY = keysOf<ActivityApplicationBody>({
  activityOwner: text(100),
  activityPhonenumber: text(30),
  activityTitle: text(100),
  activityParticipator: text(200),
  activityLocation: text(200),
  activityHoldtime: momentOrEmpty(),
  activityEndtime: momentOrEmpty(),
  activityRegisterurl: text(500),
  activityFormat: text(20),
  activityTheme: text(20),
  activityType: text(20),
  activityStatus: text(20),
  activityLimitnum: digits(9),
  activityDetail: text(5000),
})

/**
 * Compares with "" alone, so a 0 would pass through unchanged where a truthiness test would turn
 * it into null.
 */
const orNull = <T>(value: T | ''): T | null => (value === '' ? null : value)

export const htActivityApplicationRoutes: FastifyPluginAsync<RouteOptions> = async (app, { db }) => {
  postEndpoint(app, '/ht_activity_application/htActivityApplication/add', {
    query: {},
    body: APPLICATION_BODY,
    route: { bodyLimit: SUBMISSION_BODY_LIMIT },
  }, (request) => {
    // The three fields that may be "" and need converting are taken out by name; the other eleven
    // are text and are stored as they arrive, "" included.
    const { activityHoldtime, activityEndtime, activityLimitnum, ...texts } = request.body
    // The check for "" must come before Number, since Number('') is 0 and would store a limit of 0
    // instead of none; "30" becomes 30. The time of receipt is read from the server's clock, not
    // from the request.
    insertActivityApplication(db, {
      ...texts,
      activityHoldtime: orNull(activityHoldtime),
      activityEndtime: orNull(activityEndtime),
      activityLimitnum: activityLimitnum === '' ? null : Number(activityLimitnum),
      receivedAt: formatDateTime(new Date()),
    })
    return added()
  })
}
