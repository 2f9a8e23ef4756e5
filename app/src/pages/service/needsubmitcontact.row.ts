/*
 * Defines the row of the contact submission screen, which must be given a detail parameter when it
 * is opened.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 40,
  path: 'pages/service/needsubmitcontact',
  title: '提交联系方式',
  titleBar: 'standard',
  params: { detail: 'required' },
  load: () => import('./needsubmitcontact.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
