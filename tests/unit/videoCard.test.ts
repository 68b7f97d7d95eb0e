import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Icon as VanIcon } from 'vant'

const device = vi.hoisted(() => ({ inShell: false }))
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  isApp: () => device.inShell,
}))
// Posters are drawn by the browser; here each content's poster is ready when the test says.
const posters = vi.hoisted(() => ({ pending: new Map<string, (poster: string | null) => void>() }))
vi.mock('@/services/videoPoster', () => ({
  getVideoposter: (content: string) => new Promise((resolve) => posters.pending.set(content, resolve)),
}))

const { default: VideoCard } = await import('@/components/media/VideoCard.vue')

type Emitted = [{ file?: unknown; content: string }, string | undefined][]

const mountCard = (props: Record<string, unknown> = {}) => mount(VideoCard, { props, attachTo: document.body })

afterEach(() => {
  document.body.innerHTML = ''
  posters.pending.clear()
  device.inShell = false
})

describe('a shown video', () => {
  it('shows no picture until its poster is ready, and only the poster of the content on show', async () => {
    const wrapper = mountCard({ imgContent: 'data:video/mp4;base64,AAAA' })
    expect(wrapper.find('img').exists()).toBe(false)
    await wrapper.setProps({ imgContent: 'data:video/mp4;base64,BBBB' })
    posters.pending.get('data:video/mp4;base64,AAAA')?.('data:image/png;base64,old')
    await flushPromises()
    expect(wrapper.find('img').exists()).toBe(false)
    posters.pending.get('data:video/mp4;base64,BBBB')?.('data:image/png;base64,new')
    await flushPromises()
    expect(wrapper.get('img').attributes()).toEqual(expect.objectContaining({ src: 'data:image/png;base64,new', alt: '已添加的视频' }))
  })

  it('its clear mark, of the given size, hands back what it shows', async () => {
    const wrapper = mountCard({ imgContent: 'data:video/mp4;base64,AAAA', deleteSize: 25 })
    const clear = wrapper.get('button[aria-label="删除视频"]')
    expect(clear.findComponent(VanIcon).props('size')).toBe(`${25 / 37.5}rem`)
    await clear.trigger('click')
    expect(wrapper.emitted('onDeleteImg')).toEqual([['data:video/mp4;base64,AAAA']])
  })
})

describe('in a browser', () => {
  it('the empty card is the kit uploader for one video', () => {
    const input = mountCard().get('input[type="file"]')
    expect(input.attributes('accept')).toBe('video/*')
    expect(input.attributes('multiple')).toBeUndefined()
  })

  it('a chosen video is emitted as {file, content} with the name, without a duration check; anything else is left out', async () => {
    const wrapper = mountCard({ name: 'work' })
    const input = wrapper.get('input[type="file"]')
    const notes = new File(['hello'], 'notes.txt', { type: 'text/plain' })
    Object.defineProperty(input.element, 'files', { value: [notes], configurable: true })
    await input.trigger('change')
    const clip = new File([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], 'clip.webm', { type: 'video/webm' })
    Object.defineProperty(input.element, 'files', { value: [clip], configurable: true })
    await input.trigger('change')
    await vi.waitFor(() => expect(wrapper.emitted('onReadImg')).toHaveLength(1))
    const event = (wrapper.emitted('onReadImg') as Emitted)[0]
    expect([event?.[0].file, event?.[1]]).toEqual([clip, 'work'])
    expect(event?.[0].content).toMatch(/^data:video\/webm;base64,/)
  })
})

describe('inside the shell', () => {
  it('a tap opens the sheet "请选择" with "相机", "照片图库" and "取消"', async () => {
    device.inShell = true
    const wrapper = mountCard({ addSize: 30 })
    expect(wrapper.findComponent(VanIcon).props('size')).toBe(`${30 / 37.5}rem`)
    await wrapper.get('button[aria-label="添加视频"]').trigger('click')
    // The kit's sheet loads at the first tap.
    await vi.waitFor(() => expect(document.body.querySelector('.van-action-sheet')).not.toBeNull())
    await flushPromises()
    expect(document.body.querySelector('.van-action-sheet__description')?.textContent).toBe('请选择')
    expect([...document.body.querySelectorAll('.van-action-sheet__name')].map((node) => node.textContent)).toEqual(['相机', '照片图库'])
    expect(document.body.querySelector('.van-action-sheet__cancel')?.textContent).toBe('取消')
  })
})
