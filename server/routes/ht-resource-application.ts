/** `ht_resource_application/htResourceApplication`: the requests sent to a service resource. */
import type { FastifyPluginAsync } from 'fastify'
import type { ResourceApplicationBody } from '../../app/src/backend/records.ts'
import { formatDateTime } from '../db/region-time.ts'
import { insertResourceApplication, resourceExists } from '../db/service-records.ts'
import { keysOf, postEndpoint, text } from '../http/endpoint.ts'
import { failure } from '../http/reply.ts'
import type { RouteOptions } from './context.ts'
import { added, optionalText, SUBMISSION_BODY_LIMIT } from './service-submission.ts'

/**
 * Only the resource's id must be sent; the handler fills in any other field that is missing.
 */
const APPLICATION_BODY = keysOf<ResourceApplicationBody>({
  receiveCompanyId: text(32, { required: true }),
  demandTitle: optionalText(100),
  contactsName: optionalText(50),
  contactsCompany: optionalText(100),
  contactsJob: optionalText(50),
  contactsTel: optionalText(30),
  contactsContent: optionalText(2000),
})

export const htResourceApplicationRoutes: FastifyPluginAsync<RouteOptions> = async (app, { db }) => {
  postEndpoint(app, '/ht_resource_application/htResourceApplication/add', {
    query: {},
    body: APPLICATION_BODY,
    route: { bodyLimit: SUBMISSION_BODY_LIMIT },
  }, (request, reply) => {
    // A field left out becomes '' here, so that the insert is handed a string for each.
    const {
      receiveCompanyId, demandTitle = '', contactsName = '', contactsCompany = '', contactsJob = '', contactsTel = '',
      contactsContent = '',
    } = request.body
    // Checked before the insert, so that a request to an unknown resource gets a 400 and leaves no
    // row behind.
    if (!resourceExists(db, receiveCompanyId)) return reply.code(400).send(failure('资源不存在', 400))
    // The time of receipt comes from the server's clock, not from the form; the reply below is
    // reached only when the insert has not thrown.
    insertResourceApplication(db, {
      receiveCompanyId, demandTitle, contactsName, contactsCompany, contactsJob, contactsTel, contactsContent,
      receivedAt: formatDateTime(new Date()),
    })
    return added()
  })
}
