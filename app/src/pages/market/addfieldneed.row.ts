/*
 * Declares the venue-need form; its required `id` may be empty, as `submitNeed` passes ''.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/market/addfieldneed',
  title: '新增场地需求',
  titleBar: 'standard',
  params: { id: 'required' },
  load: () => import('./addfieldneed.vue'),
})
