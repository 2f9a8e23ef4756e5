/*
 * Defines a row with an optional `title` parameter, merges its type into `ScreenRows`, and exports
 * separate `checks` with `emptyRow` set.
 */
import { defineScreenChecks, defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 29,
  path: 'pages/index/zhongdaxiangmu',
  title: '重大项目',
  titleBar: 'standard',
  params: { title: 'optional' },
  load: () => import('./zhongdaxiangmu.vue'),
})
export default row

export const checks = defineScreenChecks({
  emptyRow: true,
})

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
