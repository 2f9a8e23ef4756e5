/*
 * Describes a pull-down screen whose own title is empty and whose `title` parameter is optional.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/index/qiyefengcai',
  title: '',
  titleBar: 'standard',
  pullDown: true,
  params: { title: 'optional' },
  load: () => import('./qiyefengcai.vue'),
})
