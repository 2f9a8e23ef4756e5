import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import type { OpenScreen } from './navigator'
import type { ScreenEntry } from './screen-row'
import ScreenHost from './ScreenHost.vue'
import PullDown from './pull-down/PullDown.vue'
import { APP_SERVICES, type AppServices } from './services'
import { fakeNetwork } from '../test-support/fake-services'
import { screenEntry } from '../test-support/screen-entries'
import { scriptedApi } from '../test-support/scripted-api'
import { BROWSER_CLOCK } from '../platform/clock'

/**
 * Plays the loaded code in every case: finding `.field` proves that the screen itself was drawn.
 * The autofocus attribute matters only to the retry case, which checks where the focus ends up.
 */
const SearchField = defineComponent({ render: () => h('input', { class: 'field', autofocus: true }) })

/** A screen that draws its own header, one that can be pulled down, and one under the title bar. */
const SEARCH = screenEntry('pages/index/searchlist', { title: '搜索列表', titleBar: 'none' })
const PULLED = screenEntry('pages/index/qyfcNew', { title: '企业风采', pullDown: true })
const DETAIL = screenEntry('pages/index/detail', { title: '详情' })

/**
 * Each call builds its own screen, spies and network, so call counts start at zero. The screen's
 * key is 1, which is why later assertions expect `back` and `pulledDown` to be called with 1.
 */
function host(shape: ScreenEntry, load: ScreenEntry['load']) {
  // The copy leaves the shared SEARCH, PULLED and DETAIL entries untouched, so one case's loader
  // cannot reach another.
  const entry = { ...shape, load }
  const screen: OpenScreen = reactive({ key: 1, entry, params: {}, title: entry.title })
  const navigator = { back: vi.fn(), reachedBottom: vi.fn(), pulledDown: vi.fn() }
  const network = fakeNetwork()
  // Holds only the services these cases need, hence the cast through unknown below. A service left
  // out here is undefined at run time, and the type checker will not say so.
  const services = { navigator, network, api: scriptedApi().api, clock: BROWSER_CLOCK }
  // Attached to the document because an element outside it cannot become document.activeElement.
  const wrapper = mount(ScreenHost, {
    props: { screen, onTop: true, layer: 1 },
    global: { provide: { [APP_SERVICES as symbol]: services as unknown as AppServices } },
    attachTo: document.body,
  })
  return { wrapper, navigator, network }
}

// The wrappers are not unmounted by the cases, so their markup is cleared here. Restoring the
// mocks gives console.warn back, which keeps a silenced console from hiding output in later cases.
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('a screen whose code cannot be fetched', () => {
  it('shows the message under a title bar with the way back, and the screen once 重试 fetches it', async () => {
    // Silences the expected warning and also counts it: one failed fetch must warn exactly once.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The first fetch fails and the second succeeds. A third call would get undefined, as no
    // further answer is queued.
    const load = vi.fn<ScreenEntry['load']>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ default: SearchField })
    const { wrapper, navigator } = host(SEARCH, load)
    await flushPromises()

    expect(wrapper.find('[role="alert"]').text()).toContain('服务暂时无法连接')
    expect(wrapper.find('.qy-title-bar__title').text()).toBe('搜索列表')
    expect(warn).toHaveBeenCalledOnce()
    await wrapper.find('.qy-title-bar__back').trigger('click')
    expect(navigator.back).toHaveBeenCalledWith(1)

    await wrapper.find('.qy-failure-state__retry').trigger('click')
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    // SEARCH draws its own header, so the title bar seen above belonged to the failure message and
    // must go with it.
    expect(wrapper.find('.qy-title-bar').exists()).toBe(false)
    expect(document.activeElement).toBe(wrapper.find('.field').element)
  })

  it('keeps saying so when the next try fails too, and takes one try at a time', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Rejects on every call, unlike the one-off rejection above, so that the retry fails as well.
    const load = vi.fn<ScreenEntry['load']>().mockRejectedValue(new Error('offline'))
    const { wrapper } = host(SEARCH, load)
    await flushPromises()

    const retry = wrapper.find('.qy-failure-state__retry')
    // The second click is sent before flushPromises lets the failed retry settle. Mounting
    // accounts for one fetch and the two clicks together for one more, which gives the 2 expected
    // below.
    await retry.trigger('click')
    await retry.trigger('click')
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[role="alert"]').exists()).toBe(true)
    expect(wrapper.find('.qy-title-bar').exists()).toBe(true)
  })
})

describe('a screen that draws its own header', () => {
  it('gets no title bar, neither while its code arrives nor after', async () => {
    const { wrapper } = host(SEARCH, async () => ({ default: SearchField }))
    // Even a loader that resolves at once does so in a later microtask, so this line still sees
    // the screen without its code.
    expect(wrapper.find('.qy-title-bar').exists()).toBe(false)
    await flushPromises()
    expect(wrapper.find('.field').exists()).toBe(true)
    expect(wrapper.find('.qy-title-bar').exists()).toBe(false)
  })
})

describe('a pulled-down screen', () => {
  // Each row holds the case's name, what the navigator's `pulledDown` answers, and whether the
  // indicator should still run afterwards.
  it.each([
    ['has no pull-down action: the indicator stops at once', false, false],
    ['has one: the indicator runs until the screen stops it', true, true],
  ])('that %s', async (_name, handled, stillRefreshing) => {
    const { wrapper, navigator } = host(PULLED, async () => ({ default: SearchField }))
    navigator.pulledDown.mockReturnValue(handled)
    await flushPromises()
    const refresh = wrapper.findComponent(PullDown)
    // Turns the indicator on before the refresh is announced, as a pull would. The false expected
    // in the first row therefore means that it was stopped, not that it never ran.
    refresh.vm.$emit('update:modelValue', true)
    refresh.vm.$emit('refresh')
    await flushPromises()
    expect(navigator.pulledDown).toHaveBeenCalledWith(1)
    expect(refresh.props('modelValue')).toBe(stillRefreshing)
  })
})

describe('the offline bar', () => {
  it('shows under the title bar while the device is offline, says whether kept content shows, and goes when the network is back', async () => {
    // The fake network starts online, so the bar's absence is checked first and its later
    // appearance can only come from goOffline.
    const { wrapper, network } = host(DETAIL, async () => ({ default: SearchField }))
    await flushPromises()
    expect(wrapper.find('.qy-offline-bar').exists()).toBe(false)
    network.goOffline()
    await flushPromises()
    const bar = wrapper.find('.qy-offline-bar')
    expect(bar.text()).toBe('网络不可用')
    // Above the screen's content, below its title bar and its own header.
    const parts = [...wrapper.element.children].map(child => child.classList[0])
    // Compares positions by each child's first class, so the naming class has to come first in the
    // markup. With the title bar at 0 and the content at 2, for example, the bar must be at 1.
    expect(parts.indexOf('qy-offline-bar')).toBe(parts.indexOf('qy-screen__main') - 1)
    expect(parts.indexOf('qy-title-bar')).toBe(0)
    network.goOnline()
    await flushPromises()
    expect(wrapper.find('.qy-offline-bar').exists()).toBe(false)
  })
})

describe('a screen whose code could not be fetched offline', () => {
  it('says the network is missing, and fetches it by itself when the network is back', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const load = vi.fn<ScreenEntry['load']>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ default: SearchField })
    // Mounted by hand because `host` creates its network and mounts in one step, while here the
    // network must be offline before the first fetch.
    const screen: OpenScreen = reactive({ key: 1, entry: { ...SEARCH, load }, params: {}, title: SEARCH.title })
    const network = fakeNetwork()
    network.goOffline()
    const services = { navigator: { back: vi.fn() }, network, api: scriptedApi().api, clock: BROWSER_CLOCK }
    const wrapper = mount(ScreenHost, {
      props: { screen, onTop: true, layer: 1 },
      global: { provide: { [APP_SERVICES as symbol]: services as unknown as AppServices } },
    })
    await flushPromises()
    expect(wrapper.find('[role="alert"]').text()).toContain('网络不可用，请检查网络设置')
    network.goOnline()
    await flushPromises()
    // Nothing was clicked, so the second fetch can only come from the network's return.
    expect(load).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.field').exists()).toBe(true)
  })
})
