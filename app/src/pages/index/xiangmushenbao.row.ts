/*
 * Defines a row with `pullDown` set and merges its type into `ScreenRows`; `load` defers importing
 * the component.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 24,
  path: 'pages/index/xiangmushenbao',
  title: '项目申报',
  titleBar: 'standard',
  pullDown: true,
  load: () => import('./xiangmushenbao.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
