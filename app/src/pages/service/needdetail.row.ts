/*
 * Declares the need detail route; opening it requires an `id` parameter.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/service/needdetail',
  title: '需求详情',
  titleBar: 'standard',
  params: { id: 'required' },
  load: () => import('./needdetail.vue'),
})
