/*
 * Registers a screen whose own title is empty and which may receive one as a parameter; its checks
 * open it with such a title.
 */
import { defineScreenChecks, defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 22,
  path: 'pages/index/qiyefengcai',
  title: '',
  titleBar: 'standard',
  pullDown: true,
  params: { title: 'optional' },
  load: () => import('./qiyefengcai.vue'),
})
export default row

export const checks = defineScreenChecks({
  opensWith: { title: '高新区名录' },
  emptyRow: true,
})

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
