/*
 * Describes a pull-down screen that takes no parameters and imports its component on demand.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/index/shujutianbao',
  title: '数据填报',
  titleBar: 'standard',
  pullDown: true,
  load: () => import('./shujutianbao.vue'),
})
