/*
 * Declares the venue detail screen; `openVenue` passes '' as `id` for venues without one.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/market/fielddetail',
  title: '场地详情',
  titleBar: 'standard',
  params: { id: 'required' },
  load: () => import('./fielddetail.vue'),
})
