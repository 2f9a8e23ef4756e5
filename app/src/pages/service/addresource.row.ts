/*
 * Declares the route titled "提交需求"; unlike `addneed`, it requires an `id`.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/service/addresource',
  title: '提交需求',
  titleBar: 'standard',
  params: { id: 'required' },
  load: () => import('./addresource.vue'),
})
