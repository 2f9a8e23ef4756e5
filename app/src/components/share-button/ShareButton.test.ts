/*
 * Mounts the share button with fake services and a hand-made open screen, then checks what reaches
 * the sharer. The shared address joins the public URL from the settings, the screen's path and its
 * parameters.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { OpenScreen } from '../../shell/navigator'
import { CURRENT_SCREEN } from '../../shell/services'
import { fakeScreenServices, fakeServicesProvided } from '../../test-support/fake-services'
import { screenEntry } from '../../test-support/screen-entries'
import ShareButton from './ShareButton.vue'

describe('the share button', () => {
  it('is named "分享" and shares the address of the screen it is drawn on', async () => {
    const { services } = fakeScreenServices()
    services.settings = { ...services.settings, publicUrl: 'https://qy.example.test/' }
    const entry = screenEntry('pages/index/detail', { title: '详情' })
    const screen: OpenScreen = reactive({ key: 1, entry, params: { id: '7' }, title: entry.title })
    const wrapper = mount(ShareButton, {
      props: { title: '园区新闻' },
      global: { provide: { ...fakeServicesProvided(services), [CURRENT_SCREEN as symbol]: { screen, stopPullDown: vi.fn() } } },
    })
    // Preparation has happened once by the time the button is mounted, before any tap.
    expect(services.sharer.prepare).toHaveBeenCalledOnce()
    const button = wrapper.get('button')
    expect(button.text()).toBe('分享')
    await button.trigger('click')
    // The title comes from the button's prop, not from the screen, whose own title is "详情".
    expect(services.sharer.share).toHaveBeenCalledWith({ address: 'https://qy.example.test/#/pages/index/detail?id=7', title: '园区新闻' })
  })
})
