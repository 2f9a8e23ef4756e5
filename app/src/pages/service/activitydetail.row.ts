/*
 * Declares the activity detail route; opening it requires an `id` parameter.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/service/activitydetail',
  title: '活动详情',
  titleBar: 'standard',
  params: { id: 'required' },
  load: () => import('./activitydetail.vue'),
})
