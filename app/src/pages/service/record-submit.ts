import { isRecordAccepted } from '../../backend/envelopes'
import { logFailure } from '../../backend/logger'
import type { ScreenServices } from '../../shell/services'
import { useSubmit, type Submission } from '../../shell/submit/use-submit'

/**
 * A record-service form's submission: taken only on status 200 without `success: false`; a
 * refusal is logged like a failure, and the form stays as it was.
 */
export function useRecordSubmit(
  services: Pick<ScreenServices, 'clock' | 'nav' | 'notices' | 'network'>,
  what: string,
): Submission {
  return useSubmit(services, {
    accepted: isRecordAccepted,
    onRefused: (reply) => {
      if (reply) logFailure(what, `refused with status ${reply.status}: ${JSON.stringify(reply.body)}`)
    },
  })
}
