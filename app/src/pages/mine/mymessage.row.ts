import { defineScreenChecks, defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 15,
  path: 'pages/mine/mymessage',
  title: '我的消息',
  titleBar: 'standard',
  load: () => import('./mymessage.vue'),
})
export default row

// No source fills its list, so it always shows the empty row.
export const checks = defineScreenChecks({
  emptyRow: true,
})

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
