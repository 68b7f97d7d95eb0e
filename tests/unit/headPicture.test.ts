// A head picture, wherever it shows: the address as it is, the default head
// when there is none or it fails to load.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import HeadPicture from '@/components/media/HeadPicture.vue'
import { defaultHeadImg } from '@/services/startup/viewHelpers'

const HEAD = 'https://img.example/head/1002.jpg'

describe('head picture', () => {
  it.each<[string, string | null | undefined, string]>([
    ['a full address is shown as it is', HEAD, HEAD],
    ['an empty one is the default head', '', defaultHeadImg],
    ['null is the default head', null, defaultHeadImg],
    ['none at all is the default head', undefined, defaultHeadImg],
  ])('%s', (_case, src, shown) => {
    expect(mount(HeadPicture, { props: { src, alt: '头像' } }).attributes()).toMatchObject({ src: shown, alt: '头像' })
  })

  it('one that fails to load gives way to the default head; a new address is tried again', async () => {
    const wrapper = mount(HeadPicture, { props: { src: HEAD } })
    await wrapper.trigger('error')
    expect(wrapper.attributes('src')).toBe(defaultHeadImg)
    // The default head failing too changes nothing more.
    await wrapper.trigger('error')
    expect(wrapper.attributes('src')).toBe(defaultHeadImg)
    await wrapper.setProps({ src: 'https://img.example/head/1003.jpg' })
    expect(wrapper.attributes('src')).toBe('https://img.example/head/1003.jpg')
  })

  it('loads lazily in a long list only when asked', () => {
    expect(mount(HeadPicture, { props: { src: HEAD, lazy: true } }).attributes('loading')).toBe('lazy')
    expect(mount(HeadPicture, { props: { src: HEAD } }).attributes('loading')).toBeUndefined()
  })
})
