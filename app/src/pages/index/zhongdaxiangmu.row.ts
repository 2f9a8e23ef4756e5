/*
 * Declares the major projects screen, whose callers may leave out `title`.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/index/zhongdaxiangmu',
  title: '重大项目',
  titleBar: 'standard',
  params: { title: 'optional' },
  load: () => import('./zhongdaxiangmu.vue'),
})
