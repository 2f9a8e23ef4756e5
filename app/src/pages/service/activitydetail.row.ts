/*
 * Defines the activity detail row, which requires an id, and a check entry naming the endpoint
 * field that holds its rich text.
 */
import { defineScreenChecks, defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 33,
  path: 'pages/service/activitydetail',
  title: '活动详情',
  titleBar: 'standard',
  params: { id: 'required' },
  load: () => import('./activitydetail.vue'),
})
export default row

export const checks = defineScreenChecks({
  richText: [{ endpoint: 'ht_meeting/htMeeting/queryById', field: 'detail' }],
})

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
