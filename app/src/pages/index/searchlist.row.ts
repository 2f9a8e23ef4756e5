/*
 * Describes the search list, drawn without a title bar and requiring a `type`.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/index/searchlist',
  title: '搜索列表',
  titleBar: 'none',
  params: { type: 'required' },
  load: () => import('./searchlist.vue'),
})
