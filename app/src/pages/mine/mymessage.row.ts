/*
 * Defines the messages screen's row; `load` defers the component's import until it is called.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 15,
  path: 'pages/mine/mymessage',
  title: '我的消息',
  titleBar: 'standard',
  load: () => import('./mymessage.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
