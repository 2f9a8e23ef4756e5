/** The photos of the leading persons (`/media/portrait/<n>.svg`), drawn on request. */
import type { FastifyPluginAsync } from 'fastify'
import { portraitSvg } from '../media/portraits.ts'
import { numberedPicture, SVG_TYPE } from './media.ts'

export const portraitRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { file: string } }>('/media/portrait/:file', numberedPicture('svg', SVG_TYPE, portraitSvg))
}
