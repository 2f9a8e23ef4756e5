/**
 * The personal centre in the browser against the real stand-in: signing in from a gated entry and
 * out again, the avatar picked as a real PNG, uploaded and saved, feedback with two pictures, and
 * a comment on a travel note found again after reopening it. What was stored is read back from
 * the stand-in's database and its upload folder.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { backendDown, backendUp, isCall, signedIn, useSuite, waitForOverlayGone, waitForTop } from './harness.ts'

const MINE = 'pages/mine/mine'
const SIGN_IN = 'pages/mine/login'
const PROFILE = 'pages/mine/myinfo'
const FEEDBACK = 'pages/mine/feedback'
const TRAVEL = 'pages/index/traveldetail'
const COMMENTED = 'pages/mine/likeandcomments'

/** The demo account the build was made with; the sign-in road needs both. */
const DEMO = { account: process.env.VITE_DEMO_ACCOUNT?.trim() ?? '', password: process.env.VITE_DEMO_PASSWORD?.trim() ?? '' }
/**
 * Both values are trimmed first, so one made only of spaces counts as missing. If either is
 * missing, the sign-in suite is skipped rather than failed.
 */
const withDemoAccount = DEMO.account !== '' && DEMO.password !== ''

/**
 * Resolved from this module's own address, so the pictures are found whatever directory the tests
 * are started in.
 */
const STATIC = fileURLToPath(new URL('../app/public/static/', import.meta.url))
/**
 * The name the browser sees is independent of the file read: `png('头像.png', 'logo.png')` sends the
 * bytes of `logo.png` under the name 头像.png.
 */
const png = (name: string, path: string) => ({ name, mimeType: 'image/png', buffer: readFileSync(join(STATIC, path)) })

const suite = useSuite()

/**
 * Reads a single row, with `values` bound to the placeholders of `sql`. `T` is only asserted, not
 * checked, so it has to match the selected columns.
 */
function query<T>(sql: string, ...values: unknown[]): T {
  return suite.readStored(db => db.prepare(sql).get(...values) as T)
}

/** A phone whose device storage holds the demo profile before the app starts. */
const withProfile = signedIn({ username: 'XX控股公司' })

function toast(page: Page, text: string): Locator {
  return page.locator('.van-toast', { hasText: text })
}

/** Whether every picture in `scope` has arrived and been decoded. */
function picturesLoaded(scope: Locator): Promise<boolean> {
  // `complete` is also true for a picture that failed to load, hence the check for a width above
  // zero. A scope without any `img` gives true, so callers should know that pictures are there.
  return scope.evaluate(element => Array.from(element.querySelectorAll('img')).every(img => img.complete && img.naturalWidth > 0))
}

describe.skipIf(!withDemoAccount)('signing in and out (with VITE_DEMO_ACCOUNT and VITE_DEMO_PASSWORD of the build)', () => {
  it('a gated entry leads to the sign-in; back on the tab the stored name and number show; sign-out clears them', async () => {
    const page = await suite.open(`/#/${MINE}`)
    const mine = await waitForTop(page, MINE)
    await mine.locator('.qy-mine__name', { hasText: '请登录或注册' }).waitFor()
    expect(await mine.getByRole('button', { name: '退出登录' }).count()).toBe(0)

    await mine.getByRole('button', { name: '我的消息' }).click()
    const login = await waitForTop(page, SIGN_IN)
    await login.getByLabel('用户名').fill(DEMO.account)
    await login.getByLabel('密码').fill(DEMO.password)
    // Pressed on purpose before the agreement is ticked: the toast asks for the tick, and the
    // fields keep their text, so the second press needs nothing filled in again.
    await login.getByRole('button', { name: '登录' }).click()
    await toast(page, '请勾选已阅读').waitFor()
    await login.getByRole('radio').click()
    await login.getByRole('button', { name: '登录' }).click()
    await toast(page, '登录成功').waitFor()

    const back = await waitForTop(page, MINE)
    await back.locator('.qy-mine__name', { hasText: 'XX控股公司' }).waitFor()
    expect(await back.locator('.qy-mine__mobile').innerText()).toBe('159****1234')
    expect(await page.evaluate(() => [localStorage.getItem('isLogin'), localStorage.getItem('userId')])).toEqual(['true', '1'])

    // The same entry that led to the sign-in above now opens the messages, which shows that the
    // gate looks at the signed-in state.
    await back.getByRole('button', { name: '我的消息' }).click()
    await waitForTop(page, 'pages/mine/mymessage')
    await page.locator('.qy-screen.is-top').getByRole('button', { name: '返回' }).click()
    await waitForTop(page, MINE)

    await back.getByRole('button', { name: '退出登录' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '确定退出吗?' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await back.locator('.qy-mine__name', { hasText: '请登录或注册' }).waitFor()
    expect(await back.locator('.qy-mine__mobile').innerText()).toBe('')
    expect(await back.getByRole('button', { name: '退出登录' }).count()).toBe(0)
    // Signing out overwrites `isLogin` and `userId` but leaves `mobile` stored. The empty number
    // on the screen therefore comes from the signed-out state, not from a missing value.
    expect(await page.evaluate(() => [localStorage.getItem('isLogin'), localStorage.getItem('userId'), localStorage.getItem('mobile')]))
      .toEqual(['false', '0', '159****1234'])
  })
})

describe('signed out', () => {
  it('a wrong account shows "登录失败" and stores nothing', async () => {
    const page = await suite.open(`/#/${SIGN_IN}`)
    const login = await waitForTop(page, SIGN_IN)
    // Ticked first, so that the attempt gets past the agreement check and the toast is about the
    // account.
    await login.getByRole('radio').click()
    await login.getByLabel('用户名').fill('nobody')
    await login.getByLabel('密码').fill('wrong')
    await login.getByRole('button', { name: '登录' }).click()
    await toast(page, '登录失败').waitFor()
    // Null means the key was never written, unlike the 'false' that a sign-out leaves behind.
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBeNull()
  })
})

describe('the profile', () => {
  it('picks a real PNG as the avatar, shows it from the stand-in and saves it', async () => {
    const page = await suite.open(`/#/${PROFILE}`, { before: withProfile })
    const profile = await waitForTop(page, PROFILE)
    await profile.getByRole('img', { name: '头像' }).waitFor()
    await waitForOverlayGone(page)

    // The promise is created before the click and awaited after it, since an event fired before
    // anyone listens would be missed. The upload's response below is handled the same way.
    const chooser = page.waitForEvent('filechooser')
    await profile.getByRole('button', { name: '更换头像' }).click()
    const uploaded = page.waitForResponse(isCall('api/common/upload'))
    await (await chooser).setFiles(png('头像.png', 'logo.png'))
    expect((await uploaded).status()).toBe(200)

    const avatar = profile.getByRole('img', { name: '头像' })
    await expect.poll(() => avatar.getAttribute('src')).toMatch(/\/backend\/uploads\/[0-9a-f]{32}\.png$/)
    await expect.poll(() => picturesLoaded(profile.locator('.qy-profile__header'))).toBe(true)
    // Leaves a path such as `uploads/<32 hex digits>.png`. The same string is then looked up under
    // the data folder, in the user's row and in the device storage, so all three must agree on
    // this relative form.
    const stored = new URL((await avatar.getAttribute('src'))!).pathname.replace('/backend/', '')
    expect(existsSync(join(suite.dataDir, stored))).toBe(true)

    await profile.getByRole('button', { name: '提交' }).click()
    await toast(page, '修改成功').waitFor()
    expect(query<{ avatar: string }>('SELECT avatar FROM yd_user WHERE id = 1').avatar).toBe(stored)
    expect(await page.evaluate(() => localStorage.getItem('avatar'))).toBe(stored)
  })

  it('shows what happened in place of the form while the record cannot be read, and the form after 重试', async () => {
    const page = await suite.open(`/#/${PROFILE}`, {
      before: async (opening) => {
        await withProfile(opening)
        // The clock only moves when the test moves it, so that no try of the app's own comes first.
        await opening.clock.install()
        // `pauseAt` only moves forward, so the target lies one second ahead of the present.
        await opening.clock.pauseAt(Date.now() + 1000)
        await backendDown(opening)
      },
    })
    const profile = await waitForTop(page, PROFILE)
    await expect.poll(() => profile.getByRole('alert').innerText()).toContain('服务暂时无法连接')
    expect(await profile.getByRole('button', { name: '提交' }).count()).toBe(0)
    // With the clock paused, timers of the page fire only when it is moved here; without this step
    // an overlay that closes on a timer would stay.
    await page.clock.runFor(1500)
    await waitForOverlayGone(page)

    await backendUp(page)
    // The clock stands still again, so the new load can only come from this press and not from a
    // timed try of the app.
    await profile.getByRole('button', { name: '重试' }).click()
    await profile.getByRole('img', { name: '头像' }).waitFor()
    expect(await profile.getByRole('button', { name: '提交' }).count()).toBe(1)
    expect(await profile.getByRole('alert').count()).toBe(0)
  })
})

describe('feedback', () => {
  it('goes out with the stored paths of two uploaded pictures', async () => {
    const page = await suite.open(`/#/${FEEDBACK}`, { before: withProfile })
    const form = await waitForTop(page, FEEDBACK)
    const uploads = [page.waitForResponse(isCall('api/common/upload')), page.waitForResponse(isCall('api/common/upload'))]
    await form.locator('input[type=file]').setInputFiles([png('a.png', 'logo.png'), png('b.png', 'QY/mine/Portrait.png')])
    await Promise.all(uploads)
    await expect.poll(() => form.locator('.van-uploader__preview').count()).toBe(2)
    // Vant lays this mask over a preview whose upload is running or has failed. Two previews
    // without a mask mean that both pictures are done and their paths can go out with the form.
    await expect.poll(() => form.locator('.van-uploader__mask').count()).toBe(0)

    await form.getByLabel('标题').fill('浏览器里的意见')
    await form.getByLabel('反馈内容').fill('两张图片一起提交')
    // The request is awaited rather than its response because the picture paths are read from its
    // query string.
    const sent = page.waitForRequest(isCall('api/yd/suggestion'))
    await form.getByRole('button', { name: '确定' }).click()
    // A missing parameter becomes an empty string, which splits into one empty entry, so the
    // length check below fails with 1 instead of 2.
    const images = new URL((await sent).url()).searchParams.get('images') ?? ''
    await toast(page, '提交成功').waitFor()

    const paths = images.split(',')
    expect(paths).toHaveLength(2)
    expect(paths.every(path => /^uploads\/[0-9a-f]{32}\.png$/.test(path) && existsSync(join(suite.dataDir, path)))).toBe(true)
    // The newest row is the one just sent. Its `images` must equal the sent string exactly,
    // including the order of the two paths.
    expect(query('SELECT user_id, title, content, images FROM yd_suggestion ORDER BY id DESC LIMIT 1')).toEqual({
      user_id: 1, title: '浏览器里的意见', content: '两张图片一起提交', images,
    })
  })
})

describe('a travel note', () => {
  it('takes a comment, which shows when the note is opened again from the list of notes commented on', async () => {
    const page = await suite.open(`/#/${COMMENTED}?type=2`, { before: withProfile })
    const list = await waitForTop(page, COMMENTED)
    // A locator is looked up anew at each use, so the same `row` serves again after the return
    // from the note.
    const row = list.getByRole('button', { name: '骑行环澄澜湾' })
    await row.click()
    const note = await waitForTop(page, TRAVEL)
    await note.locator('.qy-travel__title', { hasText: '骑行环澄澜湾' }).waitFor()
    await waitForOverlayGone(page)
    expect(await picturesLoaded(note.locator('.qy-travel__comments'))).toBe(true)
    const heading = await note.locator('.qy-travel__heading').innerText()

    // The time in the text makes it unique to this run, so the search after reopening cannot match
    // a comment left by an earlier one.
    const text = `补给点很方便 ${Date.now()}`
    await note.getByRole('textbox', { name: '评论' }).fill(text)
    await note.getByRole('button', { name: '发送' }).click()
    await toast(page, '评论成功').waitFor()
    expect(await note.getByRole('textbox', { name: '评论' }).inputValue()).toBe('')
    // The heading must read the same as before sending; the new comment is looked for only after
    // the note has been reopened.
    expect(await note.locator('.qy-travel__heading').innerText()).toBe(heading)

    await note.getByRole('button', { name: '返回' }).click()
    await waitForTop(page, COMMENTED)
    await row.click()
    const reopened = await waitForTop(page, TRAVEL)
    const mine = reopened.locator('.qy-travel__comment', { hasText: text })
    await mine.waitFor()
    expect(await mine.locator('.qy-travel__name').innerText()).toBe('XX控股公司')
    // Month and day may have one digit, hour and minute must have two: 2024-5-6 09:05 passes,
    // 2024-5-6 9:05 does not.
    expect(await mine.locator('.qy-travel__time').innerText()).toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2}$/)
  })

  it('signed out, "发送" opens the sign-in screen and sends nothing', async () => {
    const page = await suite.open(`/#/${TRAVEL}?id=1`)
    const note = await waitForTop(page, TRAVEL)
    await waitForOverlayGone(page)
    const sent: string[] = []
    // `isCall` builds a predicate, applied here to each request. The listener is in place before
    // 发送 is pressed, and the list is checked once the sign-in screen is on top.
    page.on('request', request => isCall('api/yd/writeComment')(request) && sent.push(request.url()))
    await note.getByRole('textbox', { name: '评论' }).fill('好')
    await note.getByRole('button', { name: '发送' }).click()
    await waitForTop(page, SIGN_IN)
    expect(sent).toEqual([])
  })
})
