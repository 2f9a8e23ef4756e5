import { reactive } from 'vue'
import { storedImageAddress } from '../../backend/images'
import { EMPTY_PROFILE, memberService, type Profile } from '../../backend/member'
import { uploadFiles } from '../../backend/upload'
import type { MemberAnswer } from '../../backend/wire'
import { createKModel, whileLoading } from '../../shell/k-loading'
import { useRecovery } from '../../shell/recovery/use-recovery'
import type { ScreenServices } from '../../shell/services'
import { tellUnsent, useSubmit } from '../../shell/submit/use-submit'

export const PROFILE_OVERLAY_DELAY_MS = 500
export const PROFILE_SAVED_BACK_DELAY_MS = 500

export type ProfileTextField = 'nickname' | 'sex' | 'age'

export const PROFILE_ROWS: ReadonlyArray<{ label: string, field: ProfileTextField }> = [
  { label: '昵称', field: 'nickname' },
  { label: '性别', field: 'sex' },
  { label: '年龄', field: 'age' },
]

/**
 * The profile of the signed-in user: loaded once (again only while it could not be read, since an
 * empty form would save empty fields), its avatar picked and uploaded, and saved.
 */
export function useProfileScreen(services: ScreenServices) {
  const { api, clock, notices, session, imagePicker, imagePrefix } = services
  const member = memberService(api)
  const submission = useSubmit<MemberAnswer>(services, {
    accepted: answer => answer.accepted,
    successText: '修改成功',
    backDelayMs: PROFILE_SAVED_BACK_DELAY_MS,
    // A refusal with status 200 shows nothing; another status shows the body's message.
    onRefused: (answer) => {
      if (answer && answer.status !== 200) notices.toast({ title: answer.message || '修改失败', icon: 'error' })
    },
  })
  const state = reactive({
    profile: { ...EMPTY_PROFILE } as Profile,
    overlay: createKModel({ notices, clock }),
    submission: submission.state,
  })
  const recovery = useRecovery(services, async () => {
    const request = member.profile(session.read('userId'))
    const found = await whileLoading(state.overlay, clock, request, { delayMs: PROFILE_OVERLAY_DELAY_MS })
    if (found) state.profile = found
    return found !== null
  })
  return {
    state,
    recovery: recovery.state,
    events: {
      opened: recovery.load,
    },
    retry: recovery.load,
    /** The avatar's address from the prefix the screen was created with; empty while there is none. */
    avatarAddress(): string {
      return storedImageAddress(imagePrefix, state.profile.avatar)
    },
    setText(field: ProfileTextField, value: string): void {
      state.profile[field] = value
    },
    /** One picture from the album or the camera, uploaded at once; a failed upload changes nothing, and one without a reply says so. */
    async changeAvatar(): Promise<void> {
      const files = await imagePicker.pickImages({ count: 1 })
      await uploadFiles(files, { api, toast: notices.toast, prefix: imagePrefix }, (outcome) => {
        if (outcome.state === 'done') state.profile.avatar = outcome.path
        else if (!outcome.answered) tellUnsent(services)
      })
    },
    /** The avatar is stored on the device before the request, whatever comes of it. */
    save(): Promise<boolean> {
      if (submission.state.phase !== 'idle') return Promise.resolve(false)
      const profile = { ...state.profile }
      session.write('avatar', profile.avatar)
      return submission.submit(() => member.saveProfile(session.read('userId'), profile))
    },
  }
}
