/*
 * Defines a row that requires `id`; the settlement hub passes the venue's id, or an empty string
 * without one.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 31,
  path: 'pages/market/fielddetail',
  title: '场地详情',
  titleBar: 'standard',
  params: { id: 'required' },
  load: () => import('./fielddetail.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
