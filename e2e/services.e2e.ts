/**
 * The enterprise services in the browser against the real stand-in: the road from the services
 * tab to an answered need, publishing (signed out and signed in), a resource request and an
 * activity application, each row looked up in the stand-in's database afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { readSubmissions } from '../server/db/submissions.ts'
import type { Submissions } from '../server/db/submissions.ts'
import { HOME, isCall, signedIn, useSuite, waitForTop } from './harness.ts'

const HUB = 'pages/service/service'
const NEED_LIST = 'pages/service/needlist'
const NEED_DETAIL = 'pages/service/needdetail'
const CONTACT = 'pages/service/needsubmitcontact'
const SIGN_IN = 'pages/mine/login'

const suite = useSuite()

function stored(): Submissions {
  return suite.readStored(readSubmissions)
}

/**
 * The overlay of a load shows 500 ms after it starts and takes every tap until 1000 ms after the
 * reply: waits until it has come and gone.
 */
async function waitForOverlayCycle(screen: Locator): Promise<void> {
  // Both waits are needed: in the first 500 ms no overlay exists yet, so waiting for its absence
  // alone would pass at once and the next tap would be swallowed. With a reply after 50 ms, the
  // overlay stands from 500 ms to 1050 ms. Call this soon after the load starts; once the overlay
  // has gone, the first wait finds nothing and times out. The overlay is looked up on whichever
  // screen is on top, and `screen` serves only to reach the page.
  const overlay = screen.page().locator('.qy-screen.is-top .k-loading')
  await overlay.waitFor({ state: 'attached' })
  await overlay.waitFor({ state: 'detached' })
}

async function openHub(page: Page): Promise<Locator> {
  const hub = await waitForTop(page, HUB)
  await hub.locator('.qy-need-card').first().waitFor()
  await waitForOverlayCycle(hub)
  return hub
}

async function confirmDialog(page: Page, message: string): Promise<void> {
  // Picking the dialog by its message makes a wrong question fail here instead of being confirmed.
  const dialog = page.locator('.van-dialog', { hasText: message })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: '确定' }).click()
}

/** Taps "提交": "提交中..." while it is sent, "提交成功", and back `to` 2000 ms after the reply. */
async function submitAndReturn(page: Page, form: Locator, button: string, path: string, to: string): Promise<void> {
  // Listens before the tap so that a fast reply is not missed, and takes only a POST, so another
  // kind of request to the same path cannot stand in for the submission.
  const replied = page.waitForResponse(response => isCall(path)(response) && response.request().method() === 'POST')
  // An inexact name matches any button containing it: "提交" would also match "提交需求".
  await form.getByRole('button', { name: button, exact: true }).click()
  const reply = await replied
  expect(reply.status()).toBe(200)
  const answeredAt = Date.now()
  await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
  await waitForTop(page, to)
  // The clock starts when the test sees the reply, which may be a little after the page does, so
  // the bound leaves 100 ms below the 2000 ms. A form that went back at once would fail here.
  expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(1900)
}

describe('the road through the services', () => {
  it('hub, need list, a need, the contact form, "提交成功" and back; the answer names its need', async () => {
    const page = await suite.open('/')
    await waitForTop(page, HOME)
    await page.locator('.qy-tab-bar__item', { hasText: '企业服务' }).click()
    const hub = await openHub(page)
    // These counts are read once, without polling, and rely on `openHub` having waited for the
    // cards and for the overlay to go.
    expect(await hub.locator('.qy-need-card').count()).toBe(6)
    expect(await hub.locator('.qy-resource-card').count()).toBe(4)
    await hub.locator('.qy-carousel img').first().waitFor()

    await hub.getByRole('button', { name: /需求大厅/ }).click()
    const list = await waitForTop(page, NEED_LIST)
    // Index 9 is the tenth row, so this holds until at least ten needs are listed.
    await list.locator('.qy-need-row').nth(9).waitFor()
    await waitForOverlayCycle(list)
    const row = list.locator('.qy-need-row').first()
    // Read before the tap, so the detail can be checked against the row that was chosen.
    const title = await row.locator('.qy-need-row__title').innerText()
    await row.click()

    const detail = await waitForTop(page, NEED_DETAIL)
    await detail.locator('.qy-need-detail__title', { hasText: title }).waitFor()
    await waitForOverlayCycle(detail)
    // Taken while the need's detail is still on top, because the address changes with the next
    // screen. A hash containing `id=12` gives the string '12', which the stored answer must carry
    // as its `needId`.
    const needId = new URL(page.url()).hash.match(/id=(\d+)/)?.[1]
    await detail.getByRole('button', { name: '提交联系方式' }).click()

    const form = await waitForTop(page, CONTACT)
    await form.getByLabel('姓名').fill('浏览器测试员')
    await form.getByLabel('电话').fill('13812345678')
    await form.getByLabel('单位名称').fill('青屿测试单位')
    await form.getByLabel('备注').fill('愿意合作')
    // Kept as a number from before the submission, so the later check shows that exactly one
    // answer was added.
    const before = stored().needAnswers.length
    // Started before the tap and awaited only after the return: by then the form has been left and
    // its overlay is gone, so a wait begun at that point would fail.
    const overlayShown = page.locator('.qy-screen.is-top .k-loading', { hasText: '提交中...' }).waitFor()
    await submitAndReturn(page, form, '提交', 'ht_demand_submit/htDemandSubmit/add', NEED_DETAIL)
    await overlayShown

    const answers = stored().needAnswers
    expect(answers).toHaveLength(before + 1)
    expect(answers.at(-1)).toMatchObject({
      needId, needName: '浏览器测试员', needPhone: '13812345678', companyName: '青屿测试单位', needRemark: '愿意合作',
    })
  })

  it('a signed-out "发布需求" opens the sign-in screen, without a dialog', async () => {
    const page = await suite.open(`/#/${HUB}`)
    const hub = await openHub(page)
    await hub.getByRole('button', { name: '发布', exact: true }).click()
    await hub.getByRole('menuitem', { name: '发布需求' }).click()
    await waitForTop(page, SIGN_IN)
    // `isVisible` answers for this moment without waiting, so it is asked only once the sign-in
    // screen is on top.
    expect(await page.locator('.van-dialog').isVisible()).toBe(false)
  })

  it('a signed-in user publishes a need of the third type, which heads its list', async () => {
    const page = await suite.open(`/#/${HUB}`, { before: signedIn() })
    const hub = await openHub(page)
    await hub.getByRole('button', { name: '发布', exact: true }).click()
    await hub.getByRole('menuitem', { name: '发布需求' }).click()
    await confirmDialog(page, '是否前往：发布需求')

    const form = await waitForTop(page, 'pages/service/addneed')
    // The budget is filled in before the type is changed, so finding it in the stored need also
    // shows that switching tabs keeps what was typed.
    await form.getByLabel('预算').fill('20万元')
    await form.getByRole('tab', { name: '资金需求' }).click()
    await form.getByLabel('需求标题').fill('浏览器测试：设备融资')
    await form.getByLabel('所需金额').fill('800万元')
    await form.getByLabel('需求内容').fill('用于新产线设备采购')
    await submitAndReturn(page, form, '提交', 'ht_need/htNeed/add', HUB)

    const need = stored().needs.at(-1)
    expect(need).toMatchObject({ title: '浏览器测试：设备融资', needType: '2', budget: '20万元', money: '800万元', description: '用于新产线设备采购' })
    // Asks for the first page of the same type, where the new need must come first; in the stored
    // rows above it is the last.
    const first = await suite.api<{ records: { title: string }[] }>('ht_need/htNeed/list', { needType: '2', pageNo: 1, pageSize: 10 })
    expect(first.records[0]?.title).toBe('浏览器测试：设备融资')
  })

  it('a resource card leads to its detail and a request that reaches the resource', async () => {
    const page = await suite.open(`/#/${HUB}`)
    const hub = await openHub(page)
    const name = await hub.locator('.qy-resource-card__name').first().innerText()
    await hub.locator('.qy-resource-card').first().click()
    const detail = await waitForTop(page, 'pages/service/resourcedetail')
    await detail.locator('h2', { hasText: name }).waitFor()
    // The id comes from the detail's address and is compared below with the request's
    // `receiveCompanyId`, which ties the request to the card that was tapped.
    const resourceId = new URL(page.url()).hash.match(/id=(\d+)/)?.[1]
    await detail.getByRole('button', { name: '提交需求' }).click()

    const form = await waitForTop(page, 'pages/service/addresource')
    await form.getByLabel('需求主题').fill('浏览器测试：检测服务')
    await form.getByLabel('电话').fill('13900001111')
    // This form's button has the same name as the one that opened it, so it is searched for inside
    // `form`. The way back leads to the resource's detail, not to the hub.
    await submitAndReturn(page, form, '提交需求', 'ht_resource_application/htResourceApplication/add', 'pages/service/resourcedetail')
    expect(stored().resourceRequests.at(-1)).toMatchObject({ receiveCompanyId: resourceId, demandTitle: '浏览器测试：检测服务', contactsTel: '13900001111' })
  })

  it('a signed-in user applies for an activity after the confirm, and goes back to the hub', async () => {
    const page = await suite.open(`/#/${HUB}`, { before: signedIn() })
    const hub = await openHub(page)
    await hub.getByRole('button', { name: '发布', exact: true }).click()
    await hub.getByRole('menuitem', { name: '会议活动' }).click()
    await confirmDialog(page, '是否前往：会议活动')

    const form = await waitForTop(page, 'pages/service/addactivity')
    await form.getByLabel('主办方').fill('青屿高新区管委会')
    await form.getByLabel('活动名称').fill('浏览器测试：知识产权沙龙')
    await form.getByRole('button', { name: /活动形式/ }).click()
    await form.getByRole('option', { name: '线下', exact: true }).click()
    await form.getByLabel('开始时间').click()
    // The picker is looked up on the page, not inside the form. Its two steps are accepted with
    // whatever they offer, so the test fixes no date of its own.
    await page.locator('.qy-picker-sheet').getByRole('button', { name: '下一步' }).click()
    await page.locator('.qy-picker-sheet').getByRole('button', { name: '确定' }).click()
    // Only the shape can be checked, as the time is the picker's choice: month and day may have
    // one digit, hour and minute must have two.
    await expect.poll(() => form.getByLabel('开始时间').inputValue()).toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2}$/)

    // `submitAndReturn` does not fit here: it waits for the reply right after the tap, while this
    // form sends nothing until the question is confirmed, so it would never reach the dialog. The
    // reply is therefore awaited after the confirmation.
    const replied = page.waitForResponse(isCall('ht_activity_application/htActivityApplication/add'))
    await form.getByRole('button', { name: '提交', exact: true }).click()
    await confirmDialog(page, '申请提交后内容无法修改，确定提交吗？')
    expect((await replied).status()).toBe(200)
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    await waitForTop(page, HUB)

    const application = stored().activityApplications.at(-1)
    expect(application).toMatchObject({ activityOwner: '青屿高新区管委会', activityTitle: '浏览器测试：知识产权沙龙', activityFormat: 'offline', activityTheme: '' })
    // The field shows the time as text, but the stored value must be a number above zero; a
    // missing application or time fails here too.
    expect(application?.activityHoldtime).toBeGreaterThan(0)
  })
})
