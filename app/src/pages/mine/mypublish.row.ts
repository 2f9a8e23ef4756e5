import { defineScreenChecks, defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 44,
  path: 'pages/mine/mypublish',
  title: '我的发布',
  titleBar: 'standard',
  load: () => import('./mypublish.vue'),
})
export default row

// No source fills its list, so it always shows the empty row.
export const checks = defineScreenChecks({
  emptyRow: true,
})

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
