import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FeedWorkCard from '@/views/shops/parts/FeedWorkCard.vue'
import type { ShopImgItem } from '@/api'

function show(work: Partial<ShopImgItem>, liked = false, likeCount = 0) {
  return mount(FeedWorkCard, { props: { work: work as ShopImgItem, liked, likeCount } })
}

describe('a feed card', () => {
  it('a work of nothing but its id shows its placeholders and stays usable', async () => {
    const card = show({ id: 7 })
    expect(card.find('.work-card__cover img').attributes('src')).toMatch(/^data:image\/svg/)
    expect(card.find('img.work-card__head').attributes('src')).toMatch(/^data:image\/svg/)
    expect(card.find('.work-card__publisher').attributes('aria-label')).toBe('发布者')
    expect(card.find('.work-card__like').attributes('aria-label')).toBe('赞')
    expect(card.find('.work-card__count').exists()).toBe(false)
    expect(card.find('[aria-label="视频"]').exists()).toBe(false)
    await card.find('.work-card__like').trigger('click')
    await card.find('.work-card__publisher').trigger('click')
    expect(card.emitted('like')).toHaveLength(1)
    expect(card.emitted('publisher')).toHaveLength(1)
    expect(card.emitted('open')).toBeUndefined()
  })

  it('a liked video shows the red heart, its count and a play mark, and no video element', () => {
    const card = show({ id: 8, type: 17, title: '视频作品标题八个字', imgUrl: 'video/a.mp4', userName: '周记', userHead: 'https://h.example/1.jpg', userList: [1, 2] }, true, 2)
    expect(card.find('.van-icon-like').attributes('style')?.toLowerCase()).toContain('#f1050a')
    expect(card.find('.work-card__count').text()).toBe('2')
    expect(card.find('.work-card__like').attributes('aria-pressed')).toBe('true')
    expect(card.find('[aria-label="视频"]').exists()).toBe(true)
    expect(card.find('.work-card__publisher').text()).toBe('周记')
    expect(card.find('.work-card__publisher').attributes('aria-label')).toBeUndefined()
    expect(card.find('.work-card__cover').attributes('aria-label')).toBe('视频作品标题八个字')
    expect(card.html()).not.toContain('<video')
  })
})
