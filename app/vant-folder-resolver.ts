/**
 * Vant's resolver, with each component imported from its own folder (`vant/es/swipe`) rather than
 * from Vant's index: the index imports every component, so that a chunk of its own importing it
 * would take them all in (opening-chunk.ts).
 */
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'

/** PullRefresh → pull-refresh, the name of the component's folder. */
const folderOf = (component: string) => component.replace(/(?<!^)([A-Z])/g, '-$1').toLowerCase()

export function vantFolderResolver(): ComponentResolver {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve: (name) => {
      const found = vant.resolve(name)
      return found && name.startsWith('Van') ? { ...found, from: `${found.from}/${folderOf(found.name)}` } : found
    },
  }
}
