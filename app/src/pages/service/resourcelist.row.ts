/*
 * Declares the resource list route, with `pullDown` on and an optional `title`.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/service/resourcelist',
  title: '资源列表',
  titleBar: 'standard',
  pullDown: true,
  params: { title: 'optional' },
  load: () => import('./resourcelist.vue'),
})
