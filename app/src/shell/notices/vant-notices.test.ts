/*
 * Checks how notices become Vant calls, with the functions of `vant` replaced by spies so that
 * nothing is drawn. The toast spies return an object with a message and a close spy, through which
 * the cases watch the instance the notices hold on to. The dialog spies return nothing until a
 * case gives them a promise, so a case that asks a question has to set one first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createVantNotices } from './vant-notices'
import type { ToastIcon } from '../../app-services/notices'

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const vant = vi.hoisted(() => {
  const toast = () => ({ message: '', close: vi.fn() })
  return {
    allowMultipleToast: vi.fn(),
    showToast: vi.fn(toast),
    showSuccessToast: vi.fn(toast),
    showFailToast: vi.fn(toast),
    showLoadingToast: vi.fn(toast),
    showConfirmDialog: vi.fn(),
    showDialog: vi.fn(),
    closeDialog: vi.fn(),
  }
})

vi.mock('vant', () => vant)
// Node cannot load Vant's CSS files, and the look is not under test here.
vi.mock('vant/es/toast/style/index', () => ({}))
vi.mock('vant/es/dialog/style/index', () => ({}))

beforeEach(() => {
  // Clears the recorded calls but keeps the toast implementations, so results[0] is the first
  // toast of the current case.
  vi.clearAllMocks()
})

describe('createVantNotices', () => {
  it('shows a tick for 1500 ms in the middle by default, without blocking the screen', () => {
    createVantNotices().toast({ title: '提交成功' })
    expect(vant.showSuccessToast).toHaveBeenCalledWith({
      message: '提交成功', duration: 1500, position: 'middle', forbidClick: false,
    })
  })

  it.each<[ToastIcon, keyof typeof vant]>([
    ['success', 'showSuccessToast'],
    ['error', 'showFailToast'],
    ['loading', 'showLoadingToast'],
    ['none', 'showToast'],
  ])('maps the icon %s to %s', (icon, fn) => {
    createVantNotices().toast({ title: 't', icon, duration: 800, position: 'bottom' })
    expect(vant[fn]).toHaveBeenCalledWith({ message: 't', duration: 800, position: 'bottom', forbidClick: false })
  })

  it('closes the previous toast before the next one', () => {
    const notices = createVantNotices()
    notices.toast({ title: 'a' })
    // textNotice shares the replacement of toast, so showing "b" closes the instance returned for
    // "a".
    notices.textNotice('b')
    expect(vant.showSuccessToast.mock.results[0]?.value.close).toHaveBeenCalledOnce()
    expect(vant.showToast).toHaveBeenCalledWith({ message: 'b', duration: 2000, position: 'bottom', forbidClick: false })
  })

  it.each<[string, boolean]>([['resolve', true], ['reject', false]])(
    'confirm answers when the dialog promise settles with %s', async (settle, answer) => {
      // The settled value 'x' is ignored: fulfilment becomes true, and a rejection becomes false
      // instead of reaching the caller as an error.
      vant.showConfirmDialog.mockImplementation(() => Promise[settle as 'resolve' | 'reject']('x'))
      await expect(createVantNotices().confirm({ title: '提示', message: '确定退出吗?' })).resolves.toBe(answer)
      expect(vant.showConfirmDialog).toHaveBeenCalledWith({
        title: '提示', message: '确定退出吗?', confirmButtonText: '确定', cancelButtonText: '取消',
      })
    },
  )

  it('messageBox resolves when dismissed', async () => {
    vant.showDialog.mockResolvedValue('confirm')
    await expect(createVantNotices().messageBox('请求失败')).resolves.toBeUndefined()
    expect(vant.showDialog).toHaveBeenCalledWith({ title: undefined, message: '请求失败', confirmButtonText: '确定' })
  })

  it('keeps the waiting dialog modal, retitles it and closes it once', () => {
    const waiting = createVantNotices().waiting('下载中')
    const instance = vant.showLoadingToast.mock.results[0]?.value
    // Duration 0 turns off Vant's own timer, so the dialog stays until close is called.
    expect(vant.showLoadingToast).toHaveBeenCalledWith({ message: '下载中', duration: 0, forbidClick: true, overlay: true })
    waiting.setTitle('已下载 40%')
    expect(instance.message).toBe('已下载 40%')
    waiting.close()
    // The first close cleared the open flag, so this one returns before reaching the instance.
    waiting.close()
    expect(instance.close).toHaveBeenCalledOnce()
  })

  it('answers an open question with "cancel" when it is dismissed, and closes the dialog', async () => {
    // This promise never settles, so the answer false can come only from dismissDialog.
    vant.showConfirmDialog.mockReturnValue(new Promise(() => {}))
    const notices = createVantNotices()
    const answer = notices.confirm({ title: '提示', message: '确定退出登录？' })
    expect(notices.dialogOpen).toBe(true)
    expect(notices.dismissDialog()).toBe(true)
    await expect(answer).resolves.toBe(false)
    expect(vant.closeDialog).toHaveBeenCalledTimes(1)
    expect(notices.dialogOpen).toBe(false)
    // Settling the question also removed its cancel function, so there is nothing left to dismiss.
    expect(notices.dismissDialog()).toBe(false)
  })

  it('keeps the answer of a dialog answered before any dismissal', async () => {
    vant.showConfirmDialog.mockResolvedValue('confirm')
    const notices = createVantNotices()
    await expect(notices.confirm({ title: '提示', message: '是否前往：' })).resolves.toBe(true)
    // The answer already cleared the open dialog, so a late dismissal reports false and cannot
    // change it.
    expect(notices.dismissDialog()).toBe(false)
  })
})
