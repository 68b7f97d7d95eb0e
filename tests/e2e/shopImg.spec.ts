// Work publishing: the checks and the busy button, pictures uploaded in a
// browser, one video in the simulated shell, the work as the stand-in keeps it
// and, once approved, where it shows.
import type { Page } from '@playwright/test'
import { test, expect, currentRoute } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { dismissPrompt } from './support/downloadPrompt'
import { VIDEO_CLIP } from './support/videoClip'

const TOKENS = '/qiniu/kodo/create-token'
const VIDEO_TOKENS = '/qiniu/kodo/create-token-video'
const SUBMIT = '/shop-img/submit'
const DETAIL = '/shop-img/shopimg-detail'
const PROMPT = '下载OrnessaAPP版本可快速定制珠宝，是否下载？'
const CUSTOMER_ID = 1001
/**
 * A customer other than the publisher, used to see what others can reach before and after
 * approval.
 */
const OTHER_PHONE = '13800000002'

const TITLE = '复古珍珠耳环改款记录'
const TEXT = '外婆的珍珠耳环，改成了现在流行的款式。'

// Small real pictures, so that the uploader reads them as pictures.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * The two files have the same bytes and different names, so the tests tell them apart by name.
 */
const pictures = ['ring.png', 'pearl.png'].map((name) => ({ name, mimeType: 'image/png', buffer: PNG }))

const screen = (page: Page) => page.locator('.shop-img')
const submitButton = (page: Page) => screen(page).getByRole('button', { name: '提交' })
/**
 * Form checks and the success message are announced in the status region; failed uploads and
 * refused videos come through the alert below.
 */
const polite = (page: Page) => page.getByRole('status')
const assertive = (page: Page) => page.getByRole('alert')
const toast = (page: Page) => page.locator('.van-toast')
const titleField = (page: Page) => page.getByPlaceholder('请输入标题内容(必填)')
const priceField = (page: Page) => page.getByPlaceholder('（元）')
const textField = (page: Page) => page.getByPlaceholder('请输入发布内容(必填）')
const pictureSlots = (page: Page) => screen(page).getByRole('img', { name: '已添加的图片' })
/**
 * Counts the requests logged for a path. Tests use it at 0 to show that a press stopped before the
 * network.
 */
const sent = async (path: string) => (await demoApi.log(path)).length

/** "/" in a browser (answering the feed's opening prompt), then the centre item, answering its download prompt. */
async function openFromCentre(page: Page): Promise<void> {
  await page.goto('/#/')
  await dismissPrompt(page)
  await page.locator('.tab-page__centre').click()
  await expect(page.getByRole('heading', { name: '标记生活' })).toBeVisible()
  const prompt = page.getByRole('dialog', { name: '提示' })
  await expect(prompt).toContainText(PROMPT)
  // Declining the download leaves the publishing screen open behind the prompt.
  await prompt.getByRole('button', { name: '取消' }).click()
  await expect(prompt).toBeHidden()
  await expect(toast(page)).toBeHidden()
}

/** Waits for the button's 3 s to end. */
async function untilIdle(page: Page): Promise<void> {
  // The limit of 5 s leaves two seconds over the button's 3 s.
  await expect(submitButton(page)).not.toHaveClass(/van-button--loading/, { timeout: 5000 })
}

async function press(page: Page): Promise<void> {
  // Clicks without waiting for an idle button, because some tests press during the 3 s on purpose.
  // Call untilIdle first where the press has to count.
  await submitButton(page).click()
}

async function addPictures(page: Page): Promise<void> {
  await screen(page).locator('input[type=file]').setInputFiles(pictures)
  // The pictures are read after the input changes, so a press made before both are shown could
  // find the list still incomplete.
  await expect(pictureSlots(page)).toHaveCount(2)
}

async function fillForm(page: Page): Promise<void> {
  await titleField(page).fill(TITLE)
  await textField(page).fill(TEXT)
}

async function chooseType(page: Page, name: '图片' | '视频'): Promise<void> {
  // Matched by a part of its name, as the same button also shows the chosen type.
  await screen(page).getByRole('button', { name: /发布类型/ }).click()
  const picker = page.locator('.van-picker')
  await expect(picker.locator('.van-picker__title')).toHaveText('请选择发布类型')
  await picker.locator('.van-picker-column__item', { hasText: name }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // Later clicks would land on the picker while it is still closing.
  await expect(picker).toBeHidden()
  await expect(screen(page).getByRole('button', { name: /发布类型/ })).toContainText(name)
}

test.describe('in a browser', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  test('the checks come in their order, each as a plain message, the price never checked', async ({ page }) => {
    await openFromCentre(page)
    // The rows build on one another: each adds to what the earlier ones typed, so the next message
    // is that of the next check. The first title has 7 characters and is refused; the second has 8
    // and passes. The price stays empty throughout, and no message asks for it.
    for (const [fill, message] of [
      [async () => {}, '请输入标题内容'],
      [() => titleField(page).fill('珍珠耳环改款记'), '标题字数需8个字以上'],
      [() => titleField(page).fill('珍珠耳环改款记录'), '请输入发布内容'],
      [() => textField(page).fill(TEXT), '至少上传1张图片哦'],
    ] as const) {
      await fill()
      // A press that fails its check also starts the 3 s, so each further press has to wait for
      // the button.
      await untilIdle(page)
      await press(page)
      await expect(polite(page)).toHaveText(message)
      await expect(toast(page)).toContainText(message)
    }
    expect(await sent(TOKENS)).toBe(0)
    expect(await sent(SUBMIT)).toBe(0)
  })

  test('a second press within 3 s does nothing, also when the first only showed a check message', async ({ page }) => {
    await openFromCentre(page)
    await press(page)
    await expect(polite(page)).toHaveText('请输入标题内容')
    await expect(submitButton(page)).toHaveClass(/van-button--loading/)
    // This title would bring a different message, so the unchanged text below shows that the
    // second press was ignored and not just answered the same way.
    await titleField(page).fill('珍珠耳环改款记')
    await press(page)
    // The press is answered at once, or not at all.
    expect(await polite(page).textContent()).toBe('请输入标题内容')
    await untilIdle(page)
    await press(page)
    await expect(polite(page)).toHaveText('标题字数需8个字以上')
  })

  test('two pictures go up as one batch, then the work with the batch key and price null; the toast, and back', async ({ page }) => {
    await openFromCentre(page)
    await fillForm(page)
    await addPictures(page)
    await press(page)
    await expect(polite(page)).toHaveText('创建成功，请等待平台审核通过')
    await expect.poll(() => currentRoute(page)).toBe('/')

    // One token request for both pictures, with their number as its value.
    expect((await demoApi.log(TOKENS)).map((entry) => entry.body)).toEqual([{ value: 2 }])
    const uploads = await demoApi.uploads()
    expect(uploads).toHaveLength(2)
    // Taken from one upload and then expected in both and in the submitted work, which is what
    // ties the pictures to it.
    const batchKey = (uploads[0]?.body as Record<string, unknown>)['x:redisKey']
    // The two go up side by side and may arrive in either order: each is read by its file's name, in pick order.
    const stored = pictures.map((picture) => uploads.map((entry) => entry.body as Record<string, unknown>).find((fields) => fields.fname === picture.name) ?? {})
    // A picture whose name was not uploaded stands here as an empty object and fails the
    // comparison, so a missing upload cannot slip through.
    for (const [index, fields] of stored.entries()) {
      expect(fields).toEqual(
        expect.objectContaining({
          key: expect.stringMatching(/^upload\//) as unknown,
          token: expect.any(String) as unknown,
          fname: pictures[index]?.name,
          'x:redisKey': batchKey,
          file: expect.objectContaining({ filename: pictures[index]?.name, mimetype: 'image/png' }) as unknown,
        }),
      )
    }
    // The type was not touched, so 16 is what the form sends for pictures from the start. An
    // untouched price goes as null, not as an empty text.
    expect((await demoApi.log(SUBMIT)).map((entry) => entry.body)).toEqual([{ title: TITLE, content: TEXT, price: null, type: 16, key: batchKey }])

    // The stand-in keeps the work for the platform's review, its pictures in order.
    const work = (await demoApi.works()).at(-1)
    // The last work is the one just submitted. Its pictures must be in pick order even if the
    // second arrived first, and the first of them is the cover.
    expect(work).toEqual(
      expect.objectContaining({ userId: CUSTOMER_ID, type: 16, title: TITLE, price: null, approved: false, sampleImgList: stored.map((fields) => fields.key), imgUrl: stored[0]?.key }),
    )
  })

  // Each row lists the texts filled in turn: ['1999', ''] types a price and clears it again. The
  // result is an empty text, unlike the null of a field that was never touched.
  for (const [meaning, typed, price] of [
    ['a typed price goes as its text', ['1999'], '1999'],
    ['a typed and cleared price goes as an empty text', ['1999', ''], ''],
  ] as const) {
    test(meaning, async ({ page }) => {
      await openFromCentre(page)
      await fillForm(page)
      for (const text of typed) await priceField(page).fill(text)
      await addPictures(page)
      await press(page)
      await expect(polite(page)).toHaveText('创建成功，请等待平台审核通过')
      // Comparing the whole list also shows that the work was submitted once.
      expect((await demoApi.log(SUBMIT)).map((entry) => (entry.body as { price: unknown }).price)).toEqual([price])
    })
  }

  test('"视频" empties the list and leaves one adding card; "图片" again gives an empty row with room', async ({ page }) => {
    await openFromCentre(page)
    // Pictures are added first so that the change of type has something to empty.
    await addPictures(page)
    await chooseType(page, '视频')
    await expect(screen(page).getByRole('heading', { name: '上传视频（15秒内）' })).toBeVisible()
    await expect(screen(page).getByRole('heading', { name: '上传图片' })).toHaveCount(0)
    await expect(pictureSlots(page)).toHaveCount(0)
    await expect(screen(page).locator('.video-card')).toHaveCount(1)
    // In a browser the card is the file chooser, for videos.
    await expect(screen(page).locator('.video-card input[type=file]')).toHaveAttribute('accept', 'video/*')

    await chooseType(page, '图片')
    // One card without a picture in it: the list is empty and can take more.
    await expect(screen(page).locator('.img-card')).toHaveCount(1)
    await expect(pictureSlots(page)).toHaveCount(0)
    // The same type confirmed again empties the list too.
    await addPictures(page)
    // "图片" is already chosen here, so confirming alone is what empties the list.
    await chooseType(page, '图片')
    await expect(pictureSlots(page)).toHaveCount(0)
  })

  test('a tap on a picture previews the list at it, without a save button', async ({ page }) => {
    await openFromCentre(page)
    await addPictures(page)
    // The picture's own button lies over it, where the finger lands.
    await screen(page).getByRole('button', { name: '查看第2张图片' }).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // Opening at the second of two shows that the preview starts at the tapped picture and not at
    // the first.
    await expect(preview.locator('.van-image-preview__index')).toHaveText('2 / 2')
    await expect(page.getByRole('button', { name: '保存图片' })).toHaveCount(0)
  })

  test('a failed upload shows its message, posts nothing and keeps the form; the next press waits for the 3 s', async ({ page }) => {
    // The two pictures go up side by side, so the failure hits whichever arrives second; the test
    // does not depend on which one that is.
    await demoApi.failUpload({ k: 2 })
    await openFromCentre(page)
    await fillForm(page)
    await addPictures(page)
    await press(page)
    await expect(assertive(page)).toHaveText('图片上传失败，请重试')
    // One picture of the two did arrive, yet no work may be submitted with half of its batch.
    expect(await sent(SUBMIT)).toBe(0)
    await expect(titleField(page)).toHaveValue(TITLE)
    await expect(pictureSlots(page)).toHaveCount(2)
    expect(await currentRoute(page)).toBe('/shop-img')

    // Still within the 3 s of the failed attempt, so this press asks for no tokens and the count
    // stays at 1.
    await press(page)
    expect(await sent(TOKENS)).toBe(1)
    await untilIdle(page)
    await press(page)
    await expect(polite(page)).toHaveText('创建成功，请等待平台审核通过')
    // The retry asks for a fresh batch of tokens and does not go on with the one that failed.
    expect(await sent(TOKENS)).toBe(2)
  })

  test('a reply that is not JSON ends with the screen unblocked and the form kept', async ({ page }) => {
    // An HTML body under status 502, as a gateway might answer in place of the API.
    await demoApi.script({ path: SUBMIT, raw: '<html>502 Bad Gateway</html>', status: 502 })
    await openFromCentre(page)
    await fillForm(page)
    await addPictures(page)
    await press(page)
    // Without this wait the toast could be found hidden before the request had even gone out.
    await expect.poll(() => sent(SUBMIT)).toBe(1)
    await expect(toast(page)).toBeHidden()
    expect(await currentRoute(page)).toBe('/shop-img')
    await expect(titleField(page)).toHaveValue(TITLE)
    await expect(textField(page)).toHaveValue(TEXT)
    await expect(pictureSlots(page)).toHaveCount(2)
    // Nothing blocks the screen: the type picker opens.
    await chooseType(page, '图片')
  })

  test('the centre item\'s twin, "上传发布" in the personal centre, opens the same screen', async ({ page }) => {
    await page.goto('/#/')
    await dismissPrompt(page)
    await page.getByRole('tab', { name: '我的' }).click()
    // The personal centre shows a download prompt as well, which has to be declined before the
    // button can be reached.
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '取消' }).click()
    await page.getByRole('button', { name: '上传发布' }).click()
    await expect(page.getByRole('heading', { name: '标记生活' })).toBeVisible()
    await expect(submitButton(page)).toBeVisible()
  })
})

test.describe('inside the shell', () => {
  // 15.8 s is over the stated 15 and is still accepted, while the 16.2 s case further down is
  // refused. A strict comparison with 15 would break the gallery test.
  test.use({ inShell: true, shellOptions: { videos: { clip: VIDEO_CLIP, duration: 15.8 } } })

  test.beforeEach(async ({ signIn }) => {
    await signIn()
  })

  // Goes to the centre item without answering prompts, unlike openFromCentre: the download prompts
  // handled there are not expected inside the shell.
  async function openVideoForm(page: Page): Promise<void> {
    await page.goto('/#/')
    await page.locator('.tab-page__centre').click()
    await expect(page.getByRole('heading', { name: '标记生活' })).toBeVisible()
    await expect(toast(page)).toBeHidden()
    await chooseType(page, '视频')
  }

  // The button names are those of the sheet, so the same two taps serve both sources. It returns
  // before the video is read; callers wait for the poster or for a message.
  async function pickVideo(page: Page, from: '相机' | '照片图库'): Promise<void> {
    await screen(page).getByRole('button', { name: '添加视频' }).click()
    await page.locator('.van-action-sheet').getByRole('button', { name: from }).click()
  }

  const poster = (page: Page) => screen(page).getByRole('img', { name: '已添加的视频' })

  test('the card\'s sheet offers the camera and the gallery', async ({ page }) => {
    await openVideoForm(page)
    await screen(page).getByRole('button', { name: '添加视频' }).click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.locator('.van-action-sheet__description')).toHaveText('请选择')
    await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['相机', '照片图库'])
    await expect(sheet.locator('.van-action-sheet__cancel')).toHaveText('取消')
  })

  test('a 15.8-second video from the gallery is taken, with a poster 560 px wide; it goes up as one video', async ({ page, shellCalls }) => {
    await openVideoForm(page)
    await pickVideo(page, '照片图库')
    await expect(poster(page)).toBeVisible()
    // The natural size is that of the picture itself, whatever size the card shows it at. The
    // first 22 characters of the source are exactly the prefix of a PNG data URL.
    expect(await poster(page).evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight, img.src.slice(0, 22)])).toEqual([
      560,
      995,
      'data:image/png;base64,',
    ])
    // One video at most: no adding card beside it.
    await expect(screen(page).getByRole('button', { name: '添加视频' })).toHaveCount(0)
    const calls = await shellCalls()
    // Compared as a whole: the pick is for a single video and carries no "maximum".
    expect(calls.find((call) => call.name === 'gallery.pick')?.args[0]).toEqual({ filter: 'video', multiple: false, system: false })

    await fillForm(page)
    await press(page)
    await expect(polite(page)).toHaveText('创建成功，请等待平台审核通过')
    // A video has its own token endpoint, and type 17 goes with the request; the picture endpoint
    // must stay unused.
    expect((await demoApi.log(VIDEO_TOKENS)).map((entry) => entry.body)).toEqual([{ value: 1, type: 17 }])
    expect(await sent(TOKENS)).toBe(0)
    const [upload] = await demoApi.uploads()
    const fields = upload?.body as Record<string, unknown>
    expect(fields.file).toEqual(expect.objectContaining({ mimetype: 'video/webm' }))
    // The key is the batch key the video was uploaded with, just as for pictures, and the type is
    // now 17.
    expect((await demoApi.log(SUBMIT)).map((entry) => entry.body)).toEqual([
      { title: TITLE, content: TEXT, price: null, type: 17, key: fields['x:redisKey'] },
    ])
    // Only the video went up: the poster stays on the card.
    expect(await demoApi.uploads()).toHaveLength(1)

    // The video work holds its video first and as its cover; once approved, others see it.
    const work = (await demoApi.works()).at(-1)
    expect(work).toEqual(expect.objectContaining({ type: 17, approved: false, sampleImgList: [fields.key], imgUrl: fields.key }))
    // Pictures are stored under "upload/", videos under "video/".
    expect(String(fields.key)).toMatch(/^video\//)
    // The image CDN gives the stored video itself, and a still picture for its frame address (the feed's cover).
    const video = await fetch(`${demoApi.url()}/img//${String(fields.key)}`)
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/webm'])
    // The same stored key with a frame request after it: the answer must be a picture, where the
    // plain address gives the video.
    const frame = await fetch(`${demoApi.url()}/img//${String(fields.key)}?vframe/jpg/offset/1|imageslim`)
    expect([frame.status, frame.headers.get('content-type')?.startsWith('image/')]).toEqual([200, true])
    // Others find it, and its publisher's page lists it, only once the platform has approved it.
    const detail = () => demoApi.askAs(OTHER_PHONE, DETAIL, { id: work?.id })
    // detail is a function, so the same question can be put again after the approval; here it must
    // not find the work yet.
    expect((await detail()).code).toBe('NOT_FOUND')
    await page.goto(`/#/shop?id=${String(CUSTOMER_ID)}&name=${encodeURIComponent('林晓')}`)
    // The end-of-list text shows that the list has loaded. Without it the missing article could
    // simply be one that has not arrived yet.
    await expect(page.getByText('没有更多了')).toBeVisible()
    await expect(page.getByRole('article', { name: TITLE })).toHaveCount(0)

    await demoApi.approveWork(work?.id ?? 0)
    expect(await detail()).toMatchObject({ code: 'SUCCESS', data: { type: 17, title: TITLE, sampleImgList: [fields.key] } })
    // A reload makes the page ask again; the list on screen was fetched before the approval.
    await page.reload()
    await expect(page.getByRole('article', { name: TITLE })).toBeVisible()
  })

  test('the camera records at its first resolution and format for at most 15 seconds', async ({ page, shellCalls }) => {
    await openVideoForm(page)
    await pickVideo(page, '相机')
    await expect(poster(page)).toBeVisible()
    const calls = await shellCalls()
    // The maximum of 15 s is handed to the camera itself, so a recording is limited while it is
    // made and not only checked afterwards.
    expect(calls.find((call) => call.name === 'camera.startVideoCapture')?.args[0]).toEqual({ resolution: '1280*720', format: 'mp4', maxDuration: 15 })
  })

  test('a failed video upload shows its message, posts nothing and keeps the video', async ({ page }) => {
    // There is one upload for a video, so the first is the one to fail.
    await demoApi.failUpload({ k: 1 })
    await openVideoForm(page)
    await pickVideo(page, '照片图库')
    await expect(poster(page)).toBeVisible()
    await fillForm(page)
    await press(page)
    await expect(assertive(page)).toHaveText('视频上传失败，请重试')
    expect(await sent(SUBMIT)).toBe(0)
    // The video stays on its card, so a retry needs no new pick.
    await expect(poster(page)).toBeVisible()
  })

  // One row is a video over the limit, the other a video whose information gives no duration; each
  // has its own message.
  for (const [duration, message] of [
    [16.2, '视频时长超过15秒'],
    ['none', '视频为空'],
  ] as const) {
    test.describe(`a video whose information says ${String(duration)}`, () => {
      // The options are set per describe block, so each duration needs a block of its own. They
      // replace the 15.8 s video of the outer block.
      test.use({ shellOptions: { videos: { clip: VIDEO_CLIP, duration } } })

      test(`is refused with "${message}"`, async ({ page }) => {
        await openVideoForm(page)
        await pickVideo(page, '照片图库')
        await expect(assertive(page)).toHaveText(message)
        await expect(screen(page).locator('.video-card')).toHaveCount(1)
        // A refused video leaves the adding card in place, ready for another pick.
        await expect(screen(page).getByRole('button', { name: '添加视频' })).toBeVisible()
      })
    })
  }

  test.describe('a video the shell cannot read after its check', () => {
    // 12 s passes the duration check, so the failure comes at the later step, when the video is
    // read.
    test.use({ shellOptions: { videos: { clip: VIDEO_CLIP, duration: 12, unreadable: true } } })

    test('is left out without a word', async ({ page, shellCalls }) => {
      await openVideoForm(page)
      await pickVideo(page, '照片图库')
      // Waits until the read has been asked for. Before that the card is empty anyway, and the
      // checks below would pass without showing anything.
      await expect.poll(async () => (await shellCalls()).some((call) => call.name === 'files.readAsDataURL')).toBe(true)
      await expect(toast(page)).toBeHidden()
      await expect(screen(page).getByRole('button', { name: '添加视频' })).toBeVisible()
      await expect(poster(page)).toHaveCount(0)
    })
  })
})
