/*
 * Defines the row of the likes and comments screen, whose title is set on opening from the
 * optional `type`.
 */
import { defineScreenChecks, defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 14,
  path: 'pages/mine/likeandcomments',
  title: '',
  titleBar: 'standard',
  params: { type: 'optional' },
  load: () => import('./likeandcomments.vue'),
})
export default row

/**
 * Type "1" selects the liked notes.
 */
export const checks = defineScreenChecks({
  opensWith: { type: '1' },
})

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
