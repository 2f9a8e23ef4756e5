/*
 * Defines the row of the notes screen, which takes an optional `type` and may retitle itself from
 * it.
 */
import { defineScreenChecks, defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 16,
  path: 'pages/mine/mytravel',
  title: '我的游记',
  titleBar: 'standard',
  params: { type: 'optional' },
  load: () => import('./mytravel.vue'),
})
export default row

/**
 * Type "3" is a key of `MY_NOTES`, so it selects a filled list.
 */
export const checks = defineScreenChecks({
  opensWith: { type: '3' },
})

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
