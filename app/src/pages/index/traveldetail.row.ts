/*
 * Describes the travel detail screen, which requires an `id` and sets no pull-down.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/index/traveldetail',
  title: '游记详情',
  titleBar: 'standard',
  params: { id: 'required' },
  load: () => import('./traveldetail.vue'),
})
