// The shared list view with the real paging composable and the real like
// toggle: what a user sees on screen as rows load, fail, refresh and change.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import type { ApiReply, PageData } from '@/api'

// Every request waits until the test answers it; the works' pages come from the same held layer.
vi.mock('@/http/request', async () => (await import('./support/requests')).requestLayer())

const { HOLD, requests } = await import('./support/requests')
const { SERVER_FAILED: FAILED, ok } = await import('./support/records')
/**
 * The held array itself, not a copy: waiting() removes entries from it, and the screens below push
 * their own page requests into it, so likes and pages queue in one place.
 */
const sent = requests.held
const ListView = (await import('@/components/list/ListView.vue')).default
const { usePagedList } = await import('@/http/paging')
const { useLike } = await import('@/views/shops/useLike')
const { useUserStore } = await import('@/stores/user')

/**
 * Must equal the id stored in beforeEach, because the like toggle compares it with a row's
 * userList and sends it as fromUserId.
 */
const ME = 1001
const WORKS = '/works'
const LIKE = '/shop-item-zan/add-zan'
const UNLIKE = '/shop-item-zan/cdelete'
const OK = ok(null)

/**
 * userList holds the ids of the users who like the work. Its length is the count shown, and the
 * heart is red when the current user's id is in it.
 */
interface Work {
  id: number
  title: string
  userList: number[]
}

const work = (id: number, userList: number[] = []): Work => ({ id, title: `作品${id}`, userList })

/**
 * With the defaults this is page 1 of 1, so the list is finished as soon as it arrives.
 * page(first, 1, 2) leaves one more page to ask for.
 */
function page(records: Work[], current = 1, pages = 1): ApiReply<PageData<Work>> {
  return ok({ current, pages, records })
}

/** The oldest request to this path that is not answered yet. */
function waiting(path: string): (typeof sent)[number] {
  // The entry is removed once found, so a second call for the same path gets the next request.
  // Throwing when there is none makes a request that was never sent fail at this point, with its
  // path, instead of at some later assertion.
  const request = sent.find((entry) => entry.path === path)
  if (!request) throw new Error(`nothing was sent to ${path}`)
  sent.splice(sent.indexOf(request), 1)
  return request
}

async function answer(path: string, reply: ApiReply<unknown>): Promise<void> {
  waiting(path).answer(reply)
  // Lets the reply pass through the composables and the re-render, so callers can read the screen
  // right after awaiting this.
  await flushPromises()
}

// A works screen as the feed or a shop page will be: rows with a heart and a count.
const WorksScreen = defineComponent({
  props: { finishedText: { type: Boolean, default: true } },
  setup(props, { expose }) {
    // The works' pages come from a server the test answers, as the likes do.
    const list = usePagedList<Work>(
      (query) => new Promise((resolve, reject) => sent.push({ path: WORKS, body: query, withLoading: false, answer: (reply) => resolve(reply as ApiReply<PageData<Work>>), fail: reject })),
      { finishedText: props.finishedText },
    )
    // The toggle is given the same list object that the view draws from, so a changed like shows
    // up in the row without a reload.
    const { isLikeItem, likeCount, likeClick } = useLike(list)
    // Lets a test reach the paging itself, to load a page or read pageNo, through the mounted
    // component.
    expose({ list })
    return () =>
      h(ListView<Work>, { list, label: '作品' }, {
        header: () => h('p', { class: 'banner' }, '横幅'),
        empty: () => h('p', { class: 'empty' }, '暂无作品'),
        row: ({ row }: { row: Work }) =>
          h('article', { class: 'work', 'aria-label': row.title }, [
            h('button', { class: ['heart', { 'is-liked': isLikeItem(row) }], onClick: () => void likeClick(row) }, '♥'),
            h('span', { class: 'count' }, likeCount(row) > 0 ? String(likeCount(row)) : ''),
          ]),
      })
  },
})

/**
 * Held outside the tests so that afterEach can unmount the screen even when an assertion stops a
 * test halfway.
 */
let wrapper: VueWrapper | null = null

/** Mounts the screen; its first page goes out at once, to the works path. */
async function show(props: { finishedText?: boolean } = {}): Promise<VueWrapper> {
  wrapper = mount(WorksScreen, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const rows = (view: VueWrapper) => view.findAll('.work')

/** Waits a few animation frames. */
async function frames(count = 8): Promise<void> {
  // Each frame is requested only after the previous one has run, so eight frames really pass in
  // sequence. Requesting them together would let them all run in one frame.
  for (let i = 0; i < count; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve))
  await flushPromises()
}
/**
 * A missing row gives undefined, which equals neither false nor an empty string, so the checks
 * still fail. A click on a missing heart is skipped silently, but the answer() after it then
 * throws because nothing was sent.
 */
const heart = (view: VueWrapper, index: number) => rows(view)[index]?.find('.heart')
const count = (view: VueWrapper, index: number) => rows(view)[index]?.find('.count').text()

beforeEach(() => {
  // The fresh store container has to be active before useUserStore() is called, otherwise the user
  // would land in the one left by the previous test.
  setActivePinia(createPinia())
  // Requests without an answer of their own stay pending, which lets a test look at the screen
  // between sending and reply.
  requests.otherwise = HOLD
  useUserStore().updateUser({ id: ME, nickname: '林晓', headImgUrl: '', phone: '13800000001', email: '', address: '', realName: '', alipay: '', deposit: 0, earning: 0, missionCoin: 0, moneyInReview: 0 })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('a like on a row of a paged list', () => {
  it('turns the heart red and shows the count on screen, leaving the other rows as they were', async () => {
    const view = await show()
    await answer(WORKS, page([work(1), work(2, [1002]), work(3)]))
    expect(rows(view)).toHaveLength(3)
    expect([heart(view, 0)?.classes('is-liked'), count(view, 0)]).toEqual([false, ''])

    await heart(view, 0)?.trigger('click')
    // Taken from the queue but not answered yet, to check the state in between. This local name
    // hides the outer queue for the rest of the test.
    const sent = waiting(LIKE)
    expect(sent.body).toEqual({ shopImgId: 1, fromUserId: ME })
    // Nothing changes before the reply.
    expect(heart(view, 0)?.classes('is-liked')).toBe(false)
    sent.answer(OK)
    await flushPromises()

    expect([heart(view, 0)?.classes('is-liked'), count(view, 0)]).toEqual([true, '1'])
    // The second work came with one like from user 1002, so it shows a count but no red heart.
    expect([heart(view, 1)?.classes('is-liked'), count(view, 1)]).toEqual([false, '1'])
    expect(rows(view).map((row) => row.attributes('aria-label'))).toEqual(['作品1', '作品2', '作品3'])
  })

  it('an unlike takes the heart and the count back; a failed like changes nothing', async () => {
    const view = await show()
    await answer(WORKS, page([work(1, [ME, 1002]), work(2)]))
    expect([heart(view, 0)?.classes('is-liked'), count(view, 0)]).toEqual([true, '2'])
    await heart(view, 0)?.trigger('click')
    await answer(UNLIKE, OK)
    // Of the likes by ME and 1002 only the one by 1002 remains: the count goes from 2 to 1 rather
    // than to empty.
    expect([heart(view, 0)?.classes('is-liked'), count(view, 0)]).toEqual([false, '1'])

    await heart(view, 1)?.trigger('click')
    await answer(LIKE, FAILED)
    expect([heart(view, 1)?.classes('is-liked'), count(view, 1)]).toEqual([false, ''])
  })

  it('a like after the next page arrived changes its row, not the paging', async () => {
    const view = await show()
    const first = Array.from({ length: 10 }, (_, i) => work(i + 1))
    await answer(WORKS, page(first, 1, 2))
    const list = (view.vm as unknown as { list: ReturnType<typeof usePagedList<Work>> }).list
    // Not awaited: the load ends only when the test answers it two lines on, so awaiting it here
    // would never finish.
    void list.load()
    await flushPromises()
    await answer(WORKS, page([work(11), work(12), work(13)], 2, 2))
    // An appended page is drawn a few rows a frame, and counts as loading meanwhile.
    expect(rows(view).length).toBeLessThan(13)
    expect(view.find('.van-list').attributes('aria-busy')).toBe('true')
    await frames()
    expect(rows(view)).toHaveLength(13)
    expect(view.find('.van-list').attributes('aria-busy')).toBe('false')
    // Index 11 is work 12, the second row of the appended page (10 + 2). Liking it must leave all
    // 13 rows in place and the page number at 2.
    await heart(view, 11)?.trigger('click')
    await answer(LIKE, OK)
    expect(count(view, 11)).toBe('1')
    expect(rows(view)).toHaveLength(13)
    expect(list.pageNo.value).toBe(2)
    expect(view.text()).toContain('没有更多了')
  })
})

describe('the list view', () => {
  it('shows the header, the empty slot and the finished text for an empty list', async () => {
    const view = await show()
    await answer(WORKS, page([]))
    expect(view.find('.banner').text()).toBe('横幅')
    expect(view.find('.empty').text()).toBe('暂无作品')
    expect(view.text()).toContain('没有更多了')
    expect(view.find('[role="region"]').attributes()).toMatchObject({ 'aria-label': '作品', tabindex: '0' })
  })

  it('a list without a finished text shows none', async () => {
    const view = await show({ finishedText: false })
    await answer(WORKS, page([work(1)]))
    expect(view.text()).not.toContain('没有更多了')
  })

  it('a failed page shows the failure text, and a tap on it asks for the page again', async () => {
    const view = await show()
    // A bare failure without code or message, so the text on screen has to come from the list
    // itself.
    await answer(WORKS, { success: false })
    expect(view.text()).toContain('请求失败，点击重新加载')
    await view.find('.van-list__error-text').trigger('click')
    await flushPromises()
    await answer(WORKS, page([work(1)]))
    expect(rows(view)).toHaveLength(1)
    expect(view.text()).not.toContain('请求失败')
  })

  it('pull-to-refresh hides the finished text under the old rows until page 1 is back', async () => {
    const view = await show()
    await answer(WORKS, page([work(1), work(2)]))
    expect(view.text()).toContain('没有更多了')
    // The event is emitted directly instead of playing a touch gesture. Only a tick is awaited
    // after it, so page 1 is still pending while the old rows are checked.
    view.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await nextTick()
    expect(rows(view)).toHaveLength(2)
    expect(view.text()).not.toContain('没有更多了')
    await answer(WORKS, page([work(3)]))
    // Page 1 replaces the old rows: work 3 alone is left, not works 1 to 3.
    expect(rows(view).map((row) => row.attributes('aria-label'))).toEqual(['作品3'])
    expect(view.text()).toContain('没有更多了')
  })

  it('draws the rows in a layout of its own (two columns) through the rows slot', async () => {
    const Columns = defineComponent({
      setup() {
        const list = usePagedList<Work>(
          (query) => new Promise((resolve, reject) => sent.push({ path: WORKS, body: query, withLoading: false, answer: (reply) => resolve(reply as ApiReply<PageData<Work>>), fail: reject })),
        )
        return () =>
          h(ListView<Work>, { list }, {
            // The slot receives all rows at once and deals them out by index: 0 and 2 go to the
            // left column, 1 to the right, hence works 1 and 3 beside work 2.
            rows: ({ rows: shown }: { rows: readonly Work[] }) => [0, 1].map((side) => h('div', { class: 'column' }, shown.filter((_, i) => i % 2 === side).map((row) => h('article', { class: 'work', 'aria-label': row.title }, row.title)))),
          })
      },
    })
    wrapper = mount(Columns, { attachTo: document.body })
    await flushPromises()
    await answer(WORKS, page([work(1), work(2), work(3)]))
    expect(wrapper.findAll('.column').map((column) => column.findAll('.work').map((row) => row.text()))).toEqual([['作品1', '作品3'], ['作品2']])
  })

  it('keeps its scroll offset while its screen is kept', async () => {
    const shown = ref(true)
    const host = mount(
      defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(WorksScreen) : h('p', 'other')]) }),
      { attachTo: document.body },
    )
    await flushPromises()
    await answer(WORKS, page(Array.from({ length: 10 }, (_, i) => work(i + 1))))
    const scroller = host.find('.list-view').element as HTMLElement
    scroller.scrollTop = 240
    // Dispatched by hand so that the view hears of the new offset without depending on the test
    // DOM to fire the event.
    scroller.dispatchEvent(new Event('scroll'))
    await frames(2)
    shown.value = false
    await nextTick()
    // Zeroed while the screen is away. KeepAlive keeps the same element, so the 240 read later can
    // only have been put back by the view.
    scroller.scrollTop = 0
    shown.value = true
    await nextTick()
    expect(scroller.scrollTop).toBe(240)
    // This host is local to the test, so afterEach does not know it and it has to be unmounted
    // here.
    host.unmount()
  })
})

describe('how near its end the list asks for the next page', () => {
  // The scroll area ends where the window does; its rows end `below` px under that.
  function layOut(below: number): void {
    // Every element ends at the window's bottom except the list's end marker. With a window 768 px
    // high and below = 250 the marker ends at 1018, so the list measures its end as 250 px away. A
    // function expression is used because the mock needs the measured element as this.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const bottom = window.innerHeight + (this.classList.contains('van-list__placeholder') ? below : 0)
      return { top: 0, bottom, left: 0, right: 375, width: 375, height: bottom, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
  }

  // Puts the real measuring and frame functions back; they are patched on shared objects and would
  // otherwise leak into later tests.
  afterEach(() => vi.restoreAllMocks())

  /** Holds the page's animation frames until `release()`, which runs them and lets later ones through. */
  function holdFrames(): { release(): void } {
    // Bound before the spy is installed: looking the function up later would find the mock, which
    // would then call itself.
    const realRequest = window.requestAnimationFrame.bind(window)
    const held = new Map<number, FrameRequestCallback>()
    let holding = true
    // Held frames get negative ids, counting down, so they cannot clash with the browser's
    // positive ones. That is how cancelAnimationFrame tells which frames are held here.
    let next = -1
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      if (!holding) return realRequest(callback)
      held.set(next, callback)
      return next--
    })
    const realCancel = window.cancelAnimationFrame.bind(window)
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
      if (!held.delete(id)) realCancel(id)
    })
    return {
      release() {
        // Cleared first, so that frames requested by the released callbacks go straight through
        // instead of being held again.
        holding = false
        for (const callback of held.values()) realRequest(callback)
        held.clear()
      },
    }
  }

  it('with rowsAfterHeader, rows that come before the first paint wait for it, no next page asked meanwhile; the header hears the paint', async () => {
    // The list's end is already in view, so nothing but the wait for the first paint can keep page
    // 2 from being asked for.
    layOut(0)
    // The first frame waits for the test, however slowly the page arrives on a loaded machine.
    const frames = holdFrames()
    const list = usePagedList<Work>((query) => new Promise((resolve, reject) => sent.push({ path: WORKS, body: query, withLoading: false, answer: (reply) => resolve(reply as ApiReply<PageData<Work>>), fail: reject })))
    wrapper = mount(
      defineComponent(() => () =>
        h(ListView<Work>, { list, rowsAfterHeader: true }, {
          header: ({ painted }: { painted: boolean }) => h('p', { class: 'banner' }, painted ? 'painted' : 'first frame'),
          row: ({ row }: { row: Work }) => h('article', { class: 'work' }, row.title),
        }),
      ),
      { attachTo: document.body },
    )
    void list.load()
    await flushPromises()
    await answer(WORKS, page([work(1), work(2)], 1, 2))
    const view = wrapper
    expect([view.find('.banner').text(), rows(view).length]).toEqual(['first frame', 0])
    // Page 1 was taken out of the queue when answered, so an empty result means that page 2 has
    // not been requested.
    expect(sent.filter((request) => request.path === WORKS)).toEqual([])
    frames.release()
    // Released callbacks run in a real frame, whose moment the test cannot know, so it polls.
    await vi.waitFor(() => expect(view.find('.banner').text()).toBe('painted'))
    await flushPromises()
    expect(rows(view).map((row) => row.text())).toEqual(['作品1', '作品2'])
    // Drawn, its end in view: now the next page.
    expect(sent.filter((request) => request.path === WORKS).map((request) => request.body)).toEqual([{ pageNo: 2, pageSize: 10 }])
  })

  // The last column is the number of page 2 requests expected: 250 lies within 300 but not within
  // 200, and 150 lies within 200.
  it.each([
    ["the kit's 300 px by default: an end 250 px away is near", undefined, 250, 1],
    ['at 200 px, an end 250 px away is not near yet', 200, 250, 0],
    ['at 200 px, an end 150 px away is', 200, 150, 1],
  ])('%s', async (_case, offset, below, asked) => {
    layOut(below)
    const list = usePagedList<Work>((query) => new Promise((resolve, reject) => sent.push({ path: WORKS, body: query, withLoading: false, answer: (reply) => resolve(reply as ApiReply<PageData<Work>>), fail: reject })))
    const handle = ref<{ check(): void } | null>(null)
    wrapper = mount(defineComponent(() => () => h(ListView<Work>, { ref: handle, list, offset }, { row: ({ row }: { row: Work }) => h('article', { class: 'work' }, row.title) })), { attachTo: document.body })
    // Page 1 whatever the layout (a load in flight is joined, not asked again).
    void list.load()
    await flushPromises()
    await answer(WORKS, page([work(1), work(2)], 1, 2))
    // Makes the list measure its end again now that page 1 is drawn, so the result does not hang
    // on a scroll event.
    handle.value?.check()
    await flushPromises()
    // Page 2, when the end counts as near.
    expect(sent.filter((request) => request.path === WORKS).map((request) => request.body)).toEqual(asked ? [{ pageNo: 2, pageSize: 10 }] : [])
  })
})
