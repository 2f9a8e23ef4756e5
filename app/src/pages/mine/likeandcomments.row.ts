/*
 * Declares a screen with an empty static title and a `type` that callers may omit.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/mine/likeandcomments',
  title: '',
  titleBar: 'standard',
  params: { type: 'optional' },
  load: () => import('./likeandcomments.vue'),
})
