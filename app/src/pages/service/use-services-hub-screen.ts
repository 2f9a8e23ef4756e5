import { reactive } from 'vue'
import { failureNote } from '../../backend/client'
import { meetingService, type Meeting } from '../../backend/meeting'
import { needService, type Need } from '../../backend/need'
import { resourceService, type Resource } from '../../backend/resource'
import { requireSignIn } from '../../session/session'
import { createKModel, whileLoading } from '../../shell/k-loading'
import { requestFailedText } from '../../shell/notices'
import { useRecovery } from '../../shell/recovery/use-recovery'
import type { ScreenServices } from '../../shell/services'

export const HUB_NEED_COUNT = 6
export const HUB_MEETING_COUNT = 3
export const HUB_RESOURCE_COUNT = 4
/** The need and meeting loads show the overlay this long after they start. */
export const HUB_OVERLAY_DELAY_MS = 500
/** The hub shows resources of the first kind only. */
const HUB_RESOURCE_KIND = '0'

/** The floating button's menu, in its order, and where each entry leads. */
export const PUBLISH_ENTRIES = [
  { text: '发布需求', route: 'pages/service/addneed' },
  { text: '会议活动', route: 'pages/service/addactivity' },
] as const
export type PublishEntry = typeof PUBLISH_ENTRIES[number]

/**
 * The services tab: the first needs, meetings and resources of the first kind, loaded once when
 * the tab is first opened, and the floating menu from which a signed-in user starts publishing.
 */
export function useServicesHubScreen(services: ScreenServices) {
  const { api, clock, nav, notices, session } = services
  const state = reactive({
    needs: [] as Need[],
    meetings: [] as Meeting[],
    resources: [] as Resource[],
    menuEntries: PUBLISH_ENTRIES,
    menuOpen: false,
    // One overlay for the need and the meeting loads: whichever close comes first hides it.
    overlay: createKModel({ notices, clock }),
  })
  const timing = { delayMs: HUB_OVERLAY_DELAY_MS }

  // Each section is loaded until it has arrived once; a later try asks only for those still missing.
  const loaded = { needs: false, meetings: false, resources: false }

  async function loadNeeds(): Promise<boolean> {
    const page = await whileLoading(state.overlay, clock, needService(api).page({ pageNo: 1, pageSize: HUB_NEED_COUNT }), timing)
    if (page) state.needs = page.records
    return loaded.needs ||= page !== null
  }

  async function loadMeetings(): Promise<boolean> {
    const page = await whileLoading(state.overlay, clock, meetingService(api).page({ pageNo: 1, pageSize: HUB_MEETING_COUNT }), timing)
    if (page) state.meetings = page.records
    return loaded.meetings ||= page !== null
  }

  // The resources are taken whatever the status; only a failure is reported, with what went wrong,
  // and only at the opening: the hub's own tries after it say nothing more.
  async function loadResources(tellFailure: boolean): Promise<boolean> {
    const failure = failureNote()
    const page = await resourceService(api).page({ kind: HUB_RESOURCE_KIND, pageNo: 1, pageSize: HUB_RESOURCE_COUNT }, failure.listen)
    if (page) state.resources = page.records
    else if (tellFailure) void notices.messageBox(requestFailedText(failure.text()))
    return loaded.resources ||= page !== null
  }

  async function loadMissing(opening: boolean): Promise<boolean> {
    const sections = await Promise.all([
      loaded.needs || loadNeeds(),
      loaded.meetings || loadMeetings(),
      loaded.resources || loadResources(opening),
    ])
    return sections.every(Boolean)
  }
  const recovery = useRecovery(services, () => loadMissing(false))

  async function publish(entry: PublishEntry): Promise<void> {
    const go = await notices.confirm({ title: '提示', message: `是否前往：${entry.text}` })
    if (go) nav.open(entry.route)
  }

  return {
    state,
    recovery: recovery.state,
    events: {
      opened(): void {
        void recovery.track(loadMissing(true))
      },
    },
    retry: recovery.load,
    openNeedList: () => nav.open('pages/service/needlist'),
    openNeed: (need: Need) => nav.open('pages/service/needdetail', { id: need.id }),
    openActivityList: () => nav.open('pages/service/activitylist'),
    openMeeting: (meeting: Meeting) => nav.open('pages/service/activitydetail', { id: meeting.id }),
    openResourceList: () => nav.open('pages/service/resourcelist'),
    openResource: (resource: Resource) => nav.open('pages/service/resourcedetail', { id: resource.id }),
    toggleMenu(): void {
      state.menuOpen = !state.menuOpen
    },
    pickEntry(entry: PublishEntry): void {
      state.menuOpen = false
      requireSignIn(session, nav, () => void publish(entry))
    },
  }
}
