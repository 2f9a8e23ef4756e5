/*
 * Declares the web page screen, which needs `src`; `documentParams` supplies both params.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/index/webview',
  title: '',
  titleBar: 'standard',
  params: { src: 'required', title: 'optional' },
  load: () => import('./webview.vue'),
})
