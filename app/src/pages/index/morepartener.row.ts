/*
 * Describes a screen with an empty title whose `type` may be left out.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/index/morepartener',
  title: '',
  titleBar: 'standard',
  params: { type: 'optional' },
  load: () => import('./morepartener.vue'),
})
