import { createApp, h, shallowRef } from 'vue'
import type { DateParts } from './date-text'
import type { SheetForm } from './sheet-form'
import PickerSheet from './PickerSheet.vue'

interface Pending {
  form: SheetForm
  finish(picked: readonly DateParts[] | undefined): void
}

const pending = shallowRef<Pending>()
let mounted = false

// One sheet for the whole app, in a small app of its own at the end of the page, like Vant's dialogs.
function mountOnce(): void {
  if (mounted) return
  mounted = true
  const host = document.createElement('div')
  host.className = 'qy-picker-host'
  document.body.appendChild(host)
  createApp({
    render: () => h(PickerSheet, {
      form: pending.value?.form,
      onDone: (picked: readonly DateParts[] | undefined) => pending.value?.finish(picked),
    }),
  }).mount(host)
}

/** Shows the sheet; a sheet still open is dismissed first. */
export function openSheet(form: SheetForm): Promise<readonly DateParts[] | undefined> {
  pending.value?.finish(undefined)
  mountOnce()
  return new Promise((resolve) => {
    const request: Pending = {
      form,
      finish(picked) {
        if (pending.value === request) pending.value = undefined
        resolve(picked)
      },
    }
    pending.value = request
  })
}
