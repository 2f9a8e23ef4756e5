import { defineScreenChecks, defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 45,
  path: 'pages/mine/myattention',
  title: '我的关注',
  titleBar: 'standard',
  load: () => import('./myattention.vue'),
})
export default row

// No source fills its list, so it always shows the empty row.
export const checks = defineScreenChecks({
  emptyRow: true,
})

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
