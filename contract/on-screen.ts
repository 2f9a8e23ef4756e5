/**
 * What a user does on a mounted screen (typing into a labelled field, tapping a field, a button
 * or a dropdown's option) and the texts the tests read back from it. Each action waits for the
 * screen to follow, requests to the stand-in included.
 */
import type { MountedScreen } from './mount-screen'
import type { StandInApi } from './stand-in-api'

/** Waits until the stand-in has answered `count` of the screen's requests to `path` (a busy run may be slow), and the view has followed. */
export async function afterAnswers(standIn: StandInApi, screen: MountedScreen, path: string, count = 1): Promise<MountedScreen> {
  await standIn.answered(path, count)
  await screen.settle()
  return screen
}

/** The screen's root element (the wrapper types it loosely). */
function rootOf(screen: MountedScreen): Element {
  return screen.wrapper.element as Element
}

function normalized(text: string | null): string {
  return (text ?? '').replace(/\s+/g, ' ').trim()
}

/**
 * The input or text area of the field a `<label>` with exactly this text heads, or else the one it
 * names through its `for` (the toolkit's fields all carry the same ids outside a running app).
 */
function labelledControl(screen: MountedScreen, label: string): HTMLElement {
  const found = [...rootOf(screen).querySelectorAll('label')].find(element => normalized(element.textContent) === label)
  const control = found?.closest('.van-field')?.querySelector<HTMLElement>('input, textarea')
    ?? (found?.htmlFor ? document.getElementById(found.htmlFor) : null)
  if (!control) throw new Error(`no field labelled "${label}" on the screen`)
  return control
}

export async function fillField(screen: MountedScreen, label: string, value: string): Promise<void> {
  const control = labelledControl(screen, label) as HTMLInputElement
  control.value = value
  control.dispatchEvent(new Event('input', { bubbles: true }))
  await screen.settle()
}

/** A tap on a field that opens a picker rather than taking typing. */
export async function tapField(screen: MountedScreen, label: string): Promise<void> {
  labelledControl(screen, label).click()
  await screen.settle()
}

export async function tapButton(screen: MountedScreen, text: string): Promise<void> {
  const button = [...rootOf(screen).querySelectorAll('button')].find(element => normalized(element.textContent) === text)
  if (!button) throw new Error(`no button "${text}" on the screen`)
  button.click()
  await screen.settle()
}

/** Opens the dropdown named `name` and picks the option with the text `option`. */
export async function chooseOption(screen: MountedScreen, name: string, option: string): Promise<void> {
  const field = [...rootOf(screen).querySelectorAll<HTMLElement>('[aria-haspopup="listbox"]')]
    .find(element => element.getAttribute('aria-label')?.startsWith(`${name} `))
  if (!field) throw new Error(`no dropdown "${name}" on the screen`)
  field.click()
  await screen.settle()
  await tapButton(screen, option)
}

/** The texts of an element's innermost elements that show any, in document order. */
export function leafTexts(element: Element): string[] {
  return [...element.querySelectorAll('*')].filter(found => found.children.length === 0)
    .map(found => normalized(found.textContent)).filter(text => text !== '')
}

/** The text an HTML fragment shows, as a rich-text view draws it. */
export function plainText(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body
  return normalized(body.textContent)
}
