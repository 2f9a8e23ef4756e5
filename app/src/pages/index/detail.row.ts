/*
 * Describes the detail screen, which cannot do without an `id`.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/index/detail',
  title: '详情',
  titleBar: 'standard',
  params: { id: 'required' },
  load: () => import('./detail.vue'),
})
