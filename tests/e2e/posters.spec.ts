// The three share posters: each asks for its code once and shows it, and
// inside the simulated shell sends its link to WeChat through the share sheet.
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import { CLIENT_URL } from '../../scripts/env.mjs'
import { test, expect, currentRoute } from './support/fixtures'
import { holdCalls } from './support/calls'
import { demoApi } from './support/demoApi'
import { afterNextPaint, dismissPrompt } from './support/downloadPrompt'
import { push } from './support/navigation'
import { recordAlerts } from './support/pageAlerts'
import type { ShellCall } from './support/simulatedShell'

/**
 * `bodies` filters the server's request log by these paths. `holdCalls` and `demoApi.script` take
 * the same paths to pick the request they delay or answer.
 */
const INVITATION = '/core-qrcode/img'
const SHOP_POSTER = '/core-qrcode/shopmaster'
const WORK_POSTER = '/core-qrcode/shopimg'
/** The share thumbnail setting of the test build. */
const SHARE_THUMB = `${CLIENT_URL}/logo.png`

/**
 * Phone, id and nickname must belong to one user of the demo data: the tests sign in by phone,
 * then expect the id as `uuid` in the links and the nickname on the work poster.
 */
const CUSTOMER = { id: 1001, phone: '13800000001', nickname: '林晓' }
const MERCHANT = { id: 1002, name: '周记珠宝工坊', address: '深圳市罗湖区水贝一路珠宝大厦8楼' }
const SAPPHIRE = { id: 2002, title: '斯里兰卡蓝宝石群镶复古吊坠' }

/**
 * The query stands behind the "#", so it belongs to the page's route and is not sent to the server
 * with the page request. URLSearchParams escapes the Chinese text.
 */
const workPosterAddress = `/#/qrcodeshopitem?${new URLSearchParams({ shopItemId: String(SAPPHIRE.id), shopUserId: String(MERCHANT.id), itemTitle: SAPPHIRE.title }).toString()}`
const shopPosterAddress = `/#/qrcodeshopmaster?${new URLSearchParams({ id: String(MERCHANT.id), name: MERCHANT.name, address: MERCHANT.address, img: 'shop/head-1002.jpg' }).toString()}`
/**
 * `%E2%80%94` is the UTF-8 escape of the long dash in the route `shopimg—detail`. The link is
 * compared character by character, so a plain hyphen would not match. `uuid` is the signed-in
 * user, `id` the work and `qid` the merchant.
 */
const workLink = `${CLIENT_URL}/?uuid=1001&path=shopimg%E2%80%94detail&id=2002&qid=1002`
const invitationLink = `${CLIENT_URL}/?uuid=1001`

const heading = (page: Page) => page.locator('.poster__heading')
const code = (page: Page) => page.getByRole('img', { name: '二维码' })
const shareButton = (page: Page) => page.getByRole('button', { name: '点击分享' })
const sheet = (page: Page) => page.locator('.van-action-sheet')
/**
 * Comparing this whole list checks the number of requests together with their content: a repeated
 * request adds an entry and fails the test.
 */
const bodies = async (path: string) => (await demoApi.log(path)).map((entry) => entry.body)
/**
 * Calls other than `share.send` are dropped, so an empty result means that nothing was sent, even
 * if the shell was asked for its share services.
 */
const sends = (calls: ShellCall[]) => calls.filter((call) => call.name === 'share.send').map((call) => call.args)

/** The text the poster's code holds, read back from the picture the page shows. */
async function codeText(page: Page): Promise<string | null> {
  // The callback runs in the page, and its result must be serialised on the way back, hence the
  // plain array. The natural size keeps CSS scaling out of the pixels; a picture of 200 by 200
  // gives 160000 numbers, four per pixel.
  const pixels = await code(page).evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const context = canvas.getContext('2d')
    if (!context) return null
    context.drawImage(img, 0, 0)
    return { width: canvas.width, height: canvas.height, data: Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data) }
  })
  // Null stands for a missing canvas context as well as for a picture in which no code is found,
  // so a comparison with a link fails instead of throwing.
  return pixels ? (jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data ?? null) : null
}

/** The poster at its address, its code shown. */
async function openPoster(page: Page, address: string): Promise<void> {
  await page.goto(address)
  // The code is shown once the poster request has been answered, so callers can read the request
  // log right after this.
  await expect(code(page)).toBeVisible()
}

/**
 * Returns after the second press without waiting for the outcome, so callers poll for the alert,
 * the toast or the recorded call. The first click waits until the share button is enabled.
 */
async function shareTo(page: Page, target: '微信好友' | '微信朋友圈'): Promise<void> {
  await shareButton(page).click()
  await sheet(page).getByRole('button', { name: target }).click()
}

test('the work poster from the work detail: one quiet request, the title between "#", a code that reads as the link, no share button in a browser', async ({ page, signIn }) => {
  await signIn(CUSTOMER.phone)
  await page.goto('/#/')
  await dismissPrompt(page)
  await push(page, `/shopimg—detail?id=${String(SAPPHIRE.id)}&qid=${String(MERCHANT.id)}&isBack=true`)
  await expect(page.getByRole('heading', { name: SAPPHIRE.title })).toBeVisible()
  await page.getByRole('button', { name: '分享' }).click()

  await expect(code(page)).toBeVisible()
  expect(await currentRoute(page)).toBe(`/qrcodeshopitem?shopItemId=2002&shopUserId=1002&itemTitle=${SAPPHIRE.title}`)
  expect(await bodies(WORK_POSTER)).toEqual([{ width: 200, height: 200, id: 2002, qid: 1002 }])
  await expect(page.locator('.van-toast')).toBeHidden()
  await expect(heading(page)).toHaveText(`好友商品推荐#${SAPPHIRE.title}#`)
  await expect(page.getByText('扫描二维码购买')).toBeVisible()
  await expect(page.getByText(`-${CUSTOMER.nickname}`)).toBeVisible()
  expect(await codeText(page)).toBe(workLink)

  // In a browser the button is absent altogether; in the shell it is there but disabled until the
  // code has come.
  await expect(shareButton(page)).toHaveCount(0)
  await page.locator('.poster__foot').click()
  // A count taken at once would be 0 even if the press were about to open the sheet, so the page
  // gets time to paint first.
  await afterNextPaint(page)
  await expect(sheet(page)).toHaveCount(0)

  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByRole('heading', { name: SAPPHIRE.title, exact: true })).toBeVisible()
  // The log covers the whole test, so this also shows that going back asked for no second code.
  expect(await bodies(WORK_POSTER)).toHaveLength(1)
})

test('the shop poster asks with the values its page passed', async ({ page, signIn }) => {
  await signIn(CUSTOMER.phone)
  await openPoster(page, shopPosterAddress)
  // The address carries the id as the text "1002", while the body must hold the number 1002;
  // `toEqual` tells the two apart.
  expect(await bodies(SHOP_POSTER)).toEqual([{ width: 200, height: 200, id: MERCHANT.id, name: MERCHANT.name, address: MERCHANT.address, img: 'shop/head-1002.jpg' }])
  await expect(heading(page)).toHaveText('好友店铺推荐')
  await expect(page.getByText('扫描二维码进店')).toBeVisible()
})

test('the invitation poster asks with the size alone; its code holds the user as referrer', async ({ page, signIn }) => {
  await signIn(CUSTOMER.phone)
  await openPoster(page, '/#/qrcode')
  expect(await bodies(INVITATION)).toEqual([{ width: 200, height: 200 }])
  await expect(heading(page)).toHaveText('推荐好友加入-「 Ornessa 」App')
  await expect(page.getByText('扫描二维码注册下载')).toBeVisible()
  expect(await codeText(page)).toBe(invitationLink)
})

test.describe('inside the shell', () => {
  test.use({ inShell: true })

  // The loop runs while the tests are declared and yields two of them. `what` goes into the title
  // because Playwright rejects duplicate titles in a file.
  for (const who of [
    { what: 'without a head picture: the share thumbnail setting', headImgUrl: '', thumb: SHARE_THUMB },
    { what: 'with a head picture: that picture', headImgUrl: 'https://img.ornessa.example/head/1001.jpg', thumb: 'https://img.ornessa.example/head/1001.jpg' },
  ]) {
    test(`"微信朋友圈" sends the work's message to Moments, a user ${who.what} as thumbnail; "分享完成"`, async ({ page, signIn, shellCalls }) => {
      // Set before the sign-in, so the user's data has this head picture by the time the poster
      // builds its message.
      await demoApi.setUser(CUSTOMER.phone, { headImgUrl: who.headImgUrl })
      await signIn(CUSTOMER.phone)
      const alerts = recordAlerts(page)
      await openPoster(page, workPosterAddress)
      await shareTo(page, '微信朋友圈')
      // The array fills as alerts come, so it is polled. Matching it whole allows exactly one
      // alert.
      await expect.poll(() => alerts).toEqual(['分享完成'])
      await expect(sheet(page)).toBeHidden()
      // The outer list holds one send, the inner one its arguments: the service id, then the
      // message. `scene` separates the targets: `WXSceneTimeline` for Moments here,
      // `WXSceneSession` for a friend in the invitation test.
      expect(sends(await shellCalls())).toEqual([
        [
          'weixin',
          {
            type: 'web',
            title: 'Vandrel 好物推荐',
            thumbs: [who.thumb],
            content: SAPPHIRE.title,
            href: workLink,
            extra: { scene: 'WXSceneTimeline' },
          },
        ],
      ])
    })
  }

  test.describe('a send the user cancels', () => {
    test.use({ shellOptions: { share: { send: 'cancel' } } })
    test('"分享失败：" with the message', async ({ page, signIn }) => {
      await signIn(CUSTOMER.phone)
      const alerts = recordAlerts(page)
      await openPoster(page, shopPosterAddress)
      await shareTo(page, '微信好友')
      // The alert joins the page's own prefix with the message that came from the shell, "用户取消".
      await expect.poll(() => alerts).toEqual(['分享失败：用户取消'])
    })
  })

  test.describe('share services that cannot be listed', () => {
    test.use({ shellOptions: { share: { services: 'fail' } } })
    test('"获取分享服务列表失败：" with the message, and nothing sent', async ({ page, signIn, shellCalls }) => {
      await signIn(CUSTOMER.phone)
      const alerts = recordAlerts(page)
      await openPoster(page, shopPosterAddress)
      await shareTo(page, '微信好友')
      await expect.poll(() => alerts).toEqual(['获取分享服务列表失败：获取服务列表失败'])
      // Read after the alert has come; earlier, an empty list would also fit a send still on its
      // way.
      expect(sends(await shellCalls())).toEqual([])
    })
  })

  test.describe('a shell without WeChat', () => {
    test.use({ shellOptions: { share: { services: 'noWeixin' } } })
    test('"请先安装微信客户端", and nothing sent', async ({ page, signIn, shellCalls }) => {
      await signIn(CUSTOMER.phone)
      const alerts = recordAlerts(page)
      await openPoster(page, workPosterAddress)
      await shareTo(page, '微信好友')
      // A missing WeChat is told in a status toast, unlike the other failures, which use an alert;
      // hence the empty `alerts` below.
      await expect(page.getByRole('status')).toHaveText('请先安装微信客户端')
      expect(sends(await shellCalls())).toEqual([])
      expect(alerts).toEqual([])
    })
  })

  test('the invitation poster sends its message to a friend and tells nothing of the outcome', async ({ page, signIn, shellCalls }) => {
    await signIn(CUSTOMER.phone)
    const alerts = recordAlerts(page)
    await openPoster(page, '/#/qrcode')
    await shareTo(page, '微信好友')
    // With no alert to wait for, the recorded send itself is polled.
    await expect.poll(async () => sends(await shellCalls())).toEqual([
      ['weixin', { type: 'web', title: '好友推荐注册', thumbs: [SHARE_THUMB], content: '下载OrnessaAPP，一键成为Ornessa用户！', href: invitationLink, extra: { scene: 'WXSceneSession' } }],
    ])
    // A second share is taken only once the first has ended: any alert of the first has come by then.
    await shareTo(page, '微信朋友圈')
    await expect.poll(async () => sends(await shellCalls())).toHaveLength(2)
    expect(alerts).toEqual([])
  })

  test('cancelling the sheet closes it and sends nothing', async ({ page, signIn, shellCalls }) => {
    await signIn(CUSTOMER.phone)
    await openPoster(page, shopPosterAddress)
    await shareButton(page).click()
    await sheet(page).getByRole('button', { name: '取消' }).click()
    await expect(sheet(page)).toBeHidden()
    // Filters on the whole `share.` prefix and not just on sends: a cancelled sheet must not even
    // ask for the share services.
    expect((await shellCalls()).filter((call) => call.name.startsWith('share.'))).toEqual([])
  })

  test('before the code has come the share button is inert', async ({ page, signIn }) => {
    await signIn(CUSTOMER.phone)
    // The hold has to be in place before the page opens, or the request could pass before it.
    const held = await holdCalls(page, WORK_POSTER)
    await page.goto(workPosterAddress)
    // Waits until the request is really held, so the disabled button below belongs to a poster
    // awaiting its reply.
    await expect.poll(() => held.held()).toBe(1)
    await expect(shareButton(page)).toBeDisabled()
    held.release()
    await expect(shareButton(page)).toBeEnabled()
  })

  test('after the poster request failed the share button stays inert', async ({ page, signIn, shellCalls }) => {
    await signIn(CUSTOMER.phone)
    await demoApi.script({ path: SHOP_POSTER, reply: { code: 'FAIL', msg: '二维码生成失败' } })
    await page.goto(shopPosterAddress)
    // The alert marks the reply as handled. Without this wait, the missing code and the disabled
    // button would also fit a request still running.
    await expect(page.getByRole('alert')).toHaveText('二维码生成失败')
    await expect(code(page)).toHaveCount(0)
    await expect(shareButton(page)).toBeDisabled()
    expect((await shellCalls()).filter((call) => call.name.startsWith('share.'))).toEqual([])
  })
})
