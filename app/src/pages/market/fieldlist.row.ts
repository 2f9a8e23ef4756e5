import { defineScreenChecks, defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 32,
  path: 'pages/market/fieldlist',
  title: '场地列表',
  titleBar: 'standard',
  load: () => import('./fieldlist.vue'),
})
export default row

// No source fills its list, so it always shows the empty row.
export const checks = defineScreenChecks({
  emptyRow: true,
})

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
