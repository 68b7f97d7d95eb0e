/*
 * Mounts the comment list with a signed-in viewer and checks which comments can be deleted, how
 * their texts are shown and how a deletion runs. Requests and toasts are replaced by shared test
 * layers: a press on "删除" leaves a held request, the test answers it, and the outcome is read from
 * the success toasts and the emitted `deleted` event. The viewer has to be in the store before
 * mounting.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/stores/user'
import type { ApiReply, ShopItemChat, SysUser } from '@/api'

vi.mock('@/http/request', async () => (await import('./support/requests')).requestLayer())
vi.mock('@/kit/toast', async () => (await import('./support/toasts')).toastLayer())

const { HOLD, requests } = await import('./support/requests')
const { textsOf } = await import('./support/toasts')
const bodies = () => requests.sent.map((request) => request.body)
/**
 * Replies to the first held request. With nothing held the optional chaining makes this a silent
 * no-op, so a missing request shows up in the later expectations and not here.
 */
const answer = (reply: { success: boolean }) => requests.held[0]?.answer(reply as ApiReply<unknown>)
const successes = () => textsOf('success')

const { default: ShopItemChatList } = await import('@/components/chat/ShopItemChatList.vue')

const VIEWER = 1001
/**
 * The cast lets a case pass the author's id as text, which the declared type forbids.
 */
const chat = (id: number, fromUserId: number | string, text = `评论${id}`): ShopItemChat => ({
  id,
  fromUserId: fromUserId as number,
  nickname: `用户${fromUserId}`,
  headImgUrl: '',
  chatTime: '2025-03-11 09:30:05',
  text,
})

beforeEach(() => {
  setActivePinia(createPinia())
  // Goes into the Pinia activated just above; in the other order the viewer would land in a
  // different store.
  useUserStore().updateUser({ id: VIEWER } as SysUser)
  requests.otherwise = HOLD
})

function mountList(chatList: ShopItemChat[]) {
  return mount(ShopItemChatList, { props: { chatList } })
}

describe('the comment list', () => {
  it('only the viewer\'s own comments swipe open to "删除", an id given as text included', () => {
    const wrapper = mountList([chat(1, 1004), chat(2, VIEWER), chat(3, String(VIEWER))])
    const rows = wrapper.findAll('.shop-item-chat')
    expect(rows.map((row) => row.find('.shop-item-chat__delete').exists())).toEqual([false, true, true])
    expect(rows.map((row) => row.findComponent({ name: 'van-swipe-cell' }).props('disabled'))).toEqual([true, false, false])
  })

  it('an empty comment shows no bubble; the time is shown as given', () => {
    const wrapper = mountList([chat(1, 1004, ''), chat(2, 1004, '好看')])
    const rows = wrapper.findAll('.shop-item-chat')
    expect(rows.map((row) => row.find('.shop-item-chat__bubble').exists())).toEqual([false, true])
    expect(rows[0]?.text()).toContain('2025-03-11 09:30:05')
  })

  it('a text that looks like markup stays text', () => {
    const wrapper = mountList([chat(1, 1004, '<img src=x onerror=alert(1)>')])
    expect(wrapper.find('.shop-item-chat__bubble').text()).toBe('<img src=x onerror=alert(1)>')
    // The text comparison shows the characters survive; this shows that no element was created
    // from them.
    expect(wrapper.find('.shop-item-chat__bubble img').exists()).toBe(false)
  })

  it('"删除" deletes at once, ignores a second press meanwhile, then tells the screen', async () => {
    const wrapper = mountList([chat(1, 1004), chat(2, VIEWER)])
    const remove = wrapper.find('.shop-item-chat__delete')
    await remove.trigger('click')
    await remove.trigger('click')
    // Both clicks came before any reply, so a single body means the second one was swallowed.
    expect(bodies()).toEqual([{ id: 2 }])
    expect(wrapper.emitted('deleted')).toBeUndefined()
    answer({ success: true })
    await flushPromises()
    expect(successes()).toEqual(['消息删除成功'])
    // One emission whose only argument is the comment's id, 2. It follows the successful reply;
    // before that nothing was emitted.
    expect(wrapper.emitted('deleted')).toEqual([[2]])
  })

  it('a failed deletion keeps the comment and may be pressed again', async () => {
    const wrapper = mountList([chat(2, VIEWER)])
    await wrapper.find('.shop-item-chat__delete').trigger('click')
    answer({ success: false })
    await flushPromises()
    expect(wrapper.emitted('deleted')).toBeUndefined()
    expect(successes()).toEqual([])
    await wrapper.find('.shop-item-chat__delete').trigger('click')
    // The second body shows that a failure releases the lock on the button.
    expect(bodies()).toHaveLength(2)
  })
})
