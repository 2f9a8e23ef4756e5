/*
 * Declares the service tab's route, with a light title bar and no bounce.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/service/service',
  title: '企业服务',
  titleBar: 'light',
  tab: true,
  bounce: false,
  load: () => import('./service.vue'),
})
