/*
 * Checks how a list of works is split into two columns, how likes are counted and toggled, and how
 * the signed-in user's shop record is read. The request layer is replaced by one that holds each
 * request, so a test starts a call without awaiting it, looks at `pending()`, answers it, and only
 * then awaits the result; awaiting first would hang. Each test begins with its own Pinia and the
 * user 1001 signed in, and the cases for a signed-out user clear that again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick, reactive, ref } from 'vue'
import type { ApiReply } from '@/api'

// Every request waits until the test answers it.
vi.mock('@/http/request', async () => (await import('./support/requests')).requestLayer())

const { HOLD, requests } = await import('./support/requests')
const { ok, SERVER_FAILED: FAILED } = await import('./support/records')
/**
 * The length checks below count from zero in each test, so they rely on this list being empty when
 * a test starts. Answered requests stay in it: a second press makes the length 2.
 */
const { held: sent, pending } = requests
const { jishuC, oushuC, useWorkColumns } = await import('@/components/works/workColumns')
const { useLike } = await import('@/views/shops/useLike')
const { loadUserShop } = await import('@/views/shops/shopRecord')
const { useUserStore } = await import('@/stores/user')

const ME = 1001
const LIKE = '/shop-item-zan/add-zan'
const UNLIKE = '/shop-item-zan/cdelete'
const OK = ok(null)

function signIn(id = ME) {
  useUserStore().updateUser({ id, nickname: '林晓', headImgUrl: '', phone: '13800000001', email: '', address: '', realName: '', alipay: '', deposit: 0, earning: 0, missionCoin: 0, moneyInReview: 0 })
}

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

// The Pinia must be active before `signIn`, because `useUserStore` takes its store from the active
// one.
beforeEach(() => {
  setActivePinia(createPinia())
  requests.otherwise = HOLD
  signIn()
})

describe('column split', () => {
  // Columns go by index, not by value: even indexes left, odd ones right. With seven works that is
  // 0, 2, 4, 6 against 1, 3, 5, so an odd count puts the extra work on the left.
  it.each([
    ['five works: left 0, 2, 4 and right 1, 3', ['a', 'b', 'c', 'd', 'e'], ['a', 'c', 'e'], ['b', 'd']],
    ['seven works: the left column holds one more', [0, 1, 2, 3, 4, 5, 6], [0, 2, 4, 6], [1, 3, 5]],
    ['one work: one left entry and an empty right column', ['a'], ['a'], []],
    ['an even count: equal columns', ['a', 'b'], ['a'], ['b']],
    ['an empty list: two empty columns', [], [], []],
    ['no list at all (malformed reply): two empty columns', undefined, [], []],
  ])('%s', (_case, list, left, right) => {
    expect(oushuC(list as unknown[] | undefined)).toEqual(left)
    expect(jishuC(list as unknown[] | undefined)).toEqual(right)
  })

  it('returns new lists of the same objects, leaving the source as it was', () => {
    const works = [{ id: 1 }, { id: 2 }, { id: 3 }]
    const left = oushuC(works)
    expect(left).not.toBe(works)
    // `toBe` compares identity: a column holding copies would fail here, and a like made on a copy
    // would not show in the source list.
    expect(left[0]).toBe(works[0])
    expect(works).toHaveLength(3)
  })

  it('splits the whole list again whenever it changes', async () => {
    const list = ref<number[]>([0, 1, 2])
    const { left, right } = useWorkColumns(() => list.value)
    expect([left.value, right.value]).toEqual([[0, 2], [1]])
    // Appending keeps the earlier works in their columns: index 3 goes right, 4 left, 5 right and
    // 6 left.
    list.value = [...list.value, 3, 4, 5, 6]
    await nextTick()
    expect([left.value, right.value]).toEqual([[0, 2, 4, 6], [1, 3, 5]])
    list.value = []
    // Read without waiting for a tick, so the columns have to be current as soon as the list is
    // replaced.
    expect([left.value, right.value]).toEqual([[], []])
  })
})

describe('like test', () => {
  // The count is the length of the whole list, the user included: [1002, 1001, 1004] gives 3. An
  // id that comes as the text "1001" still has to match the number 1001.
  it.each([
    ['nobody likes it', [], false, 0],
    ['another user likes it', [1002], false, 1],
    ['the user likes it among others', [1002, ME, 1004], true, 3],
    ['the id arrives as a text', [String(ME)], true, 1],
  ])('%s', (_case, userList, liked, count) => {
    const { isLikeItem, likeCount } = useLike()
    const work = { id: 7, userList: userList as number[] }
    expect(isLikeItem(work)).toBe(liked)
    expect(likeCount(work)).toBe(count)
  })

  it('a work without a like list reads as liked by nobody', () => {
    const { isLikeItem, likeCount } = useLike()
    const work = { id: 7 } as unknown as { id: number; userList: number[] }
    expect(isLikeItem(work)).toBe(false)
    expect(likeCount(work)).toBe(0)
  })
})

describe('like toggle', () => {
  // Each row gives the list before, the expected endpoint, the reply, the list after and the value
  // the press resolves to. Where the reply fails, the list after equals the list before.
  it.each([
    ['a like that succeeds appends the user', [1002], LIKE, OK, [1002, ME], true],
    ['a like that fails changes nothing', [1002], LIKE, FAILED, [1002], false],
    ['an unlike that succeeds removes the user', [1002, ME, 1004], UNLIKE, OK, [1002, 1004], true],
    ['an unlike that fails changes nothing', [1002, ME], UNLIKE, FAILED, [1002, ME], false],
  ])('%s', async (_case, before, path, reply, after, flipped) => {
    const { isLikeItem, likeClick } = useLike()
    // The list is copied so that a toggle cannot alter the table's own array.
    const work = reactive({ id: 2001, userList: [...before] })
    const wasLiked = isLikeItem(work)
    const press = likeClick(work)
    // Nothing is awaited since the press, so the request has to go out within the `likeClick` call
    // itself.
    expect(pending()).toMatchObject({ path, body: { shopImgId: 2001, fromUserId: ME }, withLoading: false })
    pending().answer(reply)
    // The result says whether the list changed, not whether the work is now liked: a successful
    // unlike gives true as well.
    expect(await press).toBe(flipped)
    expect(work.userList).toEqual(after)
    expect(isLikeItem(work)).toBe(flipped ? !wasLiked : wasLiked)
  })

  it('a work liked by nobody shows the count 1 after a successful like', async () => {
    const { isLikeItem, likeClick, likeCount } = useLike()
    const work = reactive({ id: 2002, userList: [] as number[] })
    const press = likeClick(work)
    pending().answer(OK)
    await press
    expect([isLikeItem(work), likeCount(work)]).toEqual([true, 1])
  })

  it('ignores a second press on the same work while its request is pending', async () => {
    const { likeClick } = useLike()
    const work = reactive({ id: 2001, userList: [] as number[] })
    const first = likeClick(work)
    // This press can be awaited at once, since it resolves to false without a request of its own.
    expect(await likeClick(work)).toBe(false)
    expect(sent).toHaveLength(1)
    pending().answer(OK)
    await first
    expect(work.userList).toEqual([ME])
    // Once the reply is in, the next press unlikes.
    const second = likeClick(work)
    expect(sent).toHaveLength(2)
    expect(pending().path).toBe(UNLIKE)
    pending().answer(OK)
    await second
    expect(work.userList).toEqual([])
  })

  it('after a failed reply the work can be pressed again', async () => {
    const { likeClick } = useLike()
    const work = reactive({ id: 2001, userList: [] as number[] })
    const first = likeClick(work)
    pending().answer(FAILED)
    await first
    // Left unawaited because this request is never answered.
    void likeClick(work)
    expect(sent).toHaveLength(2)
    // The failed reply left the user out of the list, so the next press is again a like, not an
    // unlike.
    expect(pending().path).toBe(LIKE)
  })

  it('a pending like blocks only its own work; the other copy of a list changes alone', async () => {
    const { likeClick } = useLike()
    const pressed = reactive({ id: 2001, userList: [] as number[] })
    const other = reactive({ id: 2005, userList: [] as number[] })
    // Same id as `pressed` but another object. Only the object given to `likeClick` changes, so a
    // screen showing the work from a second list keeps its old state.
    const sameWorkElsewhere = reactive({ id: 2001, userList: [] as number[] })
    const first = likeClick(pressed)
    const second = likeClick(other)
    expect(sent.map((request) => request.body)).toEqual([
      { shopImgId: 2001, fromUserId: ME },
      { shopImgId: 2005, fromUserId: ME },
    ])
    // Two requests are held at once, so they are answered by position, the oldest first.
    sent[0]?.answer(OK)
    sent[1]?.answer(OK)
    await Promise.all([first, second])
    expect(pressed.userList).toEqual([ME])
    expect(other.userList).toEqual([ME])
    expect(sameWorkElsewhere.userList).toEqual([])
  })

  it('applies the reply to the list as it is when the reply arrives', async () => {
    const { likeClick } = useLike()
    const work = reactive({ id: 2001, userList: [1002] })
    const press = likeClick(work)
    // The list is replaced while the request is underway. Working from the list as it was at the
    // press would end in [1002, 1001] and lose 1004.
    work.userList = [1002, 1004]
    pending().answer(OK)
    await press
    expect(work.userList).toEqual([1002, 1004, ME])
  })

  it('sends nothing while nobody is signed in', async () => {
    useUserStore().updateUser(null)
    const { likeClick } = useLike()
    expect(await likeClick({ id: 2001, userList: [] })).toBe(false)
    expect(sent).toHaveLength(0)
  })
})

describe("the user's shop record", () => {
  const shop = { id: 301, userId: ME, name: '周记珠宝工坊', status: 111 }

  // Only a list whose first entry is a record yields a shop; an empty list, a failure and
  // malformed data all come out as null rather than as an error.
  it.each([
    ['the first record is the shop', { success: true, code: 'SUCCESS', msg: '', data: [shop, { ...shop, id: 302 }] }, shop],
    ['an empty list: no shop', { success: true, code: 'SUCCESS', msg: '', data: [] }, null],
    ['a failed request: no shop', { success: false }, null],
    ['data that is not a list: no shop', { success: true, code: 'SUCCESS', msg: '', data: { id: 301 } }, null],
    ['a list of something else: no shop', { success: true, code: 'SUCCESS', msg: '', data: ['x'] }, null],
  ])('%s', async (_case, reply, expected) => {
    const loaded = loadUserShop()
    // The body is the bare user id, not an object around it, and unlike the likes this request
    // asks for the loading display.
    expect(pending()).toMatchObject({ path: '/shop-master/querycuserid', body: ME, withLoading: true })
    pending().answer(reply as ApiReply<unknown>)
    expect(await loaded).toEqual(expected)
  })

  it('asks for nothing while nobody is signed in', async () => {
    useUserStore().updateUser(null)
    expect(await loadUserShop()).toBeNull()
    // Gives a request sent late, after the result, the chance to show up before the count is
    // checked.
    await settle()
    expect(sent).toHaveLength(0)
  })
})
