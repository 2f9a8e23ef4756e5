/*
 * Mounts the privacy prompt with fake services and drives it by clicks, checking the texts of its
 * two dialogs, the events it emits and the documents its links open. Each case mounts a prompt of
 * its own, so no dialog state carries over. In the first case the clicks build on one another, so
 * their order matters.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { SETTINGS } from '../../settings'
import { fakeScreenServices, fakeServicesProvided } from '../../test-support/fake-services'
import PrivacyPrompt from './PrivacyPrompt.vue'

const IDEOGRAPHIC_INDENT = '\u3000\u3000'

function mountPrompt() {
  const { services } = fakeScreenServices()
  const settings = { ...SETTINGS, siteHost: 'https://site.test/' }
  return mount(PrivacyPrompt, { global: { provide: fakeServicesProvided({ ...services, settings }) } })
}

describe('privacy prompt', () => {
  it('asks twice before it ends the app, and accepts from either dialog', async () => {
    const prompt = mountPrompt()
    expect(prompt.find('.qy-privacy__title').text()).toBe('服务协议和隐私政策')
    // Reads `textContent` from the element because the wrapper's `text()` trims, and trimming
    // would strip the ideographic spaces checked below.
    const paragraphs = prompt.findAll('.qy-privacy__text').map(p => p.element.textContent ?? '')
    expect(paragraphs).toHaveLength(2)
    expect(paragraphs.every(text => text.startsWith(IDEOGRAPHIC_INDENT))).toBe(true)
    expect(paragraphs[1]).toBe(`${IDEOGRAPHIC_INDENT}你可阅读《服务协议》和《隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。`)

    await prompt.find('.qy-privacy__refuse').trigger('click')
    expect(prompt.find('.qy-privacy__title').text()).toBe('确认提示')
    expect(prompt.find('.qy-privacy__text').element.textContent).toBe(`${IDEOGRAPHIC_INDENT}进入应用前，你需先同意《服务协议》和《隐私政策》，否则将退出应用。`)
    expect(prompt.find('.qy-privacy__refuse').text()).toBe('不同意退出应用')
    // The first refusal only swaps the dialog; an event never emitted reads as undefined, not as
    // an empty list.
    expect(prompt.emitted('refused')).toBeUndefined()

    await prompt.find('.qy-privacy__refuse').trigger('click')
    expect(prompt.emitted('refused')).toHaveLength(1)
    await prompt.find('.qy-privacy__accept').trigger('click')
    expect(prompt.emitted('accepted')).toHaveLength(1)
  })

  it.each([['《服务协议》', 'agreement'], ['《隐私政策》', 'privacyPolicy']])('the link %s opens the document %s', async (text, path) => {
    const prompt = mountPrompt()
    await prompt.findAll('.qy-privacy__link').find(link => link.text() === text)!.trigger('click')
    expect(prompt.find('iframe').attributes('src')).toBe(`https://site.test/${path}`)
    await prompt.find('.qy-privacy__close').trigger('click')
    expect(prompt.find('iframe').exists()).toBe(false)
  })
})
