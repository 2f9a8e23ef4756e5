/**
 * The sample meetings: 15 trainings, roadshows, forums, contests and gatherings over 2025 and
 * 2026, each with a cover picture and an HTML introduction. A few have no venue, no participants
 * or no limit of participants.
 */
import { ACTIVITY_FORMATS, ACTIVITY_STATUSES, ACTIVITY_THEMES, ACTIVITY_TYPES } from '../../app/src/backend/service-vocabularies.ts'
import { escapeHtml } from '../http/html.ts'
import type { Db } from './database.ts'
import { createRandom } from './random.ts'
import { ZONES } from './seed-words.ts'
import { insertMeeting } from './service-records.ts'
import type { StoredMeeting } from './service-records.ts'

/**
 * Does not drive the generator: sampleMeetings makes one meeting per entry of TITLES, so this
 * number has to change together with that list.
 */
export const MEETING_COUNT = 15

/**
 * A title's position decides its zone, month, year, cover, vocabulary values and which fields stay
 * empty. Append new titles at the end; one put in the middle shifts all of these for the titles
 * after it.
 */
const TITLES = [
  '2026青屿科创企业融资路演', '集成电路产业发展高峰论坛', '高新技术企业认定政策宣讲会', '知识产权保护与运营培训',
  '海洋科技创新创业大赛决赛', '人工智能赋能制造业沙龙', '企业上市辅导专题讲座', '人力资源合规管理工作坊',
  '新材料产业链供需对接会', '青年创客周末音乐会', '财税新政解读与筹划沙龙', '低空经济应用场景发布会',
  '生物医药创新药械路演', '数字经济发展论坛', '园区企业家户外健步行',
] as const

/**
 * Maps each title to a meeting, taking most fields from the title's index by remainders and the
 * rest from the seeded generator. The different divisors spread the gaps: the venue is empty at
 * indexes 5 and 11, the participants at 4, 9 and 14, the detail at 6 and 13, and the limit is null
 * at 3, 7 and 11. The ids are left out, as the return type says.
 */
export function sampleMeetings(): Omit<StoredMeeting, 'id'>[] {
  // A fixed seed makes each call return the same meetings. All titles share this one sequence, so
  // an added or removed draw changes the values of every draw after it.
  const r = createRandom(0x4d45_4554)
  // Fields are evaluated in the order written, so moving one that calls r.int changes the sample
  // rows. An empty venue or a null limit skips its draw too: index 11 has neither and draws only
  // its day and hour.
  const meetings = TITLES.map((meetingTitle, index): Omit<StoredMeeting, 'id'> => {
    // The remainder starts the zones again when the titles outnumber them.
    const zone = ZONES[index % ZONES.length]!
    // 5 and 12 share no factor, so twelve titles in a row get twelve different months: indexes 0
    // to 4 give 1, 6, 11, 4 and 9, and index 12 is back at 1.
    const month = 1 + ((index * 5) % 12)
    // Indexes 0 to 7 fall in 2025 and the rest in 2026. Together with the month step this gives no
    // two of the 15 meetings the same month of the same year: index 0 is in January 2025, index 12
    // in January 2026.
    const year = index < 8 ? 2025 : 2026
    // Days stop at 28 so that the date exists in every month, February included. Month, day and
    // hour are padded to two digits, which the sort below relies on.
    return {
      meetingTitle,
      owner: `${zone}管委会`,
      createTime: `${year}-${String(month).padStart(2, '0')}-${String(r.int(1, 28)).padStart(2, '0')} ${String(r.int(9, 15)).padStart(2, '0')}:30:00`,
      coverImage: `/media/cover/${index + 1}.jpg`,
      registerUrl: index % 6 === 5 ? '' : `${zone}创新大厦${r.int(2, 12)}楼报告厅`,
      participator: index % 5 === 4 ? '' : `${zone}入驻企业、投资机构`,
      limitCount: index % 4 === 3 ? null : r.int(3, 30) * 10,
      detail: index % 7 === 6
        ? ''
        : `<p>本次活动由${escapeHtml(zone)}管委会主办，围绕“${escapeHtml(meetingTitle)}”展开交流。</p>`
          + '<p><strong>活动议程</strong></p><ol><li>主办方致辞</li><li>主题分享</li><li>交流对接</li></ol>',
      activityFormat: ACTIVITY_FORMATS[index % ACTIVITY_FORMATS.length]!.value,
      activityTheme: ACTIVITY_THEMES[index % ACTIVITY_THEMES.length]!.value,
      activityType: ACTIVITY_TYPES[index % ACTIVITY_TYPES.length]!.value,
      activityStatus: ACTIVITY_STATUSES[index % ACTIVITY_STATUSES.length]!.value,
    }
  })
  // Comparing the text gives time order because createTime has a fixed width and runs from year to
  // second. Sorting comes after the mapping, so the values taken from the index stay with their
  // title: index 12, in January 2026, ends up ninth, behind the eight meetings of 2025.
  return meetings.sort((a, b) => a.createTime.localeCompare(b.createTime))
}

/**
 * Adds rows without looking for earlier ones and opens no transaction of its own, so a caller that
 * wants all meetings or none has to provide one.
 */
export function seedMeetings(db: Db): void {
  // The sorted list makes the oldest meeting the first one inserted.
  for (const fields of sampleMeetings()) insertMeeting(db, fields)
}
