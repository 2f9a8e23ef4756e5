/*
 * Registers the search list screen, which needs a type and has no title bar; its checks search for
 * a sample keyword and test the header's fixed white on blue.
 */
import { defineScreenChecks, defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 18,
  path: 'pages/index/searchlist',
  title: '搜索列表',
  titleBar: 'none',
  params: { type: 'required' },
  load: () => import('./searchlist.vue'),
})
export default row

export const checks = defineScreenChecks({
  fixedColours: [{ within: '.qy-search__header', text: '#ffffff', background: '#2979ff' }],
  act: { search: '园区' },
  silent: true,
})

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
