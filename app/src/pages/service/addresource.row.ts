/*
 * Defines the row of the addresource screen, which must be given an id and loads its component on
 * demand.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 37,
  path: 'pages/service/addresource',
  title: '提交需求',
  titleBar: 'standard',
  params: { id: 'required' },
  load: () => import('./addresource.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
