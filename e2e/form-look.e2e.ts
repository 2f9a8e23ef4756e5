/**
 * The look of the forms, in the usual look and in care mode: the dropdown select's open list is
 * 181 px high at most, and the placeholders of the toolkit's fields read well on their field
 * (4.5:1; 7:1 in care mode).
 */
import { describe, it } from 'vitest'
import type { RoutePath } from '../app/src/shell/screen-row.ts'
import { useSuite, waitForTop } from './harness.ts'
import { contrast, LOOKS, startingIn } from './look-modes.ts'
import { rowAddress } from './screens.ts'

const suite = useSuite()

/** The forms whose fields are the toolkit's. */
const FORMS: readonly RoutePath[] = [
  'pages/service/addneed',
  'pages/service/addresource',
  'pages/service/addactivity',
  'pages/service/needsubmitcontact',
  'pages/mine/feedback',
]
const LEAST_CONTRAST = { normal: 4.5, care: 7 } as const

describe.concurrent('the forms\' look', () => {
  it.for(LOOKS)('the open dropdown list is 181 px high at most, in the %s look', async (look, test) => {
    const path = 'pages/service/addactivity'
    const page = await suite.open(rowAddress(path, suite, `look-${look}`), { test, before: startingIn(look) })
    const form = await waitForTop(page, path)
    // Ten themes: more than the list shows at once.
    await form.getByRole('button', { name: /活动主题/ }).click()
    const list = form.getByRole('listbox', { name: '活动主题' })
    const box = await list.evaluate(element => ({ height: element.getBoundingClientRect().height, scrolls: element.scrollHeight > element.clientHeight }))
    test.expect(box).toEqual({ height: 181, scrolls: true })
  })

  it.for(FORMS.flatMap(path => LOOKS.map(look => [path, look] as const)))('%s: placeholders read well in the %s look', async ([path, look], test) => {
    const page = await suite.open(rowAddress(path, suite, `look-${look}`), { test, before: startingIn(look) })
    const form = await waitForTop(page, path)
    const controls = form.locator('.van-field__control[placeholder]')
    await controls.first().waitFor()
    const pairs = await controls.evaluateAll(elements => elements.map((control) => {
      let surface: Element | null = control
      while (surface && getComputedStyle(surface).backgroundColor.replace(/\s/g, '').match(/^(transparent|rgba\(0,0,0,0\))$/)) surface = surface.parentElement
      return {
        placeholder: control.getAttribute('placeholder'),
        text: getComputedStyle(control, '::placeholder').color,
        background: surface ? getComputedStyle(surface).backgroundColor : 'rgb(255, 255, 255)',
      }
    }))
    test.expect(pairs.length).toBeGreaterThan(0)
    const faint = pairs.filter(pair => contrast(pair.text, pair.background) < LEAST_CONTRAST[look])
      .map(pair => `"${pair.placeholder}": ${pair.text} on ${pair.background} (${contrast(pair.text, pair.background).toFixed(2)}:1)`)
    test.expect(faint).toEqual([])
  })
})
