/*
 * Declares the new-need form's route, which lists no parameters.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/service/addneed',
  title: '新增需求',
  titleBar: 'standard',
  load: () => import('./addneed.vue'),
})
