/*
 * Pins down the overlay model: what each set of options does to its state, when it closes by
 * itself, and which calls become toasts instead. Every test gets its own model and toast list from
 * setup(), and fake timers let it stop one millisecond before a close and then step onto it. The
 * KLoading tests mount the component on such a model and check what is drawn once a state change
 * has been rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createKModel } from './k-model'
import KLoading from './KLoading.vue'
import type { ToastOptions } from '../../app-services/notices'
import { BROWSER_CLOCK } from '../../platform/clock'
import { fakeNotices as spyNotices } from '../../test-support/fake-services'
import type { KModelOptions } from './types'

function fakeNotices() {
  const toasts: ToastOptions[] = []
  // Overrides the spied toast with one that collects its options, so a test can compare the whole
  // list and also notice a toast too many.
  const notices = { ...spyNotices(), toast: (options: ToastOptions) => void toasts.push(options) }
  return { notices, toasts }
}

function setup() {
  const { notices, toasts } = fakeNotices()
  return { model: createKModel({ notices, clock: BROWSER_CLOCK }), toasts }
}

/**
 * Carries no duration, so the default close after 10000 ms applies unless a test adds its own.
 */
const LOADING: KModelOptions = { type: 'loading', style: 'circle', icon: 'static/logo.png', title: '加载中...' }

beforeEach(() => {
  // Installed before a test calls setup(), so the timers a model starts are the ones the test
  // advances.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('createKModel', () => {
  it('starts hidden', () => {
    const { model } = setup()
    expect(model.state).toEqual({ visible: false, title: '', icon: '', shade: true, style: '' })
  })

  it('shows a loading overlay with the defaults', () => {
    const { model } = setup()
    model.showModel({ type: 'loading' })
    expect(model.state).toEqual({ visible: true, title: '加载中...', icon: '', shade: true, style: 'line' })
  })

  it('takes title, icon and style as given', () => {
    const { model } = setup()
    model.showModel(LOADING)
    expect(model.state).toEqual({ visible: true, title: '加载中...', icon: 'static/logo.png', shade: true, style: 'circle' })
  })

  it('hides an unclosed loading overlay after 10000 ms', async () => {
    const { model } = setup()
    model.showModel(LOADING)
    // 9999 ms must leave the overlay up and 1 ms more must hide it, which fixes the limit at
    // exactly 10000 ms.
    await vi.advanceTimersByTimeAsync(9999)
    expect(model.state.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(model.state.visible).toBe(false)
  })

  it('closes a loading overlay after its own duration', async () => {
    const { model } = setup()
    model.showModel({ ...LOADING, duration: 3000 })
    await vi.advanceTimersByTimeAsync(2999)
    expect(model.state.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(model.state.visible).toBe(false)
  })

  it.each(['success', 'error', 'warn'] as const)('shows %s with its own look and closes after 1000 ms', async (type) => {
    const { model } = setup()
    // Neither option takes effect for a result: the style becomes the type itself, and the close
    // comes after 1000 ms, not 5000.
    model.showModel({ type, style: 'circle', duration: 5000 })
    expect(model.state).toMatchObject({ visible: true, title: '提示', style: type })
    await vi.advanceTimersByTimeAsync(999)
    expect(model.state.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(model.state.visible).toBe(false)
  })

  it('replaces title and style while visible and restarts the automatic close', async () => {
    const { model } = setup()
    model.showModel(LOADING)
    await vi.advanceTimersByTimeAsync(9000)
    // No closeModel is needed in between: the visible overlay is changed in place, and the 1000 ms
    // of the result count from this call.
    model.showModel({ type: 'success', title: '提交成功' })
    expect(model.state).toMatchObject({ visible: true, title: '提交成功', style: 'success' })
    await vi.advanceTimersByTimeAsync(999)
    expect(model.state.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(model.state.visible).toBe(false)
  })

  it('keeps a second overlay up until its own close when the first close would have come earlier', async () => {
    const { model } = setup()
    model.showModel({ type: 'success' })
    // The first close was due at 1000 ms, this one is due at 5000 ms. The overlay must outlive the
    // first and go at 1000 + 4000.
    model.showModel({ ...LOADING, duration: 5000 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(model.state.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(4000)
    expect(model.state.visible).toBe(false)
  })

  it.each<[string, KModelOptions]>([
    ['missing type', { title: '' }],
    ['type toast', { type: 'toast', title: '' }],
  ])('shows the toast "提示" for %s and leaves the overlay as it was', (_, options) => {
    const { model, toasts } = setup()
    model.showModel(LOADING)
    // A copy, because comparing a state object that is changed in place with itself would prove
    // nothing.
    const before = { ...model.state }
    model.showModel(options)
    // The empty title falls back to '提示'. The list holds this one entry only, so the loading call
    // before it raised no toast.
    expect(toasts).toEqual([{ title: '提示', icon: 'none', position: 'bottom' }])
    expect(model.state).toEqual(before)
  })

  it('passes the title and duration on to the toast', () => {
    const { model, toasts } = setup()
    model.showModel({ type: 'toast', title: '已复制', duration: 2000 })
    // A toast keeps the duration it is given, unlike success, error and warn.
    expect(toasts).toEqual([{ title: '已复制', icon: 'none', position: 'bottom', duration: 2000 }])
    expect(model.state.visible).toBe(false)
  })

  // The texts 'true' and 'false' count like the booleans. The text 'false' is truthy in
  // JavaScript, so a plain truth test would get the last row wrong.
  it.each<[KModelOptions['shade'], boolean]>([
    [undefined, true],
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
  ])('shade %s gives shade %s', (shade, expected) => {
    const { model } = setup()
    model.showModel({ type: 'loading', shade })
    expect(model.state.shade).toBe(expected)
  })

  it('treats an unknown type like loading', async () => {
    const { model } = setup()
    // An unknown type still gets the overlay, its default title and the 10000 ms close; a missing
    // type gives a toast instead.
    model.showModel({ type: 'busy' })
    expect(model.state).toMatchObject({ visible: true, title: '加载中...', style: 'line' })
    await vi.advanceTimersByTimeAsync(10000)
    expect(model.state.visible).toBe(false)
  })

  it('closeModel hides at once', () => {
    const { model } = setup()
    model.showModel(LOADING)
    model.closeModel()
    expect(model.state.visible).toBe(false)
  })

  it('closeModel on a hidden overlay changes nothing', () => {
    const { model } = setup()
    model.showModel(LOADING)
    model.closeModel()
    // Taken after the first close, so two hidden states are compared: the second close must not
    // touch title, icon or style either.
    const before = { ...model.state }
    model.closeModel()
    expect(model.state).toEqual(before)
  })

  it('an automatic close after closeModel changes nothing', async () => {
    const { model } = setup()
    model.showModel({ type: 'success' })
    model.closeModel()
    // Opened at once after the close, while the 1000 ms of the success overlay would still be
    // running. If that close still took effect, this overlay would vanish at 1000 ms instead of
    // 5000.
    model.showModel({ ...LOADING, duration: 5000 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(model.state.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(4000)
    expect(model.state.visible).toBe(false)
  })
})

describe('KLoading', () => {
  it('renders nothing while hidden', () => {
    const { model } = setup()
    const wrapper = mount(KLoading, { props: { model } })
    expect(wrapper.find('.k-loading').exists()).toBe(false)
  })

  it('draws six bars and the title for the line look', async () => {
    const { model } = setup()
    const wrapper = mount(KLoading, { props: { model } })
    model.showModel({ type: 'loading' })
    // Vue renders a state change on the next tick; without this wait the page would still show the
    // hidden state.
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.k-loading__bar')).toHaveLength(6)
    expect(wrapper.find('.k-loading__title').text()).toBe('加载中...')
    expect(wrapper.find('.k-loading').classes()).toContain('k-loading--shade')
  })

  it('draws the icon inside the ring for the circle look, undimmed without shade', async () => {
    const { model } = setup()
    const wrapper = mount(KLoading, { props: { model } })
    // Shade given as text reaches the drawing too: the overlay appears, only without the dimming
    // class.
    model.showModel({ ...LOADING, shade: 'false' })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.k-loading__ring img').attributes('src')).toBe('static/logo.png')
    expect(wrapper.find('.k-loading').classes()).not.toContain('k-loading--shade')
  })

  it('draws the mark and the uncovering band for a result', async () => {
    const { model } = setup()
    const wrapper = mount(KLoading, { props: { model } })
    model.showModel({ type: 'error', title: '失败' })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.k-loading__mark--error').exists()).toBe(true)
    expect(wrapper.find('.k-loading__band').exists()).toBe(true)
    // The looks exclude each other: a result draws its mark and band, and none of the bars of the
    // line look.
    expect(wrapper.find('.k-loading__bar').exists()).toBe(false)
  })

  it('forwards showModel and closeModel through a template ref', async () => {
    const { model } = setup()
    const wrapper = mount(KLoading, { props: { model } })
    // Called on the component instead of the model; the overlay appears because the component
    // passes the call on to the model it was given.
    wrapper.vm.showModel({ type: 'loading' })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.k-loading').exists()).toBe(true)
    wrapper.vm.closeModel()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.k-loading').exists()).toBe(false)
  })
})
