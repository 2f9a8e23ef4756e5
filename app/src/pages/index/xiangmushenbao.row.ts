/*
 * Declares the project application screen, with pull-down enabled and no params declared.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/index/xiangmushenbao',
  title: '项目申报',
  titleBar: 'standard',
  pullDown: true,
  load: () => import('./xiangmushenbao.vue'),
})
