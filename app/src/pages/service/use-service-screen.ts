import { reactive } from 'vue'
import { failureNote } from '../../backend/client'
import { pageRecordsOf, resultOfAnyStatus } from '../../backend/envelopes'
import { listOf } from '../../backend/fields'
import { meetingEndpoints, readMeeting, type MeetingItem } from '../../backend/meeting'
import { needEndpoints, readNeed, type NeedItem } from '../../backend/need'
import { readResource, resourceEndpoints, type ResourceItem } from '../../backend/resource'
import { requireSignIn } from '../../session/session'
import { createKModel, whileLoading } from '../../shell/k-loading'
import { requestFailedText } from '../../shell/notices'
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
export function useServiceScreen({ api, clock, nav, notices, session }: ScreenServices) {
  const state = reactive({
    needlist: [] as NeedItem[],
    meetinglist: [] as MeetingItem[],
    sourcelist: [] as ResourceItem[],
    content: PUBLISH_ENTRIES,
    menuOpen: false,
    // One overlay for the need and the meeting loads: whichever close comes first hides it.
    overlay: createKModel({ notices, clock }),
  })
  const timing = { delayMs: HUB_OVERLAY_DELAY_MS }

  async function loadNeeds(): Promise<void> {
    const request = needEndpoints(api).list({ pageNo: 1, pageSize: HUB_NEED_COUNT })
    const records = pageRecordsOf(await whileLoading(state.overlay, clock, request, timing))
    if (records) state.needlist = records.map(readNeed)
  }

  async function loadMeetings(): Promise<void> {
    const request = meetingEndpoints(api).list({ pageNo: 1, pageSize: HUB_MEETING_COUNT })
    const records = pageRecordsOf(await whileLoading(state.overlay, clock, request, timing))
    if (records) state.meetinglist = records.map(readMeeting)
  }

  // The resources are taken whatever the status; only a failure is reported, with what went wrong.
  async function loadResources(): Promise<void> {
    const failure = failureNote()
    const reply = await resourceEndpoints(api).queryByCondition({
      pageNo: 1, pageSize: HUB_RESOURCE_COUNT, companyType: HUB_RESOURCE_KIND,
    }, failure.listen)
    if (!reply) {
      void notices.messageBox(requestFailedText(failure.text()))
      return
    }
    state.sourcelist = listOf(resultOfAnyStatus(reply)).map(readResource)
  }

  async function publish(entry: PublishEntry): Promise<void> {
    const go = await notices.confirm({ title: '提示', message: `是否前往：${entry.text}` })
    if (go) nav.open(entry.route)
  }

  return {
    state,
    events: {
      opened(): void {
        void loadNeeds()
        void loadMeetings()
        void loadResources()
      },
    },
    openNeedList: () => nav.open('pages/service/needlist'),
    openNeed: (need: NeedItem) => nav.open('pages/service/needdetail', { id: need.id }),
    openActivityList: () => nav.open('pages/service/activitylist'),
    openMeeting: (meeting: MeetingItem) => nav.open('pages/service/activitydetail', { id: meeting.id }),
    openResourceList: () => nav.open('pages/service/resourcelist'),
    openResource: (resource: ResourceItem) => nav.open('pages/service/resourcedetail', { id: resource.id }),
    toggleMenu(): void {
      state.menuOpen = !state.menuOpen
    },
    pickEntry(entry: PublishEntry): void {
      state.menuOpen = false
      requireSignIn(session, nav, () => void publish(entry))
    },
  }
}
