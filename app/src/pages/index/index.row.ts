import { defineScreenChecks, defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 2,
  path: 'pages/index/index',
  title: '青屿科创',
  titleBar: 'none',
  tab: true,
  bounce: false,
  pullDown: true,
  load: () => import('./index.vue'),
})
export default row

export const checks = defineScreenChecks({
  fixedColours: [{ within: '.qy-home__header', text: '#ffffff', background: '#2979ff' }],
  emptyRow: true,
  silent: true,
  // The category strip keeps its built-in tabs when the dictionary cannot be read.
  keeps: ['.qy-pill-tabs__pill'],
})

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
