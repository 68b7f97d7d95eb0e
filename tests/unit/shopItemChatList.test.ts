import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useUserStore } from '@/stores/user'
import type { ShopItemChat, SysUser } from '@/api'

const server = vi.hoisted(() => ({
  bodies: [] as unknown[],
  replies: [] as ((value: { success: boolean }) => void)[],
}))
vi.mock('@/http/request', () => ({
  httpPost: vi.fn(
    (_address: string, body: unknown) =>
      new Promise((resolve) => {
        server.bodies.push(body)
        server.replies.push(resolve)
      }),
  ),
  httpPostWithLoading: vi.fn(),
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/kit/toast', async (original) => ({
  ...(await original<typeof import('@/kit/toast')>()),
  toastSuccess: (text: string) => toasts.push(text),
}))

const { default: ShopItemChatList } = await import('@/components/chat/ShopItemChatList.vue')

const VIEWER = 1001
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
  useUserStore().updateUser({ id: VIEWER } as SysUser)
  server.bodies.length = 0
  server.replies.length = 0
  toasts.length = 0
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
    expect(wrapper.find('.shop-item-chat__bubble img').exists()).toBe(false)
  })

  it('"删除" deletes at once, ignores a second press meanwhile, then tells the screen', async () => {
    const wrapper = mountList([chat(1, 1004), chat(2, VIEWER)])
    const remove = wrapper.find('.shop-item-chat__delete')
    await remove.trigger('click')
    await remove.trigger('click')
    expect(server.bodies).toEqual([{ id: 2 }])
    expect(wrapper.emitted('deleted')).toBeUndefined()
    server.replies[0]?.({ success: true })
    await flushPromises()
    expect(toasts).toEqual(['消息删除成功'])
    expect(wrapper.emitted('deleted')).toEqual([[2]])
  })

  it('a failed deletion keeps the comment and may be pressed again', async () => {
    const wrapper = mountList([chat(2, VIEWER)])
    await wrapper.find('.shop-item-chat__delete').trigger('click')
    server.replies[0]?.({ success: false })
    await flushPromises()
    expect(wrapper.emitted('deleted')).toBeUndefined()
    expect(toasts).toEqual([])
    await wrapper.find('.shop-item-chat__delete').trigger('click')
    expect(server.bodies).toHaveLength(2)
  })
})
