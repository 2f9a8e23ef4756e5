/**
 * A screen mounted as the shell mounts it, on the stand-in's replies: its services are the test
 * fakes but for the backend, and "opened" arrives with the parameters once its view is in place,
 * followed by "shown".
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive, type Component } from 'vue'
import type { Api } from '../app/src/backend/client'
import type { OpenScreen, ScreenEvents } from '../app/src/shell/navigator'
import { SCREENS } from '../app/src/shell/registry'
import type { ScreenParams } from '../app/src/shell/route-address'
import type { RoutePath } from '../app/src/shell/screen-row'
import { screenRequests } from '../app/src/shell/recovery/screen-requests'
import { APP_SERVICES, CURRENT_SCREEN, type AppServices } from '../app/src/shell/services'
import { everythingNearView } from '../app/src/test-support/fake-intersection'
import { fakeScreenServices } from '../app/src/test-support/fake-services'
import { requestsAnswered } from './stand-in-api'

// Pictures are asked for as their boxes come near the view: here every box is near it.
everythingNearView()

export interface MountedScreen {
  wrapper: VueWrapper
  /** Where the screen went, as `[route, params]`. */
  opened: unknown[][]
  /** The titles the screen gave its title bar, oldest first. */
  titles(): string[]
  /** Waits for every request the screen has made and for the view to follow. */
  settle(): Promise<void>
}

/** `services` replaces fakes the screen needs to answer otherwise (a picker that picks a moment). */
export async function mountScreen(
  path: RoutePath, component: Component, api: Api, params: ScreenParams = {}, services: Partial<AppServices> = {},
): Promise<MountedScreen> {
  const entry = SCREENS.find(screen => screen.path === path)
  if (!entry) throw new Error(`no route ${path}`)
  const { services: fakes, nav } = fakeScreenServices()
  const { stopPullDown, presence } = fakes
  let events: ScreenEvents = {}
  const navigator = {
    ...nav,
    bind: (_key: number, bound: ScreenEvents) => {
      events = bound
    },
    // The screen is on top: "shown" follows "opened", as in the shell.
    ready: () => {
      events.opened?.(params)
      events.shown?.()
    },
  }
  const screen: OpenScreen = reactive({ key: 1, entry, params, title: entry.title })
  const wrapper = mount(component, {
    global: {
      provide: {
        [APP_SERVICES as symbol]: { ...fakes, api, navigator, ...services } as unknown as AppServices,
        [CURRENT_SCREEN as symbol]: { screen, stopPullDown, presence, requests: screenRequests(api) },
      },
    },
    attachTo: document.body,
  })
  const settle = async () => {
    // A reply goes through the client's fetch, the reader and the view: rounds of tasks until no
    // request is on its way, however slow a busy machine makes the stand-in.
    for (let quiet = 0; quiet < 5;) {
      await new Promise(resolve => setTimeout(resolve, 0))
      // Pictures are given their address at the next frame.
      await new Promise(resolve => requestAnimationFrame(resolve))
      await flushPromises()
      quiet = await requestsAnswered(api) ? 0 : quiet + 1
    }
  }
  await settle()
  // The navigator is told the screen's key with each title.
  const titles = () => nav.setTitle.mock.calls.map(([, title]) => String(title))
  return { wrapper, opened: nav.open.mock.calls, titles, settle }
}

function ownText(element: Element): string {
  return (element.textContent ?? '').replace(/\s+/g, ' ').trim()
}

/**
 * The text the screen shows under a label: in the innermost element that starts with the label,
 * what follows it; a label written without its colon names the next element's text (an input's
 * value) instead.
 */
export function valueUnder(wrapper: Pick<VueWrapper, 'element'>, label: string): string {
  const candidates = [...wrapper.element.querySelectorAll('*')].filter(element => ownText(element).startsWith(label))
  const innermost = candidates.filter(element => !candidates.some(other => other !== element && element.contains(other)))
  const found = innermost[0]
  if (!found) throw new Error(`no label "${label}" on the screen`)
  const rest = ownText(found).slice(label.length)
  if (/^[：:]/.test(rest)) return rest.slice(1).trim()
  if (rest) return rest.trim()
  const next = found.nextElementSibling
  // A form row's label names its input: the value typed or loaded is what it shows.
  if (next instanceof HTMLInputElement || next instanceof HTMLTextAreaElement) return next.value
  return next ? ownText(next) : ''
}
