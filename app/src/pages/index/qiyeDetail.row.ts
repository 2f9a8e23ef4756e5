/*
 * Registers the enterprise detail screen, which needs an id; its checks take that id from the
 * company sample instead of a fixed value.
 */
import { defineScreenChecks, defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 25,
  path: 'pages/index/qiyeDetail',
  title: '企业详情',
  titleBar: 'standard',
  pullDown: true,
  params: { id: 'required' },
  load: () => import('./qiyeDetail.vue'),
})
export default row

export const checks = defineScreenChecks({
  opensWith: { id: { sample: 'company' } },
})

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
