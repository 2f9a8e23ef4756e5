/*
 * Registers a screen with an empty fixed title that needs an id and may take isYuanqu; its checks
 * open it with the sample id of a zone.
 */
import { defineScreenChecks, defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 3,
  path: 'pages/index/gongyuangaikuang',
  title: '',
  titleBar: 'standard',
  params: { id: 'required', isYuanqu: 'optional' },
  load: () => import('./gongyuangaikuang.vue'),
})
export default row

export const checks = defineScreenChecks({
  richText: [{ endpoint: 'ht_hightech_zone/htHightechZone/queryById', field: 'content' }],
  opensWith: { id: { sample: 'zone' } },
})

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
