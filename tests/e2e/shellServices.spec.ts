// The app's shell side under the simulated shell: the ready event's calls,
// push messages, tapped notifications, the back key, resume and orientation
// requests from framed pages; and in a browser none of it.
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { watchCalls } from './support/calls'
import { demoApi } from './support/demoApi'
import { installSimulatedShell, type ShellCall } from './support/simulatedShell'

const REFRESH = '/core-login-auth/refresh'
const UPDATE = '/core-version/no-auth/update-version'
/**
 * Matches the built asset by its fixed name and any suffix without a slash, so
 * "/assets/shellReady-abc.js" passes whatever the build appends. The pattern ends at ".js", which
 * is why the tests collect pathnames and leave the query out.
 */
const SHELL_SIDE_CHUNK = /\/assets\/shellReady-[^/]*\.js$/
const QUIZ_PAGE = 'https://quiz.example/style-quiz.html'

const refreshes = async () => (await demoApi.log(REFRESH)).length
/**
 * Flattens a call to one line: the name "lockOrientation" with the argument "portrait" becomes
 * "lockOrientation portrait", and a call without arguments is its bare name. It suits simple
 * arguments; a plain object would read "[object Object]".
 */
const callNames = (calls: ShellCall[]) => calls.map((call) => [call.name, ...call.args].join(' '))

/** "/" with the tab frame shown and the ready event's refresh arrived. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/#/')
  await expect(page.locator('.tab-page__bar')).toBeVisible()
  // Settling on exactly one refresh gives the tests a known base: a push or a resume afterwards
  // must bring the total to 2.
  await expect.poll(refreshes).toBe(1)
  // The feed's home data ends its loading toast, and would take a toast of the test with it.
  await expect(page.locator('.work-card').first()).toBeVisible()
  await expect(page.locator('.van-toast')).toBeHidden()
}

/**
 * Each payload goes in as the argument of evaluate, because the callback runs in the page and
 * cannot close over test variables. With no control object on the page the optional call does
 * nothing, so a missing shell shows up only in the assertion that follows.
 */
const control = {
  pressBack: (page: Page) => page.evaluate(() => window.__shellControl?.pressBack()),
  receivePush: (page: Page, payload: unknown) => page.evaluate((value) => window.__shellControl?.receivePush(value), payload),
  tapNotification: (page: Page, payload: unknown) => page.evaluate((value) => window.__shellControl?.tapNotification(value), payload),
  resume: (page: Page) => page.evaluate(() => window.__shellControl?.resume()),
}

/** An outside page in a frame of the client, as the HTML page and the style quiz show them. */
async function frameOutsidePage(page: Page) {
  // Registered before the frame is added, so that its first request is already answered here and
  // needs no network.
  await page.route(QUIZ_PAGE, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>quiz</title><p>quiz</p>' }))
  await page.evaluate((src) => {
    const frame = document.createElement('iframe')
    frame.src = src
    document.body.append(frame)
  }, QUIZ_PAGE)
  // The frame is found by its address only once it has navigated; until then the lookup gives null
  // and the poll goes on.
  await expect.poll(() => page.frame({ url: QUIZ_PAGE })?.url()).toBe(QUIZ_PAGE)
  const frame = page.frame({ url: QUIZ_PAGE })
  if (!frame) throw new Error('the framed page did not load')
  await frame.waitForLoadState()
  // Posts from inside the frame to its parent, so that the event's source is the frame. A post
  // evaluated in the page itself would come from the client's own window, which the orientation
  // test uses as a counter-example.
  return { post: (data: unknown) => frame.evaluate((value) => window.parent.postMessage(value, '*'), data) }
}

test.describe('inside the shell, signed in', () => {
  test.use({ inShell: true })
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('the ready event locks portrait, hooks the back key and push, then refreshes with the push id', async ({ page, shellCalls }) => {
    const chunks: string[] = []
    // Attached before the first navigation; later it would miss the chunks loaded at start.
    page.on('request', (request) => chunks.push(new URL(request.url()).pathname))
    await openHome(page)
    // Compares the whole list, order included, so an extra shell call at start fails the test too.
    // The refresh that openHome waits for carries the push id, so the client info has been asked
    // for by now.
    expect(callNames(await shellCalls())).toEqual([
      'lockOrientation portrait',
      'onBackButton',
      'push.getClientInfo',
      'push.addEventListener click',
      'push.addEventListener receive',
    ])
    const [refresh] = await demoApi.log(REFRESH)
    expect(refresh?.body).toMatchObject({ pushId: 'sim-push-client-1' })
    expect(chunks.some((path) => SHELL_SIDE_CHUNK.test(path))).toBe(true)
  })

  test('a pass-through message with two toasts leaves the second and refreshes the user once', async ({ page }) => {
    await openHome(page)
    const sent = watchCalls(page, REFRESH)
    await control.receivePush(page, { data: { payload: [{ type: 'TOAST', msg: '定单已被抢' }, { type: 'TOAST', msg: '您的作品已通过审核' }] } })
    await expect(page.locator('.van-toast').getByText('您的作品已通过审核')).toBeVisible()
    await expect(page.getByText('定单已被抢')).toHaveCount(0)
    // Once a refresh has come back, any other sent with it is on its way too.
    await expect.poll(() => sent.answered()).toBeGreaterThan(0)
    expect(sent.sent()).toBe(1)
    expect(await refreshes()).toBe(2)
  })

  test('a notice shows the notify bar', async ({ page }) => {
    await openHome(page)
    // The message arrives here as JSON text with the payload at its top level, where the toast
    // test passes an object with the payload under "data". Both shapes have to be understood.
    await control.receivePush(page, JSON.stringify({ payload: [{ type: 'NOTICE', msg: '您有一条新的交易消息' }] }))
    await expect(page.locator('.van-notify--success')).toHaveText('您有一条新的交易消息')
    await expect.poll(refreshes).toBe(2)
  })

  test('a tapped shop link opens the shop page with its keys', async ({ page }) => {
    await openHome(page)
    await control.tapNotification(page, 'https://m.ornessa.example/?path=shop&id=1002&name=%E5%91%A8%E8%AE%B0&address=%E6%B7%B1%E5%9C%B3&img=shop.jpg&uuid=u1')
    // "path" becomes the route and the other keys follow in the link's order, percent-decoded;
    // "uuid" is left behind.
    await expect.poll(() => currentRoute(page)).toBe('/shop?id=1002&name=周记&address=深圳&img=shop.jpg')
    await expect(page.getByRole('heading', { name: '周记的日记' })).toBeVisible()
    await expect(page.locator('.shop__address')).toHaveText('深圳')
  })

  test('a tapped work link opens the work', async ({ page }) => {
    await openHome(page)
    // This time the link comes inside an object, not as a bare string. %E2%80%94 decodes to a long
    // dash, so the expected route holds that character and not a hyphen.
    await control.tapNotification(page, { link: 'https://m.ornessa.example/?path=shopimg%E2%80%94detail&id=702&qid=100233&uuid=u1' })
    await expect.poll(() => currentRoute(page)).toBe('/shopimg—detail?id=702&qid=100233')
  })

  test('the back key goes back from a screen; on "/" it toasts, then quits', async ({ page, shellCalls }) => {
    await openHome(page)
    // Changing the hash adds a history entry, which gives the back key a screen to leave.
    await page.evaluate(() => (window.location.hash = '#/goldprice'))
    await expect.poll(() => currentRoute(page)).toBe('/goldprice')
    // The address changes first; the router is there once the screen shows.
    await expect(page.getByRole('heading', { name: '金银实盘' })).toBeVisible()
    await control.pressBack(page)
    await expect.poll(() => currentRoute(page)).toBe('/')
    // Keeps the toast and the steps of quitting, so that start-up calls such as the orientation
    // lock do not disturb the comparisons.
    const exits = async () => callNames(await shellCalls()).filter((name) => /^(nativeUI\.toast|push\.clear|clearStorage|runtime\.quit)/.test(name))
    expect(await exits()).toEqual([])

    await control.pressBack(page)
    // Read once without polling: the press must have recorded its calls by the time evaluate
    // returns.
    expect(await exits()).toEqual(['nativeUI.toast 再按一次退出应用'])
    await control.pressBack(page)
    expect(await exits()).toEqual(['nativeUI.toast 再按一次退出应用', 'push.clear', 'clearStorage', 'runtime.quit'])
  })

  test('resume refreshes the user; this build sends no update check at start or resume', async ({ page, shellCalls }) => {
    await openHome(page)
    await control.resume(page)
    // Waiting for the second refresh lets the resume be handled before the two absences below are
    // checked.
    await expect.poll(refreshes).toBe(2)
    expect(await demoApi.log(UPDATE)).toEqual([])
    expect(callNames(await shellCalls())).not.toContain('runtime.getProperty')
  })

  test('"landscape" from a framed page locks landscape; any other message nothing', async ({ page, shellCalls }) => {
    await openHome(page)
    const orientations = async () => callNames(await shellCalls()).filter((name) => name.startsWith('lockOrientation'))
    const quiz = await frameOutsidePage(page)
    // Near misses in case, spacing, type and wording. They go before the real "landscape", so a
    // lock caused by one of them would stand in the list as an extra entry.
    for (const data of ['Landscape', ' landscape', { orientation: 'landscape' }, 'upside-down']) await quiz.post(data)
    // The client's own window is not a framed page.
    await page.evaluate(() => window.postMessage('landscape', '*'))
    await quiz.post('landscape')
    await expect.poll(orientations).toEqual(['lockOrientation portrait', 'lockOrientation landscape'])
    await quiz.post('portrait')
    await expect.poll(orientations).toEqual(['lockOrientation portrait', 'lockOrientation landscape', 'lockOrientation portrait'])
  })
})

test.describe('inside the shell, signed out', () => {
  test.use({ inShell: true })

  test('a tapped link meets the sign-in guard', async ({ page }) => {
    await page.goto('/#/mobile-login')
    // The start makes five calls, as the signed-in test lists them, so more than four means that
    // the click listener is in place before the tap.
    await expect.poll(async () => (await page.evaluate(() => window.__shellCalls ?? [])).length).toBeGreaterThan(4)
    await control.tapNotification(page, 'https://m.ornessa.example/?path=shop&id=1002&uuid=u1')
    await expect.poll(() => currentRoute(page)).toBe('/mobile-login?redirect=127.0.0.1')
    expect(await refreshes()).toBe(0)
  })
})

test.describe('in a browser', () => {
  test('runs nothing of the shell, even with a bridge and its ready event, and ignores orientation messages', async ({ page, signIn }) => {
    await signIn()
    // A bridge and its ready event, but a browser's user agent.
    await page.addInitScript(installSimulatedShell, {})
    const chunks: string[] = []
    page.on('request', (request) => chunks.push(new URL(request.url()).pathname))
    const sent = watchCalls(page, REFRESH)
    await page.goto('/#/')
    await expect(page.locator('.tab-page__bar')).toBeVisible()
    const quiz = await frameOutsidePage(page)
    // A frame's messages arrive in order, each to every listener: once the page has the second,
    // the app has handled the first.
    const received = await page.evaluateHandle(() => {
      const messages: unknown[] = []
      window.addEventListener('message', (event) => messages.push(event.data))
      return messages
    })
    await quiz.post('landscape')
    await quiz.post('after')
    await expect.poll(() => received.evaluate((messages) => messages)).toEqual(['landscape', 'after'])
    expect(sent.sent()).toBe(0)
    // An empty array, not undefined: the simulated shell was installed and recorded no call.
    expect(await page.evaluate(() => window.__shellCalls)).toEqual([])
    expect(await refreshes()).toBe(0)
    expect(await demoApi.log(UPDATE)).toEqual([])
    expect(chunks.filter((path) => SHELL_SIDE_CHUNK.test(path))).toEqual([])
  })
})
