/** `ht_demand_submit/htDemandSubmit`: the contact details sent in answer to a need. */
import type { FastifyPluginAsync } from 'fastify'
import type { DemandSubmitBody } from '../../app/src/backend/records.ts'
import { formatDateTime } from '../db/region-time.ts'
import { insertDemandSubmit, needExists } from '../db/service-records.ts'
import { keysOf, postEndpoint } from '../http/endpoint.ts'
import { failure } from '../http/reply.ts'
import type { RouteOptions } from './context.ts'
import { added, optionalText, SUBMISSION_BODY_LIMIT } from './service-submission.ts'

/**
 * An omitted field reaches the handler as undefined, so the handler decides what is stored in its
 * place.
 */
const DEMAND_SUBMIT_BODY = keysOf<DemandSubmitBody>({
  /** The need answered, so that its owner finds the answer; none for an answer that names none. */
  needId: optionalText(32),
  needName: optionalText(50),
  needPhone: optionalText(30),
  companyName: optionalText(100),
  needRemark: optionalText(2000),
})

export const htDemandSubmitRoutes: FastifyPluginAsync<RouteOptions> = async (app, { db }) => {
  postEndpoint(app, '/ht_demand_submit/htDemandSubmit/add', {
    query: {},
    body: DEMAND_SUBMIT_BODY,
    route: { bodyLimit: SUBMISSION_BODY_LIMIT },
  }, (request, reply) => {
    // The four texts fall back to "", but needId gets no default: undefined has to stay distinct
    // from an id, as the next check depends on it.
    const { needId, needName = '', needPhone = '', companyName = '', needRemark = '' } = request.body
    // Runs before the insert, so an answer that names an unknown need gets 400 and leaves no row.
    // An answer without needId skips the lookup and is stored with null.
    if (needId !== undefined && !needExists(db, needId)) return reply.code(400).send(failure('需求不存在', 400))
    insertDemandSubmit(db, { needId: needId ?? null, needName, needPhone, companyName, needRemark, receivedAt: formatDateTime(new Date()) })
    return added()
  })
}
