import { defineScreenChecks, defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 6,
  path: 'pages/navigate/navigate',
  title: '资源地图',
  titleBar: 'standard',
  tab: true,
  load: () => import('./navigate.vue'),
})
export default row

export const checks = defineScreenChecks({
  // The map and its outline stay whatever became of the markers.
  keeps: ['.qy-map-view', '.leaflet-overlay-pane path'],
})

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
