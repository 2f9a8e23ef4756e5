/*
 * Holds the three password inputs and turns a submit into a request only when they pass the
 * checks. `submit` asks `passwordFormRefusal` first; a text coming back is toasted and ends the
 * attempt. Otherwise the shared submission sends the request, and its callbacks toast the outcome.
 */
import { reactive } from 'vue'
import { memberService } from '../../backend/member'
import type { MemberAnswer } from '../../backend/wire'
import type { ScreenServices } from '../../shell/services'
import { useSubmit } from '../../shell/submit/use-submit'

export const PASSWORD_CHANGED_BACK_DELAY_MS = 500
export const PASSWORD_CHANGE_FAILED = '修改密码失败'

export interface PasswordForm {
  currentPassword: string
  newPassword: string
  confirmation: string
}

/** The first thing wrong with the form, in the order current, new, confirmation, equality. */
export function passwordFormRefusal(form: PasswordForm): string | undefined {
  if (form.currentPassword === '') return '请输入旧密码'
  if (form.newPassword === '') return '请输入新密码'
  if (form.confirmation === '') return '请确认新密码'
  // Reached only when all three are filled, so an empty confirmation gets its own message instead
  // of this one.
  if (form.confirmation !== form.newPassword) return '输入有误'
  return undefined
}

/** The change of password: checked on the device, then sent for the stored `userId`; no overlay shows. */
export function usePasswordChangeScreen(services: Pick<ScreenServices, 'api' | 'nav' | 'notices' | 'session' | 'clock' | 'network'>) {
  const { api, notices, session } = services
  const submission = useSubmit<MemberAnswer>(services, {
    accepted: answer => answer.accepted,
    successText: null,
    backDelayMs: PASSWORD_CHANGED_BACK_DELAY_MS,
    onAccepted: answer => notices.toast({ title: answer.message || '修改成功' }),
    onRefused: (answer) => {
      if (!answer) return
      // The reply's own text is used only with status 200, as for "原密码错误"; a 404 or 500 gets the
      // fixed text whatever its body says.
      const title = answer.status === 200 ? answer.message || PASSWORD_CHANGE_FAILED : PASSWORD_CHANGE_FAILED
      notices.toast({ title, icon: 'error' })
    },
  })
  const state = reactive({ currentPassword: '', newPassword: '', confirmation: '', submission: submission.state })

  return {
    state,
    events: {},
    submit(): Promise<boolean> {
      const refused = passwordFormRefusal(state)
      if (refused) {
        notices.toast({ title: refused, icon: 'error' })
        return Promise.resolve(false)
      }
      const { currentPassword, newPassword } = state
      return submission.submit(() => memberService(api).changePassword(session.read('userId'), currentPassword, newPassword))
    },
  }
}
