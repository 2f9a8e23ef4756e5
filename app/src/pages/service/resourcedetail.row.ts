/*
 * Declares the resource detail route; opening it requires an `id` parameter.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/service/resourcedetail',
  title: '资源详情',
  titleBar: 'standard',
  params: { id: 'required' },
  load: () => import('./resourcedetail.vue'),
})
