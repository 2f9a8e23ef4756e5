/*
 * Declares the contact form's route; the need answered arrives in required `detail`.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/service/needsubmitcontact',
  title: '提交联系方式',
  titleBar: 'standard',
  params: { detail: 'required' },
  load: () => import('./needsubmitcontact.vue'),
})
