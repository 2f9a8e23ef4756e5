/*
 * Registers the travel note screen, which needs an id; its checks open it with the literal id 1,
 * not a named sample.
 */
import { defineScreenChecks, defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 9,
  path: 'pages/index/traveldetail',
  title: '游记详情',
  titleBar: 'standard',
  params: { id: 'required' },
  load: () => import('./traveldetail.vue'),
})
export default row

export const checks = defineScreenChecks({
  opensWith: { id: '1' },
})

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
