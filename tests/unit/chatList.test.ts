/*
 * Mounts the chat list with made-up messages and checks which time labels, sides, titles, heads
 * and bubbles come out. The message builder gives a complete text from the other side, and a case
 * overrides the fields it is about. The render helper keeps the mounted wrapper in a shared
 * variable, from which the hook after each test unmounts it. A test should therefore render once,
 * since a second render would replace the wrapper without unmounting the first.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/api'
import logo from '@/assets/logo.svg'
import ChatList from '@/components/chat/ChatList.vue'
import { defaultHeadImg } from '@/services/startup/viewHelpers'

const ME = 1002
const OTHER = 1001

function message(extra: Partial<ChatMessage> = {}): ChatMessage {
  return {
    chatTime: '2027-03-01 10:00:00',
    fromUserId: OTHER,
    fromUserName: '林晓',
    fromUserHeadImg: 'https://img.example/head/1001.jpg',
    status: '',
    text: '你好',
    includeImg: false,
    imgList: [],
    ...extra,
  }
}

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The items are collected once, right after mounting. A message without a time label gives null,
 * so that positions in the list of times match positions in the chat.
 */
function render(chatList: ChatMessage[]) {
  wrapper = mount(ChatList, { props: { meUserId: ME, chatList } })
  const items = wrapper.findAll('.chat-list__item')
  return {
    times: () => items.map((item) => item.find('.chat-list__time').exists() ? item.find('.chat-list__time').text() : null),
    bubbles: (index: number) => items[index]?.findAll('.chat-list__message') ?? [],
  }
}

const headOf = (bubble: { find: (s: string) => { attributes: (n: string) => string | undefined } }) => bubble.find('img.chat-list__head').attributes('src')

describe('the chat list', () => {
  it('labels the first message and each change of time, once for messages of one moment', () => {
    const chat = render([
      message({ chatTime: '2027-03-01 10:00:00' }),
      message({ chatTime: '2027-03-01 10:05:00' }),
      message({ chatTime: '2027-03-01 10:05:00', fromUserId: ME }),
      message({ chatTime: '2027-03-01 10:00:00' }),
    ])
    // A label depends on the message just before, not on times already seen or on the sender. The
    // third message repeats 10:05 and gets none, while the return to 10:00 is a change and is
    // labelled again.
    expect(chat.times()).toEqual(['2027-03-01 10:00:00', '2027-03-01 10:05:00', null, '2027-03-01 10:00:00'])
  })

  // Both null and 0 stand for the platform, whose logo wins over a head sent with the message. The
  // id '1002' as text must still match the numeric 1002.
  it.each<[string, Partial<ChatMessage>, { own: boolean; title: string; head: string }]>([
    ['the platform (null)', { fromUserId: null, fromUserHeadImg: 'https://img.example/x.jpg' }, { own: false, title: '官方', head: logo }],
    ['the platform (0)', { fromUserId: 0 }, { own: false, title: '官方', head: logo }],
    ['one of my own, as a text id', { fromUserId: String(ME) as unknown as number }, { own: true, title: '我', head: 'https://img.example/head/1001.jpg' }],
    ['the other side with a head', {}, { own: false, title: '林晓', head: 'https://img.example/head/1001.jpg' }],
    ['the other side without a head', { fromUserHeadImg: '' }, { own: false, title: '林晓', head: defaultHeadImg }],
  ])('a message of %s: its side, its title and its head', (_case, fields, shown) => {
    const [bubble] = render([message(fields)]).bubbles(0)
    expect(bubble?.classes('chat-list__message--own')).toBe(shown.own)
    expect(bubble?.find('.chat-list__title').text()).toBe(shown.title)
    expect(bubble && headOf(bubble)).toBe(shown.head)
  })

  // One message can give two bubbles, the status line first. An appeal shows its text and pictures
  // on the sender's side alone.
  it.each<[string, Partial<ChatMessage>, string[]]>([
    ['a plain text', {}, ['text']],
    ['a status line alone', { status: '买家审核未通过', text: '' }, ['status']],
    ['a status line with a text', { status: '买家审核未通过', text: '主石偏小' }, ['status', 'text']],
    ['pictures without a text', { text: '', includeImg: true, imgList: [{ path: 'c.jpg' }] }, ['text']],
    ["another user's appeal: its line alone", { status: '提交申诉', text: '请复核', includeImg: true, imgList: [{ path: 'c.jpg' }] }, ['status']],
    ['my own appeal: its line, text and pictures', { fromUserId: ME, status: '提交申诉', text: '请复核', includeImg: true, imgList: [{ path: 'c.jpg' }] }, ['status', 'text']],
    ['nothing to show', { text: '' }, []],
  ])('%s', (_case, fields, kinds) => {
    const bubbles = render([message(fields)]).bubbles(0)
    // A bubble without the status class counts as 'text', which includes one that holds pictures
    // and no words.
    expect(bubbles.map((bubble) => (bubble.find('.chat-list__bubble--status').exists() ? 'status' : 'text'))).toEqual(kinds)
  })

  it('shows every picture of a message, none of them a button', () => {
    const [bubble] = render([message({ includeImg: true, imgList: [{ path: 'chat/a.jpg' }, { path: 'chat/b.jpg' }] })]).bubbles(0)
    expect(bubble?.findAll('.chat-list__picture')).toHaveLength(2)
    expect(bubble?.find('button').exists()).toBe(false)
    expect(bubble?.find('.chat-list__text').text()).toBe('你好')
  })
})
