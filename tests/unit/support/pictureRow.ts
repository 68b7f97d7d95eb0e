// A form's picture row bound to the form's list, driven as its slots drive
// it: the empty slot delivers picked entries, a mark clears one, a button
// opens the preview at one.
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Ref } from 'vue'
import ImgCard from '@/components/media/ImgCard.vue'
import PickedPictures from '@/components/media/PickedPictures.vue'
import VideoCard from '@/components/media/VideoCard.vue'
import type { PickedImage } from '@/services/upload'

export function pictureRow(pictures: Ref<readonly PickedImage[]>, limit: () => number, { video = false } = {}) {
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(PickedPictures, {
          pictures: pictures.value,
          'onUpdate:pictures': (next: readonly PickedImage[]) => (pictures.value = next),
          limit: limit(),
          addSize: 30,
          video,
        }),
    }),
  )
  const card = video ? VideoCard : ImgCard
  const emptySlot = () => wrapper.findAllComponents(card).find((slot) => !slot.props('imgContent'))
  return {
    /** one pick's entries, delivered one after the other by the empty slot */
    pick(...entries: PickedImage[]): void {
      const empty = emptySlot()
      if (!empty) throw new Error('no empty slot')
      for (const entry of entries) empty.vm.$emit('onReadImg', entry, undefined)
    },
    /** whether the empty slot shows, once the row has drawn the list */
    async hasRoom(): Promise<boolean> {
      await nextTick()
      return emptySlot() !== undefined
    },
    async remove(index: number): Promise<void> {
      await nextTick()
      wrapper.findAllComponents(card)[index]?.vm.$emit('onDeleteImg', '')
    },
    async open(index: number): Promise<void> {
      await nextTick()
      await wrapper.findAll('button.picked-pictures__open')[index]?.trigger('click')
    },
  }
}
