/*
 * Checks that a screen keeps the API prefix it was set up with while the shared prefix reader goes
 * on following later changes. Injection works only during a component's setup, so a probe
 * component is mounted with provided fakes and hands out what it was given; each mount stands for
 * one newly created screen.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { fakeScreenServices } from '../test-support/fake-services'
import { screenEntry } from '../test-support/screen-entries'
import type { OpenScreen } from './navigator'
import { screenRequests } from './recovery/screen-requests'
import { APP_SERVICES, CURRENT_SCREEN, useScreenServices, type AppServices, type ScreenServices } from './services'

function screenServicesWith(prefix: { value: string }): ScreenServices {
  const { services, presence } = fakeScreenServices()
  const entry = screenEntry('pages/index/detail', { title: '详情' })
  const screen: OpenScreen = reactive({ key: 1, entry, params: {}, title: entry.title })
  // Mounting runs setup synchronously, so this is filled by the time the function returns.
  let taken: ScreenServices | undefined
  const probe = defineComponent({
    setup: () => {
      taken = useScreenServices()
    },
    render: () => null,
  })
  // The prefix is read from the holder at each call, so a test can change it after mounting. An
  // empty navigator is enough because setup only wraps its methods in closures and none of them is
  // called here.
  mount(probe, {
    global: {
      provide: {
        [APP_SERVICES as symbol]: { ...services, urlPrefix: { current: () => prefix.value }, navigator: {} } as unknown as AppServices,
        [CURRENT_SCREEN as symbol]: { screen, stopPullDown: () => {}, presence, requests: screenRequests(services.api) },
      },
    },
  })
  return taken!
}

describe('the services of a screen', () => {
  it('hold the API prefix as the injected prefix gave it when the screen was created', () => {
    const prefix = { value: 'http://first.test/' }
    const first = screenServicesWith(prefix)
    prefix.value = 'http://looked-up.test/'
    expect(first.imagePrefix).toBe('http://first.test/')
    expect(first.urlPrefix.current()).toBe('http://looked-up.test/')
    expect(screenServicesWith(prefix).imagePrefix).toBe('http://looked-up.test/')
  })
})
