/*
 * Declares the new-activity form's route, which lists no parameters.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/service/addactivity',
  title: '新增活动',
  titleBar: 'standard',
  load: () => import('./addactivity.vue'),
})
