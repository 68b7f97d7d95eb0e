// The lazily loaded picture: the browser's lazy loading, a placeholder until
// the picture is there, another when it fails, the default banner unless the
// screen gives its own; the feed's first banner at once.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import defaultBanner from '@/assets/default-banner.svg'
import LazyPicture from '@/components/media/LazyPicture.vue'

const props = { src: 'https://img.example/a.jpg', alt: '18K金钻戒', loadingSrc: 'loading.svg', errorSrc: 'failed.svg' }

describe('list picture', () => {
  it('asks the browser to load it lazily and covers it with the loading placeholder until it is there', async () => {
    const wrapper = mount(LazyPicture, { props })
    const picture = wrapper.get('img[loading="lazy"]')
    expect(picture.attributes()).toMatchObject({ src: props.src, alt: '18K金钻戒' })
    // Laid out while it loads: a picture that is not laid out is never fetched.
    expect(picture.attributes('style') ?? '').not.toContain('display: none')
    expect(wrapper.get('.lazy-picture__cover').attributes()).toMatchObject({ src: 'loading.svg', alt: '' })
    await picture.trigger('load')
    expect(wrapper.find('.lazy-picture__cover').exists()).toBe(false)
    expect(wrapper.attributes('data-state')).toBe('loaded')
  })

  it('shows the failure placeholder when the picture fails, and loads a new address afresh', async () => {
    const wrapper = mount(LazyPicture, { props })
    await wrapper.get('img[loading="lazy"]').trigger('error')
    expect(wrapper.get('.lazy-picture__cover').attributes('src')).toBe('failed.svg')
    await wrapper.setProps({ src: 'https://img.example/b.jpg' })
    expect(wrapper.get('.lazy-picture__cover').attributes('src')).toBe('loading.svg')
  })

  it('without placeholders of its own shows the default banner picture, loading and failed', async () => {
    const wrapper = mount(LazyPicture, { props: { src: props.src, alt: '' } })
    expect(wrapper.get('.lazy-picture__cover').attributes('src')).toBe(defaultBanner)
    await wrapper.get('img[loading="lazy"]').trigger('error')
    expect(wrapper.get('.lazy-picture__cover').attributes('src')).toBe(defaultBanner)
  })

  it('eager: asked for at once and first, for a picture in view as its screen shows', () => {
    const wrapper = mount(LazyPicture, { props: { ...props, eager: true } })
    expect(wrapper.get('img:not(.lazy-picture__cover)').attributes()).toMatchObject({ loading: 'eager', fetchpriority: 'high' })
    expect(mount(LazyPicture, { props }).get('img:not(.lazy-picture__cover)').attributes('fetchpriority')).toBeUndefined()
  })
})
