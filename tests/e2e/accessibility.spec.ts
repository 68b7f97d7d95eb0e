// The accessibility gate: every built screen in its main state, checked by axe
// for WCAG 2.1 A/AA. A new screen adds its row to the table.
import type { Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { expectAccessible, type KnownGap } from './support/axe'
import { dismissPrompt } from './support/downloadPrompt'
import { swipeAcross } from './support/touch'

/**
 * One row of the table: what must hold before the page opens, how the state is reached, and which
 * findings are tolerated there. The loop below the table turns a row into a test of its own, so a
 * row does nothing until its test runs.
 */
interface Screen {
  /**
   * Becomes the test's title after "axe: ". Playwright refuses two tests with the same full title
   * in a file, so a name has to be unique across the table, the generated rows included.
   */
  name: string
  /**
   * With false no session is seeded. `phone` then matters only if `user` is set too, because the
   * record is written whether or not a sign-in follows.
   */
  signedIn: boolean
  /** signed in as this phone's user; the customer by default */
  phone?: string
  /** fields of the signed-in user's record, set before the session is seeded */
  user?: Record<string, unknown>
  /** runs inside the simulated shell (screens and dialogs that only the shell shows) */
  inShell?: boolean
  /** brings the screen into its main state */
  open: (page: Page) => Promise<void>
  /**
   * Handed to the axe check as it stands; a row without it tolerates nothing. A gap names both the
   * rules and the part of the page they are let off in, so keep `within` as narrow as the cause.
   */
  knownGaps?: readonly KnownGap[]
}

/**
 * Only describes the rows. A Playwright locator looks nothing up until it is asserted or acted on,
 * so it may be built before the rows exist and finds the current ones at each use.
 */
const hallRows = (page: Page) => page.locator('.mission-item')
const feedCards = (page: Page) => page.locator('.work-card')

/** "/" with tab 0's feed shown and its opening prompt answered. */
async function openFeed(page: Page): Promise<void> {
  await page.goto('/#/')
  // Comes before the cards are counted and before callers tap a tab or a banner: a dialog left
  // open over the page would hold those taps up until they time out.
  await dismissPrompt(page)
  // Retries until ten cards are there, so it also waits for the feed's request. It leaves toasts
  // alone: a row that ends on the feed waits for them itself.
  await expect(feedCards(page)).toHaveCount(10)
}

// The fixtures' default user: a tier, an account bound, a wallet.
const SIGNED_IN_PHONE = '13800000001'

/** Tab 3 on one of its lists, its rows shown and its toasts gone. */
async function openNotices(page: Page, title: '交易提醒' | '系统通知'): Promise<void> {
  await openFeed(page)
  // Scoped to the bar, because the notices screen has tabs of its own with the same role. The next
  // tab is looked up inside `.message` for the same reason.
  await page.locator('.tab-page__bar').getByRole('tab', { name: '消息' }).click()
  // A second prompt, not the first one again: the tab frame raises its download prompt after a
  // change of tab, so whoever goes through the bar has one more to answer than `openFeed` did.
  await dismissPrompt(page)
  await page.locator('.message').getByRole('tab', { name: title }).click()
  await expect(page.getByRole('region', { name: title }).getByRole('article').first()).toBeVisible()
  // `toBeHidden` also passes while no toast exists at all. It therefore stands after the wait for
  // a row; asked before the loading began, it would pass at once and prove nothing.
  await expect(page.locator('.van-toast')).toBeHidden()
}

/**
 * Goes through the feed and the bar and not through an address, so two prompts are answered on the
 * way: the opening one inside `openFeed` and the one that the change of tab raises.
 */
async function openCentre(page: Page): Promise<void> {
  await openFeed(page)
  // A name given as a string matches any part of the accessible name, and a click demands exactly
  // one match. A second tab containing these characters would make this line fail, and would then
  // need a scope as in `openNotices`.
  await page.getByRole('tab', { name: '我的' }).click()
  await dismissPrompt(page)
  await expect(page.getByRole('button', { name: /我的粉丝/ })).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
}

/** A work from a share link, loaded and settled. */
async function openWork(page: Page, id: number, title: string): Promise<void> {
  // The work is named in the query ahead of the `#`, with an empty route behind it, so the app has
  // to find the screen from `path`. `qid` is the same for both works opened here and doesn't
  // decide who may delete: the detail screen compares the loaded work's `userId` with the
  // signed-in user's.
  await page.goto(`/?path=shopimg%E2%80%94detail&id=${String(id)}&qid=1002#/`)
  // The title is not in the address, so a heading with it can only come from the loaded work.
  await expect(page.getByRole('heading', { name: title })).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
}

/** The review at its address, its submission shown and its toasts gone. */
function openReview(path: string) {
  // Returns the opener instead of running it. A row can then hold `openReview(path)` as its
  // `open`, while a row that goes on to a dialog calls the result itself:
  // `openReview(path)(page)`. `walletForm`, `openForm` and `openPoster` work the same way.
  return async (page: Page): Promise<void> => {
    // `path` brings its own leading slash. `walletForm` adds the slash itself, and `openForm` and
    // `openPoster` take the whole address with "/#/", so an argument can't be moved from one
    // helper to another unchanged.
    await page.goto(`/#${path}`)
    await expect(page.locator('.mission-review__shop')).toBeVisible()
    await expect(page.locator('.van-toast')).toBeHidden()
  }
}

/** A wallet form at its own address, its toasts gone. */
function walletForm(path: string, shows: string) {
  return async (page: Page): Promise<void> => {
    await page.goto(`/#/${path}`)
    // `getByText` matches parts of texts, and more than one element may hold the sentence.
    // `first()` keeps the assertion from failing on several matches.
    await expect(page.getByText(shows).first()).toBeVisible()
    await expect(page.locator('.van-toast')).toBeHidden()
  }
}

/** The appeal of the merchant's not-won submission at its address. */
async function openAppeal(page: Page): Promise<void> {
  // Both rows that use this sign in as the merchant, since the submission in the address is that
  // user's and not the default user's.
  await page.goto('/#/complaint?id=5201')
  await expect(page.getByText('申诉原则：')).toBeVisible()
}

// The state tags of the order lists keep the colours the order vocabulary gives each state, exactly.
const STATE_TAG_COLOURS: KnownGap = {
  why: 'the state tags keep the colours the order vocabulary names for each state',
  rules: ['color-contrast'],
  within: '.mission-state-tag',
}

/**
 * One order's row by its accessible name. The dialog rows look for their buttons inside it,
 * because other orders in the list can carry buttons with the same words.
 */
const publishedRow = (page: Page) => page.getByRole('article', { name: '翡翠平安扣镶嵌18K金吊坠' })

/** My published orders of type 79, 3003 among them, and every state's buttons. */
async function openPublished(page: Page): Promise<void> {
  // The first dash of this route is a long one, as in the accepted orders' and the profile's
  // addresses further down. A plain hyphen would spell a different path.
  await page.goto('/#/my—mission-publish?id=79')
  await expect(publishedRow(page)).toBeVisible()
  // The list's end mark. Waiting for it as well as for the row means the remaining orders have
  // loaded, so axe meets the buttons of all their states and not just those of the first page.
  await expect(page.getByText('没有更多了')).toBeVisible()
}

/**
 * One buffer serves all the held pictures in this table. The files differ in name only, so the
 * rows count pictures and don't tell them apart by content.
 */
const ONE_PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Opened by its address and not by the bar's centre item, whose tap raises the download prompt.
 * That is why nothing is dismissed here.
 */
async function openWorkPublishing(page: Page): Promise<void> {
  await page.goto('/#/shop-img')
  await expect(page.getByRole('heading', { name: '标记生活' })).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
}

/** Work submission for the merchant's designated order, its order shown. */
async function openWorkSubmission(page: Page): Promise<void> {
  await page.goto('/#/finish-mission?id=3032&isAlive=1')
  await expect(page.getByRole('button', { name: '提 交', exact: true })).toBeVisible()
  // The sample pictures come with the order, so their number shows that the order itself has been
  // drawn, which the button above does not. The figure belongs to this order in the demo data:
  // change the two together.
  await expect(page.locator('.mission-pictures__sample img')).toHaveCount(2)
  await expect(page.locator('.van-toast')).toBeHidden()
}

/** The publishing form at this address, its presets loaded. */
const openForm = (address: string) => async (page: Page) => {
  await page.goto(address)
  await expect(page.getByRole('button', { name: '提 交' })).toBeVisible()
  // Either type will do. The helper opens new orders as well as a republished one, and only needs
  // to know that the preset has been filled in, not which one it is.
  await expect(page.locator('.van-cell', { hasText: '发布类型' })).toContainText(/指定商家|货比三家/)
  await expect(page.locator('.van-toast')).toBeHidden()
}

/** A share poster at its address, its code shown and its toasts gone. */
function openPoster(address: string) {
  return async (page: Page): Promise<void> => {
    await page.goto(address)
    await expect(page.getByRole('img', { name: '二维码' })).toBeVisible()
    await expect(page.locator('.van-toast')).toBeHidden()
  }
}

/**
 * Shared by three rows, so the browser, the shell and the open share sheet are checked on the same
 * poster. The title is percent-encoded because it travels inside the query.
 */
const WORK_POSTER = '/#/qrcodeshopitem?shopItemId=2002&shopUserId=1002&itemTitle=%E6%96%AF%E9%87%8C%E5%85%B0%E5%8D%A1%E8%93%9D%E5%AE%9D%E7%9F%B3'

/** The scanner at its address, its toasts gone. */
async function openScanner(page: Page): Promise<void> {
  await page.goto('/#/barcode')
  // The text waited for is the one shown during loading, so this is the state axe sees. One row
  // runs it in the shell and one in a browser, and both have to reach it.
  await expect(page.getByText('...载入中...')).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
}

/** The shop list at its address, its first page shown. */
async function openShopList(page: Page): Promise<void> {
  await page.goto('/#/listshop')
  // Retries until the first page's ten rows are drawn. Nothing here scrolls, so later pages are
  // not part of the state that the two shop list rows describe.
  await expect(page.locator('.shop-row')).toHaveCount(10)
  await expect(page.locator('.van-toast')).toBeHidden()
}

/** The brand gallery at its address, its first page shown. */
async function openBrandGallery(page: Page): Promise<void> {
  await page.goto('/#/branditem')
  await expect(page.locator('.brand-row')).toHaveCount(10)
  await expect(page.locator('.van-toast')).toBeHidden()
}

/**
 * A row has to reach its state from nothing, since tests share no page: a row that goes further
 * than another calls the same helper again. Some rows are made with `map` and spread in, their
 * names built from the mapped value so that the titles stay distinct.
 */
const screens: Screen[] = [
  {
    name: 'sign-in',
    signedIn: false,
    open: async (page) => {
      await page.goto('/#/mobile-login')
      await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible()
    },
  },
  {
    name: 'agreement page',
    signedIn: false,
    // A plain HTML document under its own path, not a route behind `#`. It stands outside the
    // app's router but goes through the same axe check.
    open: async (page) => {
      await page.goto('/shell/agreement.html')
      await expect(page.getByRole('heading', { name: '用户协议及隐私声明' })).toBeVisible()
    },
  },
  {
    name: '"/" with the feed',
    signedIn: true,
    open: async (page) => {
      await openFeed(page)
      await expect(page.locator('.van-toast')).toBeHidden()
    },
  },
  {
    name: '"/" with the opening download prompt open',
    signedIn: true,
    // Doesn't use `openFeed`, because that answers the very prompt this row is about.
    open: async (page) => {
      await page.goto('/#/')
      await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible()
      await expect(feedCards(page)).toHaveCount(10)
      await expect(page.locator('.van-toast')).toBeHidden()
    },
  },
  {
    name: 'the hall',
    signedIn: true,
    open: async (page) => {
      await openFeed(page)
      await page.getByRole('tab', { name: '定单' }).click()
      await dismissPrompt(page)
      await expect(hallRows(page)).toHaveCount(10)
      await expect(page.locator('.van-toast')).toBeHidden()
    },
  },
  {
    name: 'the hall with the download prompt open',
    signedIn: true,
    open: async (page) => {
      await openFeed(page)
      await page.getByRole('tab', { name: '定单' }).click()
      await expect(page.getByRole('dialog', { name: '提示' })).toBeVisible()
      // Counting looks at the document and not at what can be tapped, so the rows are found
      // although the prompt lies over them. This makes sure the hall behind the dialog is loaded
      // too.
      await expect(hallRows(page)).toHaveCount(10)
      await expect(page.locator('.van-toast')).toBeHidden()
    },
  },
  {
    name: 'the personal centre',
    signedIn: true,
    open: openCentre,
  },
  {
    name: 'the personal centre with the sign-out dialog open',
    signedIn: true,
    open: async (page) => {
      await openCentre(page)
      await page.getByRole('button', { name: '账号退出' }).click()
      await expect(page.getByRole('dialog', { name: '用户登出？' })).toBeVisible()
    },
  },
  { name: 'the notices on the trade list', signedIn: true, open: (page) => openNotices(page, '交易提醒') },
  { name: 'the notices on the system list, read, unread and broadcast rows', signedIn: true, open: (page) => openNotices(page, '系统通知') },
  {
    name: 'the notices with a row swiped open to "删除"',
    signedIn: true,
    open: async (page) => {
      await openNotices(page, '交易提醒')
      // Kept as one locator so that the swipe and the button looked for afterwards belong to the
      // same notice.
      const first = page.getByRole('region', { name: '交易提醒' }).getByRole('article').first()
      await swipeAcross(page, first.locator('.notice-row__main'), -150)
      // Asks for the viewport and not for visibility: an element pushed past the edge of the
      // screen still counts as visible to Playwright, so `toBeVisible` could pass without the
      // swipe having opened the row.
      await expect(first.getByRole('button', { name: '删除' })).toBeInViewport()
    },
  },
  {
    name: 'a work with pictures and comments',
    signedIn: true,
    open: (page) => openWork(page, 2002, '斯里兰卡蓝宝石群镶复古吊坠'),
  },
  {
    name: 'a work seen by its publisher, with "删除"',
    signedIn: true,
    phone: '13800000002',
    open: async (page) => {
      // The same work and address as in the visitor's row. Only the session differs, and that
      // alone makes the screen offer the deletion.
      await openWork(page, 2002, '斯里兰卡蓝宝石群镶复古吊坠')
      // `last()` settles on one button where several carry the word; without it, a second match
      // would fail the assertion.
      await expect(page.getByRole('button', { name: '删除' }).last()).toBeVisible()
    },
  },
  {
    name: 'a work with the comment dialog open',
    signedIn: true,
    open: async (page) => {
      await openWork(page, 2002, '斯里兰卡蓝宝石群镶复古吊坠')
      await page.getByRole('button', { name: '说点什么' }).click()
      await expect(page.getByRole('dialog', { name: '说点什么' })).toBeVisible()
    },
  },
  {
    name: 'a video work',
    signedIn: true,
    open: async (page) => {
      await openWork(page, 2003, '旧金戒指改款成素圈对戒全过程')
      // video.js sets `vjs-has-started` once playback has begun. Nothing is pressed here, so the
      // player has to start by itself, and axe then sees its playing state and not the one before
      // the start.
      await expect(page.locator('.video-js.vjs-has-started')).toBeVisible()
    },
  },
  {
    name: 'a shop page, as a visitor',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/shop?id=1002&name=%E5%91%A8%E8%AE%B0%E7%8F%A0%E5%AE%9D%E5%B7%A5%E5%9D%8A&address=%E6%B7%B1%E5%9C%B3&zhuTi=121&isBack=true')
      // The follow button has no text until the diary has arrived, and reads "取消" only when the
      // diary says the owner is followed. So this line waits for the load and relies on the demo
      // user following user 1002. `exact` leaves out longer names containing the word.
      await expect(page.getByRole('button', { name: '取消', exact: true })).toBeVisible()
      await expect(page.getByRole('article')).toHaveCount(4)
      // The diary's list counts as finished only when both the diary and the fan and follow counts
      // came. The end mark therefore covers the second request too, which the four works above do
      // not.
      await expect(page.getByText('没有更多了')).toBeVisible()
    },
  },
  {
    name: "one's own shop page",
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/shop?id=1001&name=%E6%9E%97%E6%99%93')
      // The title comes from comparing the address's `id` with the signed-in user, and `name` is
      // ignored on one's own page. It can show before anything has loaded, so the work and the end
      // mark are awaited as well.
      await expect(page.getByRole('heading', { name: '我的日记' })).toBeVisible()
      await expect(page.getByRole('article')).toHaveCount(1)
      await expect(page.getByText('没有更多了')).toBeVisible()
    },
  },
  { name: 'the wallet recharge', signedIn: true, open: walletForm('recharge-mission-coin', '提示：充值用于支付实物商品') },
  { name: 'the deposit recharge', signedIn: true, open: walletForm('recharge-deposit', '1、保证金最低金额为1000元') },
  {
    name: 'the income withdrawal with its fee hint',
    signedIn: true,
    user: { earning: 1000 },
    open: async (page) => {
      await walletForm('withdrawal-earning', '2、提现将有人工审核')(page)
      await page.getByLabel('提现金额').fill('3')
      // Checks the hint's arithmetic for the amount typed: a fee of 0.09 on 3 is three percent,
      // and 3 + 0.09 gives the 3.09 taken in total.
      await expect(page.getByText('手续费：0.09元，总计扣除：3.09元')).toBeVisible()
    },
  },
  { name: 'the wallet withdrawal', signedIn: true, open: walletForm('withdrawal-mission-coin', '1、提现时间为工作日的早9:00~17:00') },
  { name: 'the deposit refund', signedIn: true, open: walletForm('withdrawal-deposit', '保证金余额') },
  {
    name: 'the deposit refund with the binding prompt open',
    signedIn: true,
    user: { deposit: 100000, alipay: '' },
    // An empty `alipay` on the record is what brings the binding prompt. With an account bound, as
    // the default user has, the press would not end in this dialog.
    open: async (page) => {
      await walletForm('withdrawal-deposit', '保证金余额')(page)
      // The label is spaced with three no-break spaces. They are written as escapes because in the
      // source they would look like ordinary ones.
      await page.getByRole('button', { name: '提\u00a0\u00a0\u00a0现' }).click()
      await expect(page.getByRole('dialog', { name: '提现需绑定支付宝账号' })).toBeVisible()
    },
  },
  { name: 'the Alipay binding, read-only', signedIn: true, open: walletForm('ailpay-account', '3、如后期需修改绑定的支付宝账号或姓名') },
  {
    name: 'the Alipay binding with its confirmation open',
    signedIn: true,
    user: { alipay: '', realName: '' },
    // The record is emptied of account and name so that the form can be filled in. The row before
    // opens the same address with an account bound and gets it read-only.
    open: async (page) => {
      await walletForm('ailpay-account', '3、如后期需修改绑定的支付宝账号或姓名')(page)
      await page.getByLabel('支付宝账号').fill('13900000000')
      await page.getByLabel('真实姓名').fill('林晓')
      await page.getByRole('button', { name: '绑\u00a0\u00a0\u00a0定' }).click()
      await expect(page.getByRole('dialog', { name: '绑定信息' })).toBeVisible()
    },
  },
  {
    name: 'the return page with its verdict',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/recharge-finish?out_trade_no=OR1&trade_no=2026')
      await expect(page.getByRole('dialog', { name: '支付完成' })).toBeVisible()
    },
  },
  {
    name: 'the mask page in WeChat',
    signedIn: false,
    open: async (page) => {
      // Has to come before `goto`: an init script runs ahead of the page's own scripts, so the app
      // finds the changed value on its first read. `navigator.userAgent` can't simply be assigned,
      // hence the getter. "MicroMessenger" is the token by which WeChat's browser is known.
      await page.addInitScript(() => Object.defineProperty(navigator, 'userAgent', { get: () => 'Mozilla/5.0 (Linux; Android 13) MicroMessenger/8.0.40' }))
      await page.goto('/#/paymask2')
      await expect(page.getByText('以完成支付')).toBeVisible()
    },
  },
  {
    name: 'the mask page without a payment address',
    signedIn: false,
    open: async (page) => {
      // A native alert halts the page until it is answered, and once a listener is registered,
      // answering is the listener's job. It is set before `goto` because the alert can come while
      // the page is still loading.
      page.on('dialog', (alert) => void alert.dismiss())
      await page.goto('/#/paymask2')
      await expect(page.getByText('参数错误，请检查')).toBeVisible()
    },
  },
  {
    name: 'the shell\'s payment page outside the shell',
    signedIn: true,
    open: async (page) => {
      // The heading asserted next is the `title` of this address, so it shows that the query was
      // read and decoded. The title is encoded because it is not plain ASCII.
      await page.goto(`/#/alipay?title=${encodeURIComponent('钱包充值')}&amount=1&url=x`)
      await expect(page.getByRole('heading', { name: '钱包充值' })).toBeVisible()
    },
  },
  {
    name: 'the payment pair outside the shell',
    signedIn: true,
    open: async (page) => {
      await page.goto(`/#/browser?title=${encodeURIComponent('钱包充值')}&amount=1&url=x`)
      await expect(page.getByRole('heading', { name: '钱包充值' })).toBeVisible()
    },
  },
  {
    name: 'work publishing',
    signedIn: true,
    open: openWorkPublishing,
  },
  {
    name: 'work publishing with two pictures',
    signedIn: true,
    open: async (page) => {
      await openWorkPublishing(page)
      // Both files go in with one call, which Playwright accepts only on an input marked
      // `multiple`. Two is within the limit of six pictures that the publishing form sets.
      await page.locator('.shop-img input[type=file]').setInputFiles(
        ['ring.png', 'pearl.png'].map((name) => ({ name, mimeType: 'image/png', buffer: ONE_PIXEL_PNG })),
      )
      // The held pictures share one accessible name, so their number is what tells that both were
      // taken.
      await expect(page.getByRole('img', { name: '已添加的图片' })).toHaveCount(2)
    },
  },
  {
    name: 'work publishing with the type picker open',
    signedIn: true,
    open: async (page) => {
      await openWorkPublishing(page)
      await page.getByRole('button', { name: /发布类型/ }).click()
      await expect(page.locator('.van-picker__title')).toHaveText('请选择发布类型')
    },
  },
  {
    name: 'the publishing form',
    signedIn: true,
    open: openForm('/#/create-mission?isBack=true'),
  },
  {
    name: 'the publishing form republishing an order, with its pictures',
    signedIn: true,
    open: async (page) => {
      await openForm('/#/create-mission?id=2993&isBack=true')(page)
      // The opener is satisfied once the type is filled in. The pictures of the republished order
      // are awaited separately, or axe might run with their slots still empty.
      await expect(page.locator('.picked-pictures__slot img')).toHaveCount(2)
    },
  },
  {
    name: "the publishing form's top-up confirmation",
    signedIn: true,
    phone: '13800000003',
    user: { missionCoin: 1250 },
    // Amounts on the record are in hundredths of a yuan: 1250 appears as 12.5 in the field's label
    // and in the dialog. The dialog asks for 37.50 more, so 12.50 + 37.50 = 50.00 has to be
    // covered at a price of 225: a part of the price, not the whole.
    open: async (page) => {
      await openForm('/#/create-mission?isBack=true')(page)
      await page.getByPlaceholder('珠宝购买、定制、设计、维修等').fill('求婚钻戒定制')
      // The balance is part of the label, so finding the field also proves that the record set for
      // this row has reached the form.
      await page.getByLabel('单价(余额12.5元)').fill('225')
      await page.getByLabel('文字描述').fill('六爪')
      await page.getByRole('button', { name: '提 交' }).click()
      // The two amounts are written differently, the balance without a closing zero and the sum
      // due with two decimals. Both belong to the dialog's name, so a change of either format
      // fails here.
      await expect(page.getByRole('dialog', { name: '钱包余额12.5元,您还需支付37.50元' })).toBeVisible()
      await expect(page.locator('.van-toast')).toBeHidden()
    },
  },
  ...(
    [
      ['type', '发布类型', '请选择发布类型'],
      ['style', '定制款式', '请选择定制款式'],
      ['gem', '镶嵌宝石', '请选择宝石类型'],
      ['deadline', '发布截止时间', '请选择截止时间'],
      ['shop', '选择指定商家', '选择指定商家'],
    ] as const
  ).map(
    ([picker, cell, dialog]): Screen => ({
      name: `the publishing form with its ${picker} picker open`,
      signedIn: true,
      open: async (page) => {
        await openForm('/#/create-mission?isBack=true')(page)
        await page.locator('.van-cell', { hasText: cell }).click()
        // Waits for an entry and not just for the dialog: a picker can open before its choices are
        // there, and an empty column would be checked instead.
        await expect(page.getByRole('dialog', { name: dialog }).locator('.van-picker-column__item').first()).toBeVisible()
        // The popup slides in by a transform, and `none` means it has come to rest, so axe
        // measures final positions. `:visible` picks the open popup out of any others kept in the
        // document.
        await expect(page.locator('.van-popup--bottom:visible')).toHaveCSS('transform', 'none')
      },
    }),
  ),
  {
    name: 'the deposit page',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/baozhengjin')
      await expect(page.getByRole('tab', { name: '充值保证金' })).toHaveAttribute('aria-selected', 'true')
      await expect(page.getByLabel('充值金额')).toBeVisible()
    },
  },
  {
    name: 'the order-income page on its ledger',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/shouru?selectedTab=2')
      // Any number of rows above zero will do. This comes before the loading mark is asked about,
      // because that mark is absent before the loading starts too.
      await expect(page.locator('.currency-detail__row')).not.toHaveCount(0)
      await expect(page.locator('.van-list__loading')).toHaveCount(0)
    },
  },
  {
    name: 'the order-income page on its withdrawal',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/shouru')
      await expect(page.getByText('2、提现将有人工审核')).toBeVisible()
    },
  },
  { name: 'the wallet page', signedIn: true, open: walletForm('ornessabi', '1、提现时间为工作日的早9:00~17:00') },
  {
    name: 'the ledger alone',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/currency-detail')
      await expect(page.locator('.currency-detail__row')).not.toHaveCount(0)
      await expect(page.locator('.van-list__loading')).toHaveCount(0)
    },
  },
  {
    name: 'the membership page',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/partner')
      await expect(page.getByText('成为会员，享受不同服务费权益：')).toBeVisible()
      await expect(page.locator('.van-toast')).toBeHidden()
    },
  },
  {
    name: 'the membership page with the purchase question open',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/partner')
      // Narrowed to the offer first, then to its first purchase button: other offers may use the
      // same word, and one offer may hold several such buttons.
      await page.locator('.partner__offer', { hasText: '钻石会员' }).getByRole('button', { name: '购买' }).first().click()
      // The angle brackets are looked for in the rendered text, so this passes only when the
      // membership's name is shown with them as characters and not taken for markup.
      await expect(page.getByRole('dialog', { name: '提示' })).toContainText('确认购买<钻石会员>吗？')
    },
  },
  {
    name: 'the order detail, with steps and the grab bar',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/mission-detail?id=3028')
      await expect(page.getByRole('button', { name: '抢\u00a0\u00a0单' })).toBeVisible()
      await expect(page.locator('.mission-pictures__sample img')).toHaveCount(3)
      await expect(page.locator('.van-toast')).toBeHidden()
    },
  },
  {
    name: 'work submission, with the order and both buttons',
    signedIn: true,
    phone: '13800000002',
    open: openWorkSubmission,
  },
  {
    name: 'work submission with three pictures held',
    signedIn: true,
    phone: '13800000002',
    open: async (page) => {
      await openWorkSubmission(page)
      await page.locator('.finish-mission input[type=file]').setInputFiles(
        ['ring.png', 'pearl.png', 'jade.png'].map((name) => ({ name, mimeType: 'image/png', buffer: ONE_PIXEL_PNG })),
      )
      await expect(page.getByRole('img', { name: '已添加的图片' })).toHaveCount(3)
    },
  },
  {
    name: 'work submission with the call question open',
    signedIn: true,
    phone: '13800000002',
    open: async (page) => {
      await openWorkSubmission(page)
      await page.getByRole('button', { name: '联系买家' }).click()
      await expect(page.getByRole('dialog', { name: '指定商家定单，确定联系买家？' })).toBeVisible()
    },
  },
  {
    name: "the review, the publisher's view of an order's next submission",
    signedIn: true,
    open: openReview('/mission-review?missionId=3001'),
  },
  {
    name: 'the review with the rejection dialog open',
    signedIn: true,
    open: async (page) => {
      // The rows on order 3001 open a dialog and stop there. None confirms, so the order keeps its
      // submissions, and the list of those waiting for review further down still finds its two.
      await openReview('/mission-review?missionId=3001')(page)
      await page.locator('.mission-review__bar').getByRole('button', { name: '未中标' }).click()
      // Looks for a button inside the dialog, so its content is drawn when axe runs and not just
      // its frame.
      await expect(page.getByRole('dialog', { name: '审核不通过' }).getByRole('button', { name: '添加图片' })).toBeVisible()
    },
  },
  {
    name: 'the review with the approval question open',
    signedIn: true,
    open: async (page) => {
      await openReview('/mission-review?missionId=3001')(page)
      await page.locator('.mission-review__bar').getByRole('button', { name: '支付定金' }).click()
      await expect(page.getByRole('dialog', { name: '确定此中标？将会支付给商家定金' })).toBeVisible()
    },
  },
  {
    name: "the review, the merchant's view of a not-won submission with its chat",
    signedIn: true,
    phone: '13800000002',
    open: openReview('/mission-review?id=5201&isAcceptUser=1'),
  },
  {
    name: 'the review with the reply dialog open',
    signedIn: true,
    phone: '13800000002',
    open: async (page) => {
      await openReview('/mission-review?id=5201&isAcceptUser=1')(page)
      // Taken from the bar at the foot of the review, as are the other action buttons, so that the
      // same words elsewhere on the page can't be hit.
      await page.locator('.mission-review__bar').getByRole('button', { name: '聊天回复' }).click()
      await expect(page.getByRole('dialog', { name: '回复内容' }).getByRole('button', { name: '添加图片' })).toBeVisible()
    },
  },
  {
    name: 'the review with the appeal question open',
    signedIn: true,
    phone: '13800000002',
    open: async (page) => {
      await openReview('/mission-review?id=5201&isAcceptUser=1')(page)
      await page.locator('.mission-review__bar').getByRole('button', { name: '申\u00a0\u00a0诉' }).click()
      await expect(page.getByRole('dialog', { name: '提示' })).toContainText('申诉内容商家看不到')
    },
  },
  {
    name: 'the review of an appealed submission, the stamp and no bar',
    signedIn: true,
    open: openReview('/mission-review?id=5202'),
  },
  {
    name: 'the metal prices with their rows',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/goldprice')
      // The metals are a fixed set of four rows, while the exchange rates only have to be present.
      // The two tables are told apart by their accessible names.
      await expect(page.getByRole('table', { name: '金银价格' }).locator('tbody tr')).toHaveCount(4)
      await expect(page.getByRole('table', { name: '外汇牌价' }).locator('tbody tr')).not.toHaveCount(0)
    },
  },
  {
    name: 'the cash-back table',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/credit-card')
      await expect(page.getByText('办卡说明：')).toBeVisible()
    },
  },
  {
    name: 'search with a history',
    signedIn: true,
    open: async (page) => {
      await page.addInitScript(() => {
        // Init scripts run in frames as well. The comparison limits the write to the top page,
        // since a frame may be of another origin or be refused storage altogether.
        if (window === window.top) localStorage.setItem('searchHistory', JSON.stringify(['钻石', '', '珍珠']))
      })
      await page.goto('/#/search')
      // Three entries are stored, one of them empty, and three are expected: the empty one keeps
      // its place as a list item and is part of what axe checks.
      await expect(page.getByRole('region', { name: '搜索历史' }).getByRole('listitem')).toHaveCount(3)
    },
  },
  {
    name: 'the HTML page with an address, its frame loaded',
    signedIn: true,
    open: async (page) => {
      await openFeed(page)
      await page.getByRole('button', { name: '轮播图 6', exact: true }).click()
      // Looks inside the frame, because the frame element is there before its document is. Without
      // this, axe could run on an empty frame.
      await expect(page.frameLocator('iframe[title="活动内容"]').getByRole('link', { name: '活动规则' })).toBeVisible()
      await expect(page.locator('.van-toast')).toBeHidden()
    },
  },
  {
    name: 'the HTML page with HTML text',
    signedIn: true,
    open: async (page) => {
      await openFeed(page)
      // Banners 5 and 6 lead to the same page in its two forms: this one shows text set into the
      // page, the other an address in a frame. `exact` keeps a longer number starting with the
      // same digit from matching.
      await page.getByRole('button', { name: '轮播图 5', exact: true }).click()
      await expect(page.locator('.html-page__text').getByRole('heading', { name: '春季定制节' })).toBeVisible()
    },
  },
  {
    name: 'the discover grid',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/faxian')
      await expect(page.locator('.fa-xian__work')).toHaveCount(10)
    },
  },
  {
    name: 'the discover grid with its search field',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/faxian')
      await expect(page.locator('.fa-xian__work')).toHaveCount(10)
      await page.getByRole('button', { name: '搜索', exact: true }).click()
      // The tap on the search button raises the download prompt here, so it is answered before the
      // field is looked for.
      await dismissPrompt(page)
      await expect(page.getByPlaceholder('请输入搜索关键词')).toBeVisible()
    },
  },
  {
    name: 'the style quiz with its page loaded',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/liketest')
      await expect(page.frameLocator('iframe[title="风格测试"]').getByRole('link', { name: '下一题' })).toBeVisible()
    },
  },
  { name: 'the invitation poster', signedIn: true, open: openPoster('/#/qrcode') },
  { name: 'the shop poster', signedIn: true, open: openPoster('/#/qrcodeshopmaster?id=1002&name=%E5%91%A8%E8%AE%B0&address=%E6%B7%B1%E5%9C%B3&img=shop%2Fhead-1002.jpg') },
  { name: 'the work poster', signedIn: true, open: openPoster(WORK_POSTER) },
  { name: 'the work poster in the shell, with its share button', signedIn: true, inShell: true, open: openPoster(WORK_POSTER) },
  {
    name: 'the work poster with its share sheet open',
    signedIn: true,
    inShell: true,
    open: async (page) => {
      await openPoster(WORK_POSTER)(page)
      await page.getByRole('button', { name: '点击分享' }).click()
      await expect(page.locator('.van-action-sheet').getByRole('button', { name: '微信朋友圈' })).toBeVisible()
    },
  },
  { name: 'the shop list', signedIn: true, open: openShopList },
  {
    name: 'the shop list with its filter panel open, a chip chosen',
    signedIn: true,
    open: async (page) => {
      await openShopList(page)
      await page.getByRole('button', { name: '筛选' }).click()
      await page.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '企业店铺' }).click()
      // The pressed state is awaited so that the chip has its chosen look when axe measures the
      // contrast.
      await expect(page.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '企业店铺' })).toHaveAttribute('aria-pressed', 'true')
    },
  },
  { name: 'the brand gallery', signedIn: true, open: openBrandGallery },
  {
    name: 'the brand gallery with its filter panel open, a chip chosen and a bound typed',
    signedIn: true,
    open: async (page) => {
      await openBrandGallery(page)
      await page.getByRole('button', { name: '筛选' }).click()
      // Opening this filter brings the download prompt, unlike the shop list's filter. It has to
      // go before anything in the panel can be tapped.
      await dismissPrompt(page)
      const panel = page.getByRole('dialog', { name: '筛选' })
      await panel.getByRole('button', { name: '宝石手稿图' }).click()
      await panel.getByPlaceholder('输入最低价').fill('500')
      await expect(panel.getByRole('button', { name: '宝石手稿图' })).toHaveAttribute('aria-pressed', 'true')
    },
  },
  {
    name: 'the brand gallery with a picture in the preview, inside the shell',
    signedIn: true,
    inShell: true,
    open: async (page) => {
      await openBrandGallery(page)
      await page.locator('.brand-row').first().getByRole('button', { name: '查看大图' }).click()
      await expect(page.getByRole('button', { name: '保存图片' })).toBeVisible()
    },
  },
  { name: 'the scanner', signedIn: true, inShell: true, open: openScanner },
  { name: 'the scanner in a browser', signedIn: true, open: openScanner },
  {
    name: 'shop certification, a resubmission with a head picture held',
    signedIn: true,
    phone: '13800000006',
    open: async (page) => {
      await openCentre(page)
      await page.locator('.personal__shortcut', { hasText: '成为商家' }).click()
      // The stored name in the field shows that the earlier application has been loaded into the
      // form. The picture is added only after that.
      await expect(page.getByLabel('店铺名称', { exact: true })).toHaveValue('宋师傅手工银饰')
      // The form has more than one file input, and the first is the head picture's. Putting
      // another one in front of it would move this upload.
      await page.locator('.create-shop input[type=file]').first().setInputFiles([{ name: 'head.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG }])
      await expect(page.getByRole('img', { name: '已添加的图片' })).toHaveCount(1)
      await expect(page.locator('.van-toast')).toBeHidden()
    },
  },
  {
    name: 'shop certification with the subject picker open',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/createshop')
      // Anchored at the start, so the button is found whatever follows the label in its name,
      // while names that merely contain the words don't match.
      await page.getByRole('button', { name: /^店铺主体/ }).click()
      await expect(page.getByRole('dialog', { name: '请选择店铺主体' }).locator('.van-picker-column__item').first()).toBeVisible()
    },
  },
  {
    name: 'the profile with a head picture held',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/modify—person')
      await page.locator('.modify-person input[type=file]').setInputFiles([{ name: 'head.png', mimeType: 'image/png', buffer: ONE_PIXEL_PNG }])
      await expect(page.getByRole('img', { name: '已添加的图片' })).toHaveCount(1)
    },
  },
  ...[0, 1].map((id) => ({
    name: `fans and follows on the ${id === 0 ? 'fans' : 'follows'} tab`,
    signedIn: true,
    // The parameter's type is written out because this callback does not declare `Screen` as its
    // result, as the other generated rows do.
    open: async (page: Page) => {
      await page.goto(`/#/fans?id=${String(id)}`)
      // `id` is the tab and not a user here: 0 opens the fans, 1 the follows. The number in the
      // tab's text is the number of rows expected next, 1 for the fans and 3 for the follows.
      await expect(page.getByRole('tab', { selected: true })).toHaveText(id === 0 ? '我的粉丝(1人)' : '我的关注(3人)')
      await expect(page.locator('.person-row')).toHaveCount(id === 0 ? 1 : 3)
    },
  })),
  {
    name: 'the referral team with its reward sentence',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/subordinate')
      await expect(page.getByText('我的团队: 1人')).toBeVisible()
      await expect(page.locator('.person-row')).toHaveCount(1)
    },
  },
  {
    name: 'the help articles, listed',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/question')
      await expect(page.getByRole('link', { name: '钻石的4C标准是什么？' })).toBeVisible()
    },
  },
  {
    name: 'a help article with its picture',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/question-detail?title=%E9%92%BB%E7%9F%B3&id=701')
      await expect(page.getByRole('img', { name: '钻石4C示意图' })).toBeVisible()
    },
  },
  {
    name: 'the free appraisal with two pictures held',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/advice')
      await page.locator('.advice input[type=file]').setInputFiles(['a.png', 'b.png'].map((name) => ({ name, mimeType: 'image/png', buffer: ONE_PIXEL_PNG })))
      await expect(page.getByRole('img', { name: '已添加的图片' })).toHaveCount(2)
      await expect(page.locator('.van-toast')).toBeHidden()
    },
  },
  {
    name: 'the free quote',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/freequota')
      await expect(page.getByRole('button', { name: '立即领取' })).toBeVisible()
      await expect(page.locator('.van-toast')).toBeHidden()
    },
    knownGaps: [
      {
        why: 'the kit\'s address editor draws its region field as a button cell around a read-only input',
        rules: ['nested-interactive'],
        within: '.van-address-edit',
      },
    ],
  },
  {
    name: 'the free quote with its region picker open',
    signedIn: true,
    open: async (page) => {
      await page.goto('/#/freequota')
      await page.getByLabel('地区', { exact: true }).click()
      await expect(page.locator('.van-area').getByText('北京市', { exact: true }).first()).toBeVisible()
      await expect(page.locator('.van-toast')).toBeHidden()
    },
    knownGaps: [
      {
        why: 'the kit\'s address editor draws its region field as a button cell around a read-only input',
        rules: ['nested-interactive'],
        within: '.van-address-edit',
      },
    ],
  },
  {
    name: 'shop settings, the shop loaded',
    signedIn: true,
    phone: '13800000004',
    open: async (page) => {
      await page.goto('/#/shopdetail')
      // The settings' header is computed from the loaded shop, which is null until the reply
      // comes, so this text means that the record has arrived.
      await expect(page.getByText('企业店铺：玉石/山石')).toBeVisible()
      await expect(page.locator('.van-toast')).toBeHidden()
    },
  },
  {
    name: 'the appeal',
    signedIn: true,
    phone: '13800000002',
    open: openAppeal,
  },
  {
    name: 'the appeal with its question open',
    signedIn: true,
    phone: '13800000002',
    open: async (page) => {
      await openAppeal(page)
      await page.getByPlaceholder('请输入申诉内容，最多500字').fill('图样完全按要求制作。')
      await page.getByRole('button', { name: '提交', exact: true }).click()
      // Stops at the question. Nothing is sent here or in the review's appeal row, so submission
      // 5201 stays open to appeal for the other rows that rely on it.
      await expect(page.getByRole('dialog', { name: '确认申诉吗？' })).toBeVisible()
    },
  },
  {
    name: "the submissions of one order, waiting for review",
    signedIn: true,
    open: async (page) => {
      await page.goto(`/#/my-need-review?id=3001&title=${encodeURIComponent('求定制一枚1克拉钻石求婚戒指，六爪经典款')}`)
      await expect(page.locator('.submission-row')).toHaveCount(2)
      await expect(page.getByText('没有更多了')).toBeVisible()
    },
  },
  {
    name: 'my published orders',
    signedIn: true,
    knownGaps: [STATE_TAG_COLOURS],
    open: openPublished,
  },
  {
    name: 'my published orders with the top dialog open',
    signedIn: true,
    knownGaps: [STATE_TAG_COLOURS],
    open: async (page) => {
      await openPublished(page)
      await publishedRow(page).getByRole('button', { name: '置顶' }).click()
      // The remaining time is part of the demo data for today. The dialog is left unanswered, so
      // no free time is used up.
      await expect(page.getByRole('dialog', { name: '定单置顶' })).toContainText('今日剩余免费置顶时间: 2小时')
    },
  },
  {
    name: 'my published orders with the number dialog open',
    signedIn: true,
    knownGaps: [STATE_TAG_COLOURS],
    open: async (page) => {
      await openPublished(page)
      await publishedRow(page).getByRole('button', { name: '调价' }).click()
      await expect(page.getByRole('dialog', { name: '上调出价' }).getByPlaceholder('请输入调整后的价格(元)')).toBeVisible()
    },
  },
  {
    name: 'my published orders with the take-off question open',
    signedIn: true,
    knownGaps: [STATE_TAG_COLOURS],
    open: async (page) => {
      await openPublished(page)
      await publishedRow(page).getByRole('button', { name: '下架' }).click()
      await expect(page.getByRole('dialog', { name: '定单下架' })).toBeVisible()
    },
  },
  {
    name: 'my sold orders on "全部", down to the rulings of appeals',
    signedIn: true,
    phone: '13800000002',
    knownGaps: [STATE_TAG_COLOURS],
    open: async (page) => {
      await page.goto('/#/my—mission-accept?id=0')
      const list = page.getByRole('region', { name: '接单列表' })
      // Reaching the bottom loads the next page and makes the list longer, so one scroll is not
      // enough. `toPass` repeats the block, scrolling to the new bottom each time, until the end
      // mark shows.
      await expect(async () => {
        await list.evaluate((element) => element.scrollTo(0, element.scrollHeight))
        // Kept short on purpose: with the usual timeout the first round would sit waiting for an
        // end mark that only further scrolling can bring.
        await expect(page.getByText('没有更多了')).toBeVisible({ timeout: 500 })
      }).toPass()
      await expect(page.getByText('平台终审未中标')).toBeVisible()
      // The countdown keeps changing, so only its closing unit is checked.
      await expect(page.locator('.accepted-order__countdown').first()).toHaveText(/秒$/)
    },
  },
  ...(['接单记录', '我的发布'] as const).map(
    (tab): Screen => ({
      name: `"my orders" on "${tab}"`,
      signedIn: true,
      phone: '13800000002',
      knownGaps: [STATE_TAG_COLOURS],
      open: async (page) => {
        await page.goto('/#/my-mission')
        await page.getByRole('tab', { name: tab }).click()
        // Looks inside the panel that bears the tab's name, so rows of the other panel can't
        // satisfy the wait.
        await expect(page.getByRole('tabpanel', { name: tab }).getByRole('article').first()).toBeVisible()
      },
    }),
  ),
  ...([1, 2] as const).map(
    (selectedTab): Screen => ({
      name: `my orders ${selectedTab === 1 ? 'in progress' : 'done'}`,
      signedIn: true,
      open: async (page) => {
        await page.goto(`/#/shop-my?id=1001&name=${encodeURIComponent('林晓')}&selectedTab=${String(selectedTab)}`)
        // The count in the brackets is left open, but its form is not: the anchors demand the
        // tab's words, a number in brackets and nothing else.
        await expect(page.getByRole('tab', { selected: true })).toHaveText(selectedTab === 1 ? /^进行中\(\d+\)$/ : /^已完成\(\d+\)$/)
        await expect(page.locator('.shop-mission').first()).toBeVisible()
        await expect(page.getByText('没有更多了')).toBeVisible()
      },
    }),
  ),
  {
    name: 'my orders done with the banned order\'s alert open',
    signedIn: true,
    open: async (page) => {
      await page.goto(`/#/shop-my?id=1001&name=${encodeURIComponent('林晓')}&selectedTab=2`)
      await page.getByRole('article', { name: '翡翠手镯（已封）' }).getByRole('link').click()
      // The link of a banned order answers with this alert. It is left open, as it is the state to
      // be checked.
      await expect(page.getByRole('dialog', { name: '当前定单被封，无法查看' })).toBeVisible()
    },
  },
]

for (const screen of screens) {
  // `test.use` holds for the whole scope it stands in. The describe block around each test limits
  // `inShell` to that one row; at the top level, the rows would overrule one another.
  test.describe(() => {
    test.use({ inShell: screen.inShell ?? false })
    test(`axe: ${screen.name}`, async ({ page, signIn }) => {
      const phone = screen.phone ?? SIGNED_IN_PHONE
      // Comes before the sign-in, so that the session starts from the changed record. It is
      // written for the same phone that signs in, be it the row's own or the default.
      if (screen.user) await demoApi.setUser(phone, screen.user)
      if (screen.signedIn) await signIn(phone)
      await screen.open(page)
      // axe looks at the page once, as it is at this moment, and doesn't wait. That is why the
      // openers end by waiting for the content and for toasts to go: whatever is still moving or
      // loading would be judged half-done.
      await expectAccessible(page, screen.knownGaps)
    })
  })
}

// These tests run on the sign-in screen without a session. They read the live regions themselves
// and not the toasts, because a toast can be seen and still never be announced.
test.describe('what the toasts say reaches screen readers', () => {
  // The app's two live regions: polite for messages, assertive for errors.
  const polite = (page: Page) => page.getByRole('status')
  const assertive = (page: Page) => page.getByRole('alert')

  test('a failed sign-in check is announced', async ({ page }) => {
    await page.goto('/#/mobile-login')
    const submit = page.getByRole('button', { name: '登\u00a0\u00a0录' })
    await submit.click()
    // Both the consent and the number are missing at this press, and only the consent is reported:
    // the form names one problem at a time, this one first.
    await expect(polite(page)).toHaveText('请勾选底部用户协议')
    await page.getByRole('checkbox').click()
    await submit.click()
    // The text differs from the first message, so the assertion can't be met by the old
    // announcement still standing in the region.
    await expect(polite(page)).toHaveText('请输入手机号')
    // The toast itself is hidden from readers, so nothing is read twice.
    await expect(page.locator('.van-toast')).toHaveAttribute('aria-hidden', 'true')
    // The region has to be emptied after the message, or a reader moving through the page would
    // still come upon it. The limit leaves the toast time to run out.
    await expect(polite(page)).toBeEmpty({ timeout: 3000 })
  })

  test('the loading toast is announced, and the server error that replaces it assertively', async ({ page }) => {
    // Scripted before the press. The delay of 800 ms keeps the loading toast up long enough to be
    // observed; an immediate reply could replace it before the first assertion looked.
    await demoApi.script({ path: '/core-login-auth/no-auth/vcode', delayMs: 800, reply: { code: 'FAIL', msg: '发送过于频繁' } })
    await page.goto('/#/mobile-login')
    await page.getByPlaceholder('请输入手机号码').fill('13900000011')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(polite(page)).toHaveText('加载中...')
    // The error goes to the other region, which interrupts what is being read, while the loading
    // text before it waited its turn.
    await expect(assertive(page)).toHaveText('发送过于频繁')
    // The loading text has to leave the polite region when the error takes over, or the page would
    // go on saying that it is loading.
    await expect(polite(page)).toBeEmpty()
  })
})
