import { timestampOf } from './date-text'
import type { DateParts } from './date-text'
import { dateAnswer, dateForm, dateTimeForm } from './sheet-form'
import type { SheetForm } from './sheet-form'
import type { Pickers } from './types'

export type { DateKind, DatePair, DateRequest, DateStartOf, DateTimeRequest, DateValueOf, Pickers } from './types'

/** Shows a sheet and resolves to the values picked on it, one per picked value, or undefined when dismissed. */
export type OpenSheet = (form: SheetForm) => Promise<readonly DateParts[] | undefined>

// The sheet and its wheels are fetched the first time a picker is asked for.
const openLazily: OpenSheet = form => import('./sheet').then(module => module.openSheet(form))

export function createPickers(open: OpenSheet = openLazily, now: () => number = Date.now): Pickers {
  return {
    async pickDate(request) {
      const picked = await open(dateForm(request.kind, request.start, now()))
      return picked === undefined ? undefined : dateAnswer(request.kind, picked)
    },
    async pickDateTime(request = {}) {
      const picked = await open(dateTimeForm(request.start, now()))
      return picked?.[0] === undefined ? undefined : timestampOf(picked[0])
    },
  }
}

let sheetPickersOnce: Pickers | undefined

/** The pickers on the app's one bottom sheet. */
export function sheetPickers(): Pickers {
  return (sheetPickersOnce ??= createPickers())
}
