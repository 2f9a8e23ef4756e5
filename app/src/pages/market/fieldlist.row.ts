/*
 * Declares the venue list screen, which `useSmartMatchScreen` opens by path without params.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/market/fieldlist',
  title: '场地列表',
  titleBar: 'standard',
  load: () => import('./fieldlist.vue'),
})
