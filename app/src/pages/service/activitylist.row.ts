/*
 * Declares the activity list route, which can take a `title` parameter.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/service/activitylist',
  title: '活动列表',
  titleBar: 'standard',
  params: { title: 'optional' },
  load: () => import('./activitylist.vue'),
})
