/**
 * `api/yd` travel notes: one note with its comments, likes and comments written by members, and
 * the notes a member liked or commented on. Pictures and avatars stay stored paths.
 */
import type { FastifyPluginAsync } from 'fastify'
import type {
  MemberUserBrief, TravelActivityRow, TravelCommentQuery, TravelCommentRecord, TravelLikeQuery, TravelRecord,
} from '../../app/src/backend/records.ts'
import { formatDateTime } from '../db/region-time.ts'
import { getEndpoint, keysOf, text } from '../http/endpoint.ts'
import { MEMBER_PAGE_KEYS, MEMBER_PAGE_QUERY, memberOk, memberRefused, memberStored, pageRequest } from '../http/reply.ts'
import { memberId } from './api-user.ts'
import type { RouteOptions } from './context.ts'

export const COMMENT_MAX_LENGTH = 500

/**
 * The columns expect the note table under the alias t. The likes are counted from their rows at
 * each read, so no stored counter has to follow a new like.
 */
const TRAVEL_COLUMNS = `t.id, t.title, t.content, t.images, t.cover_image, t.user_name,
  (SELECT COUNT(*) FROM yd_travel_like l WHERE l.travel_id = t.id) AS likecount, t.viewcount`

/**
 * The prefix keeps the member's columns apart from the note's or comment's own id in one flat row.
 * Name and picture can be null because the member is LEFT JOINed.
 */
type BriefColumns = { brief_id: number, brief_nickname: string | null, brief_avatar: string | null }
type CommentRow = Omit<TravelCommentRecord, 'user'> & BriefColumns
/**
 * `row_id` holds the note's id, as activitySql selects `travel_id` under that name, not the id of
 * the like or comment.
 */
type ActivityRow = TravelRecord & BriefColumns & { row_id: number, createtime: string }

/** The member a row names; a member that is gone reads as one without name and picture. */
function briefOf(row: BriefColumns): MemberUserBrief {
  return { id: row.brief_id, nickname: row.brief_nickname ?? '', avatar: row.brief_avatar ?? '' }
}

/**
 * Taking the other columns out by name leaves exactly the note's columns in `travel`; a column
 * added to activitySql alone would end up in there unless it is named here too.
 */
function activityOf({ row_id, createtime, brief_id, brief_nickname, brief_avatar, ...travel }: ActivityRow): TravelActivityRow {
  return { id: row_id, travel, user: briefOf({ brief_id, brief_nickname, brief_avatar }), createtime }
}

/** The notes behind the rows of `table` (likes or comments) of one member, newest first. */
function activitySql(table: 'yd_travel_like' | 'yd_travel_comment'): string {
  // A table name cannot be bound as a parameter, so it is put into the text, and the two literals
  // of the type are its whole range. The inner JOIN drops rows whose note is gone, while the LEFT
  // JOIN keeps a note whose author is gone. The brief is of the note's author, not of the member
  // who liked it. A note commented on twice by one member comes back twice.
  return `SELECT x.travel_id AS row_id, x.createtime, ${TRAVEL_COLUMNS},
      t.user_id AS brief_id, a.nickname AS brief_nickname, a.avatar AS brief_avatar
    FROM ${table} x JOIN yd_travel t ON t.id = x.travel_id LEFT JOIN yd_user a ON a.id = t.user_id
    WHERE x.user_id = ? ORDER BY x.id DESC LIMIT ? OFFSET ?`
}

export const apiYdTravelRoutes: FastifyPluginAsync<RouteOptions> = async (app, { db }) => {
  const travel = db.prepare<[number], TravelRecord>(`SELECT ${TRAVEL_COLUMNS} FROM yd_travel t WHERE t.id = ?`)
  const viewed = db.prepare<[number]>('UPDATE yd_travel SET viewcount = viewcount + 1 WHERE id = ?')
  const comments = db.prepare<[number], CommentRow>(`SELECT c.id, c.user_name, c.createtime, c.content,
      c.user_id AS brief_id, u.nickname AS brief_nickname, u.avatar AS brief_avatar
    FROM yd_travel_comment c LEFT JOIN yd_user u ON u.id = c.user_id WHERE c.travel_id = ? ORDER BY c.id`)
  // `pluck` makes `get` return the bare first column instead of a row object, and undefined when
  // there is no row.
  const memberName = db.prepare<[number], string>('SELECT username FROM yd_user WHERE id = ?').pluck()
  const noteExists = db.prepare<[number], number>('SELECT 1 FROM yd_travel WHERE id = ?').pluck()
  // OR IGNORE skips a row that would break a uniqueness rule of the table, where a plain INSERT
  // would throw.
  const like = db.prepare<[number, number, string, string]>(
    'INSERT OR IGNORE INTO yd_travel_like (travel_id, user_id, user_name, createtime) VALUES (?, ?, ?, ?)')
  const comment = db.prepare<[number, number, string, string, string]>(
    'INSERT INTO yd_travel_comment (travel_id, user_id, user_name, content, createtime) VALUES (?, ?, ?, ?, ?)')
  const likes = db.prepare<[number, number, number], ActivityRow>(activitySql('yd_travel_like'))
  const commented = db.prepare<[number, number, number], ActivityRow>(activitySql('yd_travel_comment'))

  getEndpoint(app, '/api/yd/getTravelDetail', { query: { id: memberId() } }, (request, reply) => {
    const id = Number(request.query.id)
    // Counted before the read, so the reply includes this view: a note stored with 7 views is
    // shown with 8. For an unknown id the update matches no row, and the 404 follows.
    viewed.run(id)
    const info = travel.get(id)
    if (!info) return reply.code(404).send(memberRefused('游记不存在'))
    return memberOk({
      info,
      comments: comments.all(id).map(({ brief_id, brief_nickname, brief_avatar, ...row }) =>
        ({ ...row, user: briefOf({ brief_id, brief_nickname, brief_avatar }) })),
    })
  })

  const writerKeys = keysOf<TravelLikeQuery>({ travel_id: memberId({ required: true }), user_id: memberId({ required: true }), user_name: text(40) })

  /** The name a like or comment is stored under, or a refusal when the note or the member is unknown. */
  function writer(travelId: number, userId: number, userName: string): { name: string } | { refused: string } {
    // The note is checked first, so when both note and member are unknown the reply speaks of the
    // note.
    if (!noteExists.get(travelId)) return { refused: '游记不存在' }
    const stored = memberName.get(userId)
    // Compared with undefined, not tested for truth, so a member whose stored name is empty still
    // counts as known.
    if (stored === undefined) return { refused: '请先登录' }
    // The name sent wins over the stored one; an empty one falls back to the member's username.
    return { name: userName || stored }
  }

  getEndpoint(app, '/api/yd/like', { query: writerKeys }, (request) => {
    const travelId = Number(request.query.travel_id)
    const userId = Number(request.query.user_id)
    const who = writer(travelId, userId, request.query.user_name)
    if ('refused' in who) return memberRefused(who.refused)
    // A member likes a note once; a second like is answered as the first.
    like.run(travelId, userId, who.name, formatDateTime(new Date()))
    return memberStored('点赞成功')
  })

  getEndpoint(app, '/api/yd/writeComment', {
    query: keysOf<TravelCommentQuery>({ ...writerKeys, content: text(COMMENT_MAX_LENGTH) }),
  }, (request) => {
    const travelId = Number(request.query.travel_id)
    const userId = Number(request.query.user_id)
    // Trimmed before the test for emptiness, so a comment of blanks alone is refused before any
    // query, and the trimmed text is what gets stored.
    const content = request.query.content.trim()
    if (!content) return memberRefused('请输入评论内容')
    const who = writer(travelId, userId, request.query.user_name)
    if ('refused' in who) return memberRefused(who.refused)
    comment.run(travelId, userId, who.name, content, formatDateTime(new Date()))
    return memberStored('评论成功')
  })

  const listQuery = { user_id: memberId(), ...MEMBER_PAGE_QUERY }

  getEndpoint(app, '/api/yd/likeList', { query: listQuery }, (request) => {
    // The page size and offset are bound in the order of LIMIT and OFFSET in activitySql: size 10
    // with offset 20 gives the 21st to 30th newest rows.
    const page = pageRequest(request.query, MEMBER_PAGE_KEYS)
    return memberOk(likes.all(Number(request.query.user_id), page.pageSize, page.offset).map(activityOf))
  })

  getEndpoint(app, '/api/yd/commentList', { query: listQuery }, (request) => {
    const page = pageRequest(request.query, MEMBER_PAGE_KEYS)
    return memberOk(commented.all(Number(request.query.user_id), page.pageSize, page.offset).map(activityOf))
  })
}
