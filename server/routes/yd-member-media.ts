/**
 * The pictures of the sample travel notes (`yd/travel/<n>.jpg`) and the members' avatars
 * (`yd/avatar/<n>.svg`), under the API prefix like every stored path of the member service.
 */
import type { FastifyPluginAsync } from 'fastify'
import { loadCovers } from '../media/covers.ts'
import { portraitSvg } from '../media/portraits.ts'
import { coverPicture, numberedPicture, SVG_TYPE } from './media.ts'

/** Travel pictures start further along the covers than the other lists' pictures. */
const TRAVEL_COVER_OFFSET = 13

export const ydMemberMediaRoutes: FastifyPluginAsync = async (app) => {
  const covers = await loadCovers()

  app.get<{ Params: { file: string } }>('/yd/travel/:file', coverPicture(covers, TRAVEL_COVER_OFFSET))
  app.get<{ Params: { file: string } }>('/yd/avatar/:file', numberedPicture('svg', SVG_TYPE, portraitSvg))
}
