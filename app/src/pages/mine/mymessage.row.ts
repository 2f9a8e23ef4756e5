/*
 * Declares the messages screen, whose component stays unloaded until `load` is called.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/mine/mymessage',
  title: '我的消息',
  titleBar: 'standard',
  load: () => import('./mymessage.vue'),
})
