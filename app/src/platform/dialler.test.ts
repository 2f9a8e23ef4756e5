/*
 * Checks which texts become a `tel:` address, and that the dialler opens nothing for the rest. The
 * generic dialler is tested with a plain mock opener; the device's own is tested for both of its
 * ways out, the app launcher and browser navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deviceDialler, dialler, telAddress } from './dialler'

const launcher = vi.hoisted(() => ({ openUrl: vi.fn(async () => ({ completed: true })) }))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }))

// Without `Capacitor` the next test counts as web, and the cleared launcher mock lets that test
// assert that it was not called.
afterEach(() => {
  delete (window as { Capacitor?: unknown }).Capacitor
  vi.clearAllMocks()
})

describe('telAddress', () => {
  it.each([
    ['13800138000', 'tel:13800138000'],
    [' 0592-5551234 ', 'tel:05925551234'],
    ['(0592) 555 1234', 'tel:05925551234'],
    ['+86 138-0013-8000', 'tel:+8613800138000'],
  ])('dials %j as %s', (number, address) => {
    expect(telAddress(number)).toBe(address)
  })

  // '+-()' has allowed characters but no digit. The line break fails because the pattern allows a
  // plain space and no other whitespace, and the full-width digits fail because `\d` matches ASCII
  // digits only.
  it.each([
    '',
    '   ',
    '+-()',
    'javascript:alert(1)',
    '138;phone-context=evil.test',
    '138?body=x',
    'sms:10086',
    '138\n139',
    '１３８',
  ])('refuses %j', (number) => {
    expect(telAddress(number)).toBe('')
  })
})

describe('dialler', () => {
  it('opens the tel: address of a phone number', async () => {
    const open = vi.fn(async () => {})
    await expect(dialler(open).dial('0592-5551234')).resolves.toBe(true)
    expect(open).toHaveBeenCalledWith('tel:05925551234')
  })

  it('opens nothing for a text that is not a phone number', async () => {
    const open = vi.fn(async () => {})
    await expect(dialler(open).dial('http://evil.test')).resolves.toBe(false)
    expect(open).not.toHaveBeenCalled()
  })

  it('hands the number to the app launcher inside the app, loaded on the first call', async () => {
    // Set before `deviceDialler()`, which chooses its opener once, when it is created.
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true }
    await deviceDialler().dial('13800138000')
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'tel:13800138000' })
  })

  it('navigates to the tel: address on the web', async () => {
    const assigned: string[] = []
    // Replaces `window.location` with an object whose `href` setter records the address, so
    // nothing really navigates.
    vi.spyOn(window, 'location', 'get').mockReturnValue({
      set href(address: string) {
        assigned.push(address)
      },
    } as Location)
    await deviceDialler().dial('13800138000')
    expect(assigned).toEqual(['tel:13800138000'])
    expect(launcher.openUrl).not.toHaveBeenCalled()
  })
})
