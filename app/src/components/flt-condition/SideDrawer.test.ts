/*
 * Checks the side drawer in the page itself: when it builds its content, takes the focus, picks
 * its layer, answers the shade and reports that it has closed. `mountDrawer` puts it into
 * `document.body`, the tests then change `open` and `prebuilt`, and `drawer` and `shade` look the
 * elements up afresh. The ends of transitions are sent by hand, so a test decides when a slide is
 * over.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import SideDrawer from './SideDrawer.vue'

const drawer = () => document.querySelector<HTMLElement>('.qy-side-drawer')!
const shade = () => document.querySelector<HTMLElement>('.qy-side-drawer__shade')!

/** What the browser sends once a transition of `property` on `target` has run its course. */
function transitionEnd(target: Element, property: string): void {
  // It bubbles, as the browser's own event does, so one sent on the content also reaches the
  // drawer around it.
  target.dispatchEvent(Object.assign(new Event('transitionend', { bubbles: true }), { propertyName: property }))
}

/**
 * `content` can be replaced by a spy, which then counts how often the slot is drawn.
 */
function mountDrawer(props: { open: boolean, prebuilt: boolean }, content = () => h('p', { class: 'content' }, '内容')) {
  return mount(SideDrawer, {
    props,
    attrs: { 'aria-label': '筛选条件', 'data-panel': 'zones' },
    slots: { default: content },
    attachTo: document.body,
  })
}

// A drawer left by a failed test would come first in the page, and `querySelector` would return it
// instead of the new one.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the side drawer', () => {
  it('is a dialog that takes the attributes given to it and builds its content only once asked to', async () => {
    const wrapper = mountDrawer({ open: false, prebuilt: false })
    expect(drawer().getAttribute('role')).toBe('dialog')
    expect(drawer().getAttribute('aria-label')).toBe('筛选条件')
    expect(drawer().dataset.panel).toBe('zones')
    expect(document.querySelector('.content')).toBeNull()

    // `prebuilt` alone builds the content; the drawer must stay closed meanwhile.
    await wrapper.setProps({ prebuilt: true })
    expect(document.querySelector('.content')?.textContent).toBe('内容')
    expect(drawer().classList.contains('is-open')).toBe(false)
    wrapper.unmount()
  })

  it('builds its content as it first opens, and keeps it once closed', async () => {
    const wrapper = mountDrawer({ open: false, prebuilt: false })
    await wrapper.setProps({ open: true })
    expect(document.querySelector('.content')).not.toBeNull()
    expect([drawer(), shade()].map(element => element.classList.contains('is-open'))).toEqual([true, true])

    await wrapper.setProps({ open: false })
    expect(document.querySelector('.content')).not.toBeNull()
    expect([drawer(), shade()].map(element => element.classList.contains('is-open'))).toEqual([false, false])
    wrapper.unmount()
  })

  it('takes the focus once it has opened', async () => {
    const outside = document.body.appendChild(document.createElement('button'))
    outside.focus()
    const wrapper = mountDrawer({ open: false, prebuilt: true })
    await wrapper.setProps({ open: true })
    // `setProps` waits for the render; one more tick lets a focus move that follows the render
    // happen.
    await nextTick()
    expect(document.activeElement).toBe(drawer())
    wrapper.unmount()
  })

  it('stacks over the toolkit\'s popups opened before it, and under those opened after it', async () => {
    const wrapper = mountDrawer({ open: false, prebuilt: true })
    // Each call raises the toolkit's shared counter and returns the new number. The two calls
    // bracket the opening, so the strict comparison holds just when the drawer takes its own
    // number as it opens, not when it is mounted.
    const before = useGlobalZIndex()
    await wrapper.setProps({ open: true })
    const after = useGlobalZIndex()
    const layer = Number(drawer().style.zIndex)
    expect(Number(shade().style.zIndex)).toBe(layer)
    expect(before < layer && layer < after).toBe(true)
    wrapper.unmount()
  })

  it('tells a tap on the shade, and keeps a finger moving on the shade from scrolling the screen', async () => {
    const wrapper = mountDrawer({ open: true, prebuilt: true })
    shade().click()
    expect(wrapper.emitted('close')).toEqual([[]])

    // Both flags matter: without `cancelable`, `defaultPrevented` would stay false, and without
    // `bubbles` the body's listener would stay silent whatever the drawer did.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    const screen = vi.fn()
    document.body.addEventListener('touchmove', screen)
    shade().dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    expect(screen).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('tells that it has closed once its own slide out has ended, and only then', async () => {
    const wrapper = mountDrawer({ open: true, prebuilt: true })
    // The drawer is still open, so this is the end of a slide in and must report nothing.
    transitionEnd(drawer(), 'transform')
    expect(wrapper.emitted('closed')).toBeUndefined()

    await wrapper.setProps({ open: false })
    // Two ends that must not count while closing: a transform of the content, which bubbles up to
    // the drawer, and another property of the drawer itself.
    transitionEnd(document.querySelector('.content')!, 'transform')
    transitionEnd(drawer(), 'visibility')
    expect(wrapper.emitted('closed')).toBeUndefined()
    transitionEnd(drawer(), 'transform')
    expect(wrapper.emitted('closed')).toEqual([[]])
    wrapper.unmount()
  })

  it('does not draw its content again when it opens or closes', async () => {
    const content = vi.fn(() => h('p', { class: 'content' }, '内容'))
    const wrapper = mountDrawer({ open: false, prebuilt: true }, content)
    await wrapper.setProps({ open: true })
    await wrapper.setProps({ open: false })
    // The one call comes from `prebuilt` at mounting; opening and closing add none.
    expect(content).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
