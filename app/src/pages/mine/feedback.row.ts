/*
 * Declares the feedback screen, which takes no params and defers its component's import.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/mine/feedback',
  title: '意见反馈',
  titleBar: 'standard',
  load: () => import('./feedback.vue'),
})
