// The simulated shell's pictures and upload tasks against the stand-in's
// storage, as the picking and uploading screens' tests use them: scripted
// picks give real pictures, and a task's form really reaches "/upload".
import { test, expect } from './support/fixtures'
import { demoApi } from './support/demoApi'
import { BUILT_STAND_IN_URL } from './support/standIn'

// readOrder holds zero-based positions: [2, 0, 1] lets the third picture finish reading first,
// then the first, then the second.
test.use({ inShell: true, shellOptions: { pictures: { count: 3, readOrder: [2, 0, 1], unreadable: [] } } })

/**
 * Used on both sides of evaluate. A type leaves nothing behind at run time, so the page callback
 * can name it although it cannot reach the test's values.
 */
interface Read {
  name: string
  fullPath: string
  content: string
}

test('a gallery pick of three reads in the scripted order, and each upload task ends with the stand-in\'s status', async ({ page, signIn }) => {
  await signIn()
  await page.goto('/#/')
  const session = await demoApi.session('13800000001')
  // One request covers the whole batch: a key shared by the three files and a list with a file
  // name and token for each, matched to the picked files by position.
  const batch = await fetch(`${demoApi.url()}/qiniu/kodo/create-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: session.token },
    body: JSON.stringify({ value: 3 }),
  }).then(async (response) => ((await response.json()) as { data: { key: string; list: { fileName: string; token: string }[] } }).data)
  // The count starts at 1, so the middle upload is the one that fails.
  await demoApi.failUpload({ k: 2 })

  // The callback runs in the page, so the upload address and the batch are handed over as
  // arguments, and plain data comes back for the assertions outside.
  const { reads, statuses } = await page.evaluate(
    async ({ uploadUrl, batch }) => {
      const bridge = window.ornessaShell
      if (!bridge) throw new Error('no shell')
      const paths = await new Promise<string[]>((resolve, reject) =>
        bridge.gallery.pick({ filter: 'image', multiple: true, maximum: 3, system: false }, resolve, reject),
      )
      // Filled as the reads finish, not in pick order; the test compares exactly this order.
      const reads: Read[] = []
      // The reads all start together, which is what lets a later picture overtake an earlier one.
      // One failed read rejects the whole evaluate.
      await Promise.all(
        paths.map(
          (path) =>
            new Promise<void>((resolve, reject) =>
              bridge.files.resolve(
                path,
                (file) =>
                  bridge.files.readAsDataURL(
                    file,
                    (content) => {
                      reads.push({ name: file.name, fullPath: file.fullPath, content })
                      resolve()
                    },
                    reject,
                  ),
                reject,
              ),
            ),
        ),
      )
      // one task per file, in pick order, one after the other so that "the k-th" is certain
      const statuses: number[] = []
      for (const [index, path] of paths.entries()) {
        // Paths are in pick order and reads in finishing order, so they are paired by the end of
        // the path: the first path finds its picture at reads[1].
        const read = reads.find((candidate) => path.endsWith(candidate.fullPath)) as Read
        const place = batch.list[index] as { fileName: string; token: string }
        statuses.push(
          await new Promise<number>((resolve) => {
            // The callback resolves with whatever status the task ends with, so a 500 becomes a
            // number in the list and the loop carries on to the third file.
            const task = bridge.uploader.createUpload(uploadUrl, {}, (_upload, status) => resolve(status))
            task.addFile(`file:///${read.fullPath}`, { key: 'file' })
            task.addData('key', place.fileName)
            task.addData('token', place.token)
            task.addData('fname', read.name)
            task.addData('x:redisKey', batch.key)
            // The file and its fields are all added before the start, and the await around it
            // holds back the next task until this one has ended.
            task.start()
          }),
        )
      }
      return { reads, statuses }
    },
    { uploadUrl: `${BUILT_STAND_IN_URL}/upload`, batch },
  )

  // reads ended 3, 1, 2; the pictures are real JPEGs
  expect(reads.map((read) => read.name)).toEqual(['IMG_0003.jpg', 'IMG_0001.jpg', 'IMG_0002.jpg'])
  for (const read of reads) expect(read.content).toMatch(/^data:image\/jpeg;base64,\/9j\//)

  // the second upload of the batch fails as scripted; the others are stored and served back
  expect(statuses).toEqual([200, 500, 200])
  const uploads = await demoApi.uploads()
  // The failed upload is logged as well, so there are three entries. Because the tasks ran one at
  // a time, entry 0 is IMG_0001.jpg, entry 1 IMG_0002.jpg and entry 2 IMG_0003.jpg.
  expect(uploads.map((entry) => entry.body)).toEqual(
    [0, 1, 2].map((index) =>
      expect.objectContaining({
        key: batch.list[index]?.fileName,
        fname: `IMG_000${index + 1}.jpg`,
        'x:redisKey': batch.key,
        file: expect.objectContaining({ filename: `IMG_000${index + 1}.jpg`, mimetype: 'image/jpeg' }) as unknown,
      }) as unknown,
    ),
  )
  const stored = await fetch(`${demoApi.url()}/img//${batch.list[0]?.fileName ?? ''}?imageslim`)
  expect(stored.status).toBe(200)
  expect(stored.headers.get('content-type')).toBe('image/jpeg')
  // The second file was received but answered with 500, so nothing may be served under its name.
  expect((await fetch(`${demoApi.url()}/img//${batch.list[1]?.fileName ?? ''}?imageslim`)).status).toBe(404)
})

test.describe('scripted failures', () => {
  // Replaces the picture options set for the file, while inShell stays in force.
  test.use({ shellOptions: { pictures: { camera: 'cancel', gallery: 'cancel' } } })

  test('a cancelled capture or pick answers with a failure', async ({ page, signIn, shellCalls }) => {
    await signIn()
    await page.goto('/#/')
    const outcomes = await page.evaluate(async () => {
      const bridge = window.ornessaShell
      if (!bridge) throw new Error('no shell')
      // Both callbacks resolve, each with its own word, so an unexpected success shows as
      // "picture" in the comparison and does not leave the promise hanging.
      const camera = await new Promise<string>((resolve) => bridge.camera.captureImage({}, () => resolve('picture'), () => resolve('cancelled')))
      const gallery = await new Promise<string>((resolve) =>
        bridge.gallery.pick({ filter: 'image', multiple: true, maximum: 3, system: false }, () => resolve('picked'), () => resolve('cancelled')),
      )
      return [camera, gallery]
    })
    expect(outcomes).toEqual(['cancelled', 'cancelled'])
    // Asks for presence alone: the calls made at start are in the list too.
    expect((await shellCalls()).map((call) => call.name)).toEqual(expect.arrayContaining(['camera.captureImage', 'gallery.pick']))
  })
})
