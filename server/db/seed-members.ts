/**
 * The member service's sample data: members (1 is the demo profile that the app's sign-in
 * writes), travel notes with their pictures, and the likes and comments on them. Pictures are
 * stored paths under the API prefix (`yd/travel/<n>.jpg`, `yd/avatar/<n>.svg`).
 *
 * Member 1's password is the stand-in setting QY_DEMO_PASSWORD, else that of the demo account
 * `npm start` keeps in the data folder (demo-account.mjs); without either, it is a random one
 * that nobody knows, so no password is built into the sample data.
 */
import { dirname } from 'node:path'
import type { Db } from './database.ts'
import { keptDemoAccount } from './demo-account.mjs'
import { hashPasswordSync, unusablePassword } from './passwords.ts'

/**
 * Has to stay the id of the first entry of MEMBERS, as seedMembers numbers the members from 1 and
 * compares with this value to decide who gets the configured password.
 */
export const DEMO_MEMBER_ID = 1

/**
 * Has no id, because the position in MEMBERS supplies it. Sex and age are '' when not given, since
 * their columns are text that may not be null.
 */
interface MemberSeed {
  username: string
  nickname: string
  mobile: string
  sex: string
  age: string
}

/**
 * The position plus one is the member's id, and the notes, likes and comments below refer to
 * members by it. Inserting or reordering entries would hand those to other members, so new ones
 * belong at the end.
 */
const MEMBERS: readonly MemberSeed[] = [
  { username: 'XX控股公司', nickname: 'XX控股公司', mobile: '159****1234', sex: '', age: '' },
  { username: '海风', nickname: '海风', mobile: '138****5678', sex: '男', age: '32' },
  { username: '林间小鹿', nickname: '小鹿', mobile: '136****2046', sex: '女', age: '27' },
  { username: '青屿行者', nickname: '行者', mobile: '137****8810', sex: '男', age: '41' },
  { username: '山海之间', nickname: '山海', mobile: '135****3321', sex: '女', age: '35' },
  { username: '阿澜', nickname: '阿澜', mobile: '139****6607', sex: '男', age: '29' },
]

/**
 * The author is a member id counted from 1, not an index: author 2 is MEMBERS[1].
 */
interface TravelSeed {
  author: number
  title: string
  content: string
  /** Picture numbers of `yd/travel/<n>.jpg`; the first is the cover. */
  pictures: readonly number[]
  viewcount: number
  createtime: string
}

/**
 * The position plus one is the note's id, which LIKES and COMMENTS use as their first number. The
 * entries are not in date order, so sorting them would attach likes and comments to the wrong
 * notes.
 */
const TRAVELS: readonly TravelSeed[] = [
  {
    author: 2, title: '青屿高新区一日行：从科创大道到滨海步道', pictures: [1, 2, 3], viewcount: 326, createtime: '2022-04-02 09:30:00',
    content: '清晨从科创大道出发，沿途是一栋栋研发楼和孵化器。中午在园区食堂尝了海蛎煎，下午沿滨海步道走到观潮台，傍晚的海风很舒服，适合带着相机慢慢走。',
  },
  {
    author: 3, title: '南汀生物医药港的樱花季', pictures: [4, 5], viewcount: 198, createtime: '2022-03-20 15:10:00',
    content: '药谷大道两侧的樱花开了，园区的开放日可以参观中试基地的展厅。建议周末上午去，人少，光线也好。',
  },
  {
    author: 4, title: '骑行环澄澜湾：新材料产业园的另一面', pictures: [6, 7, 8, 9], viewcount: 512, createtime: '2022-05-08 07:45:00',
    content: '环湾骑行道全长约三十公里，穿过新材料产业园的绿化带和湿地公园。途中有三个补给点，沿途的工业遗址改造成了展览馆，值得停下来看看。',
  },
  {
    author: 5, title: '望潮湾的海洋科技馆', pictures: [10, 11], viewcount: 87, createtime: '2022-06-12 10:00:00',
    content: '海洋科技馆里有深海探测器的实物模型和互动展区，孩子们很喜欢。馆外的港城路有几家不错的海鲜排档。',
  },
  {
    author: 6, title: '云礁创新谷的周末市集', pictures: [], viewcount: 45, createtime: '2022-07-03 16:20:00',
    content: '创新谷每月第一个周末有创客市集，能看到不少初创团队的新产品，还有手作和咖啡摊位。这次没带相机，只好用文字记下来。',
  },
  {
    author: 2, title: '屿北智造园夜景', pictures: [12], viewcount: 143, createtime: '2022-08-15 20:05:00',
    content: '装备园路的厂房亮起灯后很有工业感，园区新修的景观桥是拍夜景的好位置。',
  },
]

/** [note, member, createtime] */
const LIKES: ReadonlyArray<readonly [number, number, string]> = [
  [1, 1, '2022-04-03 08:00:00'], [1, 3, '2022-04-03 12:30:00'], [1, 4, '2022-04-04 09:10:00'],
  [2, 2, '2022-03-21 10:00:00'], [3, 1, '2022-05-09 18:20:00'], [3, 2, '2022-05-09 19:00:00'],
  [3, 5, '2022-05-10 07:30:00'], [3, 6, '2022-05-11 21:15:00'], [4, 3, '2022-06-13 11:40:00'],
  [6, 4, '2022-08-16 08:05:00'],
]

/** [note, member, content, createtime], oldest first within a note. */
const COMMENTS: ReadonlyArray<readonly [number, number, string, string]> = [
  [1, 3, '观潮台的日落真的很美，下次也去走走。', '2022-04-03 12:32:00'],
  [1, 1, '园区食堂的海蛎煎确实好吃！', '2022-04-05 09:05:00'],
  [1, 4, '请问滨海步道可以骑车吗？', '2022-04-06 18:47:00'],
  [2, 5, '樱花季人多吗？打算带家人去。', '2022-03-22 08:15:00'],
  [3, 1, '三十公里有点挑战，收藏了。', '2022-05-09 18:21:00'],
  [3, 6, '工业遗址展览馆周一闭馆，大家注意。', '2022-05-11 21:20:00'],
  [4, 2, '海洋科技馆需要提前预约吗？', '2022-06-14 10:30:00'],
  [6, 5, '景观桥的位置太棒了。', '2022-08-16 22:10:00'],
]

/**
 * Gives the path without a leading slash, unlike the /media paths of the other sample data.
 */
const travelPicture = (n: number): string => `yd/travel/${n}.jpg`
export const memberAvatar = (id: number): string => `yd/avatar/${id}.svg`

function demoPassword(db: Db) {
  // The data folder is the one of the database file.
  const given = process.env.QY_DEMO_PASSWORD || keptDemoAccount(dirname(db.name))?.password
  return given ? hashPasswordSync(given) : unusablePassword()
}

export function seedMembers(db: Db): void {
  const member = db.prepare(`INSERT INTO yd_user (id, username, nickname, mobile, avatar, sex, age, password_salt, password_hash)
    VALUES (@id, @username, @nickname, @mobile, @avatar, @sex, @age, @salt, @hash)`)
  MEMBERS.forEach((seed, index) => {
    const id = index + 1
    const { salt, hash } = id === DEMO_MEMBER_ID ? demoPassword(db) : unusablePassword()
    member.run({ ...seed, id, avatar: memberAvatar(id), salt, hash })
  })

  const travel = db.prepare(`INSERT INTO yd_travel (id, user_id, user_name, title, content, images, cover_image, viewcount, createtime)
    VALUES (@id, @user_id, @user_name, @title, @content, @images, @cover_image, @viewcount, @createtime)`)
  TRAVELS.forEach((seed, index) => {
    const images = seed.pictures.map(travelPicture)
    travel.run({
      id: index + 1,
      user_id: seed.author,
      user_name: MEMBERS[seed.author - 1].username,
      title: seed.title,
      content: seed.content,
      images: images.join(','),
      cover_image: images[0] ?? '',
      viewcount: seed.viewcount,
      createtime: seed.createtime,
    })
  })

  const like = db.prepare('INSERT INTO yd_travel_like (travel_id, user_id, user_name, createtime) VALUES (?, ?, ?, ?)')
  for (const [note, by, at] of LIKES) like.run(note, by, MEMBERS[by - 1].username, at)
  const comment = db.prepare('INSERT INTO yd_travel_comment (travel_id, user_id, user_name, content, createtime) VALUES (?, ?, ?, ?, ?)')
  for (const [note, by, content, at] of COMMENTS) comment.run(note, by, MEMBERS[by - 1].username, content, at)
}
