import { defineScreenChecks, defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 46,
  path: 'pages/mine/mysignup',
  title: '我的报名',
  titleBar: 'standard',
  load: () => import('./mysignup.vue'),
})
export default row

// No source fills its list, so it always shows the empty row.
export const checks = defineScreenChecks({
  emptyRow: true,
})

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
