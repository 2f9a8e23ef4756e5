/*
 * Checks a password form on the device and sends the change through the shared submission. A form
 * that fails the check never reaches the backend: it gives an error toast and the result false.
 * Replies come back through the two callbacks, which choose the toast.
 */
import { reactive } from 'vue'
import { isMemberAccepted, memberMessageOf } from '../../backend/envelopes'
import { memberEndpoints } from '../../backend/member'
import type { ScreenServices } from '../../shell/services'
import { useSubmit } from '../../shell/submit/use-submit'

export const PASSWORD_CHANGED_BACK_DELAY_MS = 500
export const PASSWORD_CHANGE_FAILED = '修改密码失败'

export interface PasswordForm {
  oldpass: string
  newpass: string
  newconfirm: string
}

/** The first thing wrong with the form, in the order current, new, confirmation, equality. */
export function passwordFormRefusal(form: PasswordForm): string | undefined {
  if (form.oldpass === '') return '请输入旧密码'
  if (form.newpass === '') return '请输入新密码'
  if (form.newconfirm === '') return '请确认新密码'
  // Equality comes last, so an empty field gets its own message first; "a1" confirmed as "a2" ends
  // here.
  if (form.newconfirm !== form.newpass) return '输入有误'
  return undefined
}

/** The change of password: checked on the device, then sent for the stored `userId`; no overlay shows. */
export function useChangepasswordScreen(services: Pick<ScreenServices, 'api' | 'nav' | 'notices' | 'session' | 'clock'>) {
  const { api, notices, session } = services
  const submission = useSubmit(services, {
    accepted: isMemberAccepted,
    successText: null,
    backDelayMs: PASSWORD_CHANGED_BACK_DELAY_MS,
    // The success toast is raised here, not through `successText`, because its text comes from the
    // reply.
    onAccepted: reply => notices.toast({ title: memberMessageOf(reply, '修改成功') }),
    onRefused: (reply) => {
      // Without a reply there is no toast.
      if (!reply) return
      // The server's own message is shown only for status 200; other statuses get the fixed text.
      const title = reply.status === 200 ? memberMessageOf(reply, PASSWORD_CHANGE_FAILED) : PASSWORD_CHANGE_FAILED
      notices.toast({ title, icon: 'error' })
    },
  })
  const state = reactive({ oldpass: '', newpass: '', newconfirm: '', submission: submission.state })

  return {
    state,
    events: {},
    submit(): Promise<boolean> {
      const refused = passwordFormRefusal(state)
      if (refused) {
        notices.toast({ title: refused, icon: 'error' })
        return Promise.resolve(false)
      }
      // Copied now, so that typing during the submission cannot change what is sent.
      const { oldpass, newpass } = state
      return submission.submit(() => memberEndpoints(api).modifyPassword(session.read('userId'), oldpass, newpass))
    },
  }
}
