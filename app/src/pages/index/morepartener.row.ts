/*
 * Registers a screen with an empty fixed title and an optional type; its checks open it with type
 * 2, given as text.
 */
import { defineScreenChecks, defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 10,
  path: 'pages/index/morepartener',
  title: '',
  titleBar: 'standard',
  params: { type: 'optional' },
  load: () => import('./morepartener.vue'),
})
export default row

export const checks = defineScreenChecks({
  opensWith: { type: '2' },
})

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
