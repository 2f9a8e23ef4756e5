/*
 * Describes the enterprise detail screen, which requires an `id` and has pull-down on.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/index/qiyeDetail',
  title: '企业详情',
  titleBar: 'standard',
  pullDown: true,
  params: { id: 'required' },
  load: () => import('./qiyeDetail.vue'),
})
