/*
 * Drives the sign-in screen in a browser, by phone number and by WeChat, and judges the outcome by
 * the route and toasts on the page, the request bodies that demoApi logged and the session kept in
 * localStorage. A phone sign-in registers first and then logs in; a WeChat one starts with the
 * shell's oauth calls, which the shellCalls fixture lists. Logs and storage are often read once,
 * without retrying, so a test first waits for a route or toast that comes after the calls in
 * question. Scripted replies and shell options have to be in place before the button that uses
 * them is pressed.
 */
import type { Page } from '@playwright/test'
import { test, expect, currentRoute, SESSION_KEY } from './support/fixtures'
import { demoApi } from './support/demoApi'

const REGISTER = '/core-login-auth/no-auth/register'
const LOGIN = '/core-login-auth/no-auth/login'
const VCODE = '/core-login-auth/no-auth/vcode'
const NEW_PHONE = '13900000011'

const submit = (page: Page) => page.locator('.mobile-login__submit')
const codeButton = (page: Page) => page.locator('.mobile-login__code-button')
const phoneField = (page: Page) => page.getByPlaceholder('请输入手机号码')
const codeField = (page: Page) => page.getByPlaceholder('请输入验证码')
const wechatButton = (page: Page) => page.getByRole('button', { name: '微信登陆' })
const mark = (page: Page) => page.getByRole('checkbox')
/**
 * The match is exact, so a longer toast that merely contains the text does not count.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

/** No blocking toast is left on the page. */
async function expectNoBlockingToast(page: Page) {
  // toBeHidden also passes when no such element exists. The class on the body is checked apart
  // from it, because it sits outside the toast and could outlive it.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
}

async function fillAndSubmit(page: Page, phone: string, code = '123456') {
  await mark(page).click()
  await phoneField(page).fill(phone)
  await codeField(page).fill(code)
  await submit(page).click()
}

/**
 * The callback runs in the browser and cannot see this module's constants, so the key is handed
 * over as an argument. With nothing stored the result is {}, and reading `user.token` from it
 * throws; call this after the sign-in has landed.
 */
async function storedSession(page: Page): Promise<{ user: { token: string; user: { phone: string } | null } }> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as never, SESSION_KEY)
}

test('a new user signs in from a fresh page with a number and a texted code and lands on "/"', async ({ page }) => {
  await page.goto('/')
  await expect.poll(() => currentRoute(page)).toBe('/mobile-login?redirect=127.0.0.1')
  await expect(page.getByText('+86 >')).toBeVisible()
  // textContent keeps the two no-break spaces as they are, while toHaveText would collapse them to
  // one plain space. It does not wait for a text to change, so the screen must already be showing.
  expect(await submit(page).textContent()).toBe('登\u00a0\u00a0录')
  await expect(wechatButton(page)).toBeVisible()
  await expect(mark(page)).toHaveAttribute('aria-checked', 'false')

  await mark(page).click()
  await expect(mark(page)).toHaveAttribute('aria-checked', 'true')
  // Pressed with the number still empty: this must end in a toast and send nothing, which the log
  // check further down confirms.
  await codeButton(page).click()
  await expect(toast(page, '请输入手机号')).toBeVisible()

  await phoneField(page).fill(NEW_PHONE)
  await codeButton(page).click()
  await expect(toast(page, '验证码已发送')).toBeVisible()
  // Accepts 50 to 59 seconds left, so a slow run does not fail on the exact second of the
  // countdown.
  await expect(codeButton(page)).toHaveText(/^5\d秒$/)
  // Comparing the whole list proves that the earlier press without a number sent no request.
  expect((await demoApi.log(VCODE)).map((entry) => entry.body)).toEqual([{ str: NEW_PHONE }])

  // Key by key, as a user types: the field shows what is sent.
  await codeField(page).pressSequentially('12345678')
  // Eight digits were typed and the first six stay. The same '123456' must then turn up as
  // `password` in both request bodies.
  await expect(codeField(page)).toHaveValue('123456')
  await submit(page).click()
  // Landing on "/" ends the chain of register and login, so the single reads of the logs and the
  // session below come after it.
  await expect.poll(() => currentRoute(page)).toBe('/')
  await expectNoBlockingToast(page)

  const [register] = await demoApi.log(REGISTER)
  // Strict equality also shows that no `uuid` key is sent when the page address has none. If no
  // request was logged, `register` is undefined and the comparison fails.
  expect(register?.body).toStrictEqual({
    mobileRegisterData: { account: NEW_PHONE, password: '123456', typePropertyId: 35 },
    otherRegisterData: null,
  })
  const [login] = await demoApi.log(LOGIN)
  expect(login?.body).toStrictEqual({ account: NEW_PHONE, password: '123456', typePropertyId: 35 })
  const session = await storedSession(page)
  expect(session.user.token).not.toBe('')
  expect(session.user.user?.phone).toBe(NEW_PHONE)
})

test('the referrer in the page address goes with the registration', async ({ page }) => {
  // The uuid stands before the "#", so it belongs to the page address and not to the route's own
  // query.
  await page.goto('/?uuid=abc#/mobile-login')
  await fillAndSubmit(page, NEW_PHONE)
  await expect.poll(() => currentRoute(page)).toBe('/')
  const [register] = await demoApi.log(REGISTER)
  expect(register?.body).toMatchObject({ uuid: 'abc', otherRegisterData: null })
})

test('a sign-in that began at a share link opens the shared work', async ({ page }) => {
  // The share parameters stand before the "#". After sign-in `path` becomes the route, with
  // %E2%80%94 decoded to "—", and `id` and `qid` become its query:
  // /shopimg—detail?id=702&qid=100233.
  await page.goto('/?path=shopimg%E2%80%94detail&id=702&qid=100233#/mobile-login?redirect=127.0.0.1')
  await fillAndSubmit(page, '13800000001')
  await expect.poll(() => currentRoute(page)).toBe('/shopimg—detail?id=702&qid=100233')
  await expectNoBlockingToast(page)
})

test('a failed registration keeps the fields and shows the server message', async ({ page }) => {
  await page.goto('/#/mobile-login')
  await fillAndSubmit(page, NEW_PHONE, '654321')
  await expect(toast(page, '验证码错误')).toBeVisible()
  // Just the loading toast has to be gone here, since the toast with the server message may still
  // be up.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  expect(await currentRoute(page)).toBe('/mobile-login')
  await expect(phoneField(page)).toHaveValue(NEW_PHONE)
  await expect(codeField(page)).toHaveValue('654321')
  await expect(mark(page)).toHaveAttribute('aria-checked', 'true')
  // The message toast shows that the registration reply has been handled, so an empty login log
  // means the chain stopped there.
  expect(await demoApi.log(LOGIN)).toHaveLength(0)
})

test.describe('registration replies that end silently leave no loading toast behind', () => {
  // Three replies that must not lead to a login: a refusal code, a body that cannot be parsed, and
  // SUCCESS with `data: false`. The first carries a `msg`, yet no toast may show it.
  for (const [name, entry] of [
    ['an account that already exists', { reply: { code: 'REGIST_ACCOUNT_EXIST', msg: '账号已存在' } }],
    ['a reply that is not JSON', { raw: 'upstream hiccup' }],
    ['registered but not yet allowed in', { reply: { code: 'SUCCESS', data: false } }],
  ] as const) {
    test(name, async ({ page }) => {
      await demoApi.script({ path: REGISTER, ...entry })
      await page.goto('/#/mobile-login')
      await fillAndSubmit(page, NEW_PHONE)
      // A silent ending leaves nothing on the page to wait for. Without this wait the checks for
      // absent toasts could pass before the request was even sent.
      await expect.poll(async () => (await demoApi.log(REGISTER)).length).toBe(1)
      await expectNoBlockingToast(page)
      await expect(page.locator('.van-toast')).toBeHidden()
      expect(await currentRoute(page)).toBe('/mobile-login')
      await expect(phoneField(page)).toHaveValue(NEW_PHONE)
      expect(await demoApi.log(LOGIN)).toHaveLength(0)
    })
  }
})

test('outside the shell the WeChat button only says where it works', async ({ page }) => {
  await page.goto('/#/mobile-login')
  await wechatButton(page).click()
  await expect(toast(page, '请在OrnessaAPP中使用微信登录')).toBeVisible()
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
  expect(await demoApi.log(REGISTER)).toHaveLength(0)
})

test('the agreement link replaces the app page and its back button returns', async ({ page }) => {
  await page.goto('/#/mobile-login')
  await page.getByRole('link', { name: '用户协议、隐私政策' }).click()
  // The agreement is a document of its own and not a route of the app, so the URL is checked here
  // and the route only after the way back.
  await expect(page).toHaveURL(/\/shell\/agreement\.html$/)
  await expect(page.getByRole('heading', { name: '用户协议及隐私声明' })).toBeVisible()
  await page.getByRole('button', { name: '<< 返回' }).click()
  await expect.poll(() => currentRoute(page)).toBe('/mobile-login')
  await expect(submit(page)).toBeVisible()
})

test.describe('inside the shell', () => {
  // Holds for the nested groups below too; they add their own shellOptions to it.
  test.use({ inShell: true })

  test('a tied WeChat account signs in straight to "/"', async ({ page, shellCalls }) => {
    await page.goto('/#/mobile-login')
    await wechatButton(page).click()
    await expect.poll(() => currentRoute(page)).toBe('/')
    await expectNoBlockingToast(page)

    // The list is cut down to the oauth calls but keeps their order, so an extra, missing or
    // swapped call fails.
    expect((await shellCalls()).filter((c) => c.name.startsWith('oauth.')).map((c) => c.name)).toEqual([
      'oauth.getServices',
      'oauth.authorize',
      'oauth.getUserInfo',
    ])
    const [register] = await demoApi.log(REGISTER)
    // Strict equality: a WeChat registration has no `mobileRegisterData` key at all, whereas a
    // phone one sends `otherRegisterData: null`.
    expect(register?.body).toStrictEqual({ otherRegisterData: { account: 'wx-openid-demo', typePropertyId: 2 } })
    const [login] = await demoApi.log(LOGIN)
    // `deviceInfo` travels as a JSON string, so it is compared as text and the order of its keys
    // matters.
    expect(login?.body).toMatchObject({
      account: 'wx-openid-demo',
      typePropertyId: 2,
      data: { authResult: { openid: 'wx-openid-demo' }, userInfo: { openid: 'wx-openid-demo', nickname: '微信用户' } },
      // read from the shell when its ready event came
      pushId: 'sim-push-client-1',
      deviceInfo: JSON.stringify({ model: 'Mi 11', vendor: 'Xiaomi', os: { name: 'Android', version: '13', language: 'zh-CN', vendor: 'Google' } }),
    })
    expect((await storedSession(page)).user.user?.phone).toBe('13800000002')
  })

  test('"/third-login" shows the same screen', async ({ page }) => {
    await page.goto('/#/third-login')
    await expect(submit(page)).toBeVisible()
    expect(await currentRoute(page)).toBe('/third-login')
  })

  test.describe('with an untied WeChat account', () => {
    test.use({ shellOptions: { oauth: { openid: 'wx-openid-new', nickname: '新朋友' } } })

    test('opens binding mode, ties a number and signs in with the WeChat record', async ({ page }) => {
      await page.goto('/#/mobile-login?redirect=127.0.0.1')
      await phoneField(page).fill('13800000001')
      await wechatButton(page).click()
      // The route loses its `redirect` query when binding mode opens, which tells the new screen
      // from the one the test started on.
      await expect.poll(() => currentRoute(page)).toBe('/mobile-login')
      // Waits until the old screen has left the page. While both are present, a locator such as
      // submit(page) would match two elements and Playwright would refuse to act on it.
      await expect(page.locator('.stack-screen')).toHaveCount(1)
      expect(await submit(page).textContent()).toBe('绑\u00a0\u00a0定')
      await expectNoBlockingToast(page)
      await expect(wechatButton(page)).toBeHidden()
      // A fresh screen: the number typed before is gone, the mark is off.
      await expect(phoneField(page)).toHaveValue('')
      await expect(mark(page)).toHaveAttribute('aria-checked', 'false')

      await fillAndSubmit(page, NEW_PHONE)
      await expect.poll(() => currentRoute(page)).toBe('/')
      await expectNoBlockingToast(page)

      const registers = await demoApi.log(REGISTER)
      // The first registration is the WeChat press that led to binding mode; the second, at index
      // 1, carries the phone number and the WeChat record together.
      expect(registers).toHaveLength(2)
      expect(registers[1]?.body).toMatchObject({
        mobileRegisterData: { account: NEW_PHONE, password: '123456', typePropertyId: 35 },
        otherRegisterData: {
          account: 'wx-openid-new',
          password: null,
          typePropertyId: 2,
          data: { authResult: { openid: 'wx-openid-new' }, userInfo: { nickname: '新朋友' } },
        },
      })
      const [login] = await demoApi.log(LOGIN)
      // The login goes by the WeChat account with a null password; the texted code was used up in
      // the registration body.
      expect(login?.body).toMatchObject({ account: 'wx-openid-new', password: null, typePropertyId: 2 })
      expect(login?.body).not.toHaveProperty('password', '123456')
      expect((await storedSession(page)).user.user?.phone).toBe(NEW_PHONE)
    })

    test('a reload of binding mode opens the normal screen', async ({ page }) => {
      await page.goto('/#/mobile-login')
      await wechatButton(page).click()
      // Role names are compared with white space collapsed, so one plain space matches the two
      // no-break spaces in the label.
      await expect(page.getByRole('button', { name: '绑 定' })).toBeVisible()
      await expect(page.locator('.stack-screen')).toHaveCount(1)
      await page.reload()
      // The WeChat button is hidden in binding mode, so seeing it again proves that the mode did
      // not survive the reload.
      await expect(wechatButton(page)).toBeVisible()
      expect(await submit(page).textContent()).toBe('登\u00a0\u00a0录')
    })
  })

  test.describe('with an authorisation the service still holds', () => {
    test.use({ shellOptions: { oauth: { authorised: true } } })

    test('signs in without asking to authorise again', async ({ page, shellCalls }) => {
      await page.goto('/#/mobile-login')
      await wechatButton(page).click()
      await expect.poll(() => currentRoute(page)).toBe('/')
      expect((await shellCalls()).map((c) => c.name)).not.toContain('oauth.authorize')
    })
  })

  // A null message marks the endings that must stay silent: a cancelled or failed authorisation
  // shows no toast.
  for (const [name, oauth, message] of [
    ['no sign-in services', { services: 'none' }, '请确认是否安装了微信'],
    ['no WeChat among the services', { services: 'noWeixin' }, '请确认是否安装了微信'],
    ['a list the shell cannot read', { services: 'fail' }, '获取登录授权服务列表失败'],
    ['a failed user information fetch', { getUserInfo: 'fail' }, '获取用户信息失败'],
    ['a cancelled authorisation', { authorize: 'cancel' }, null],
    ['a failed authorisation', { authorize: 'fail' }, null],
  ] as const) {
    // Each case gets its own group because test.use works at file or group level, not inside a
    // test.
    test.describe(`with ${name}`, () => {
      test.use({ shellOptions: { oauth } })

      test('ends on the screen without a loading toast', async ({ page, shellCalls }) => {
        await page.goto('/#/mobile-login')
        await wechatButton(page).click()
        // Asking for the services is the step these cases share, so it shows that the press took
        // effect before the absence of toasts is checked.
        await expect.poll(async () => (await shellCalls()).some((c) => c.name === 'oauth.getServices')).toBe(true)
        if (message) await expect(toast(page, message)).toBeVisible()
        await expectNoBlockingToast(page)
        if (!message) await expect(page.locator('.van-toast')).toBeHidden()
        expect(await currentRoute(page)).toBe('/mobile-login')
        expect(await demoApi.log(REGISTER)).toHaveLength(0)
      })
    })
  }
})
