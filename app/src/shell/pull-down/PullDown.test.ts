/*
 * Checks the pull-down on two levels: the gesture's arithmetic and direction rules, called
 * directly with numbers, and the mounted control, driven by synthetic touch events. The control's
 * cases read what a screen or its user would notice: emitted events, the head's text and the
 * track's inline transform. Some expected distances are plain numbers that hold only while the
 * head is 50 px high.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PullDown from './PullDown.vue'
import { createTouchTrack, eased, HEAD_HEIGHT, statusAt } from './pull-gesture'

describe('the pull-down gesture', () => {
  // The rows sit on and between the points where the pull gets harder: 80 gives 50 + 30 / 2 = 65,
  // 100 gives 75, and 180 gives 75 + 80 / 4 = 95.
  it.each([
    [0, 0], [30, 30], [HEAD_HEIGHT, HEAD_HEIGHT], [80, 65], [HEAD_HEIGHT * 2, 75], [180, 95],
  ])('moves the content %i px of pull by %i px', (pull, moved) => {
    expect(eased(pull)).toBe(moved)
  })

  // The head's height itself already counts as far enough, 49 does not; the last two rows share a
  // distance to show that loading outranks it.
  it.each([
    [0, false, 'normal'], [49, false, 'pulling'], [HEAD_HEIGHT, false, 'loosing'], [HEAD_HEIGHT, true, 'loading'],
  ] as const)('at %i px (loading: %s) says %s', (distance, loading, status) => {
    expect(statusAt(distance, loading)).toBe(status)
  })

  it('takes a finger\'s way from its first few px, and keeps it once it has gone further', () => {
    const finger = createTouchTrack()
    finger.start(100, 100)
    // 4 px across against 2 down reads as horizontal, but both are under 10 px, so the next move
    // may still decide otherwise.
    finger.move(104, 102)
    expect(finger.vertical).toBe(false)
    finger.move(103, 108)
    expect(finger.vertical).toBe(true)
    finger.move(104, 130)
    expect(finger.deltaY).toBe(30)
    // 60 px across against 40 down would read as horizontal if judged afresh; the direction was
    // fixed once the finger had passed 10 px.
    finger.move(160, 140)
    expect(finger.vertical).toBe(true)
  })
})

/** A pull from y 100 down to `to`, over a content scrolled to its top. */
async function pull(wrapper: ReturnType<typeof mount>, to: number, across = 100): Promise<void> {
  const track = wrapper.find('.qy-pull-down__track')
  await track.trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] })
  for (const y of [104, to]) await track.trigger('touchmove', { touches: [{ clientX: y === to ? across : 100, clientY: y }] })
  // `touches` lists the fingers still down, so it is empty on release.
  await track.trigger('touchend', { touches: [] })
}

describe('the pull-down control', () => {
  it('starts a refresh when let go past its head, shows it until the screen ends it, then springs back', async () => {
    const wrapper = mount(PullDown, { props: { modelValue: false }, slots: { default: '<p>内容</p>' } })
    await pull(wrapper, 100 + 2 * HEAD_HEIGHT)
    await nextTick()
    // Mounted without a parent, the control's prop stays false after this emit. It has to be set
    // to true below first, as setting false over false would be no change.
    expect(wrapper.emitted('update:modelValue')).toEqual([[true]])
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    expect(wrapper.find('.qy-pull-down__head').text()).toBe('加载中...')
    // The 100 px pull had moved the content 75 px; while loading it rests at the head's height
    // instead.
    expect(wrapper.find('.qy-pull-down__track').attributes('style')).toContain(`translate3d(0, ${HEAD_HEIGHT}px, 0)`)
    // The screen's v-model takes the start of the refresh, and ends it.
    await wrapper.setProps({ modelValue: true })
    await wrapper.setProps({ modelValue: false })
    expect(wrapper.find('.qy-pull-down__head').text()).toBe('')
    expect(wrapper.find('.qy-pull-down__track').attributes('style')).not.toContain('translate3d')
  })

  it.each([
    ['short of its head', 100 + HEAD_HEIGHT - 20, 100],
    ['sideways', 130, 220],
  ])('starts nothing for a pull %s', async (_case, to, across) => {
    const wrapper = mount(PullDown, { props: { modelValue: false } })
    await pull(wrapper, to, across)
    expect(wrapper.emitted('refresh')).toBeUndefined()
    expect(wrapper.find('.qy-pull-down__track').attributes('style')).not.toContain('translate3d')
  })

  it('says whether a release would refresh while the finger is still down', async () => {
    const wrapper = mount(PullDown, { props: { modelValue: false } })
    const track = wrapper.find('.qy-pull-down__track')
    await track.trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] })
    await track.trigger('touchmove', { touches: [{ clientX: 100, clientY: 130 }] })
    expect(wrapper.find('.qy-pull-down__head').text()).toBe('下拉即可刷新...')
    // A pull of 100 px moves the content 75 px, past the 50 px head, where the earlier 30 px
    // stayed short of it.
    await track.trigger('touchmove', { touches: [{ clientX: 100, clientY: 200 }] })
    expect(wrapper.find('.qy-pull-down__head').text()).toBe('释放即可刷新...')
  })
})
