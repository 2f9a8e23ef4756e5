/*
 * Describes a pull-down screen with a fixed title that also accepts an optional `title`.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/index/qyfcNew',
  title: '企业风采',
  titleBar: 'standard',
  pullDown: true,
  params: { title: 'optional' },
  load: () => import('./qyfcNew.vue'),
})
