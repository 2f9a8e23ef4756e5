/*
 * Describes a screen with an empty title that requires `id`, while `isYuanqu` may be absent.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/index/gongyuangaikuang',
  title: '',
  titleBar: 'standard',
  params: { id: 'required', isYuanqu: 'optional' },
  load: () => import('./gongyuangaikuang.vue'),
})
