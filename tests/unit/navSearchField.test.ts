// The nav bar's search field: its text null until something is typed, the
// empty text once emptied, and the keyboard's search key told.
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import NavSearchField from '@/components/nav/NavSearchField.vue'

/**
 * The host plays the parent of a `v-model`: it owns the text and hands it back after each update.
 * `searches` records that text at the moment of the search event, and `input` looks the element up
 * afresh on each call.
 */
function mountField() {
  const text = ref<string | null>(null)
  const searches: (string | null)[] = []
  const wrapper = mount(
    defineComponent(() => () =>
      h(NavSearchField, {
        modelValue: text.value,
        'onUpdate:modelValue': (value: string | null) => (text.value = value),
        placeholder: '请输入搜索关键词',
        onSearch: () => searches.push(text.value),
      }),
    ),
  )
  return { wrapper, text, searches, input: () => wrapper.get('input') }
}

describe('the search field of a nav bar', () => {
  it('stays null while nothing was typed, holds the text, and is the empty text once emptied', async () => {
    const { text, input } = mountField()
    // An input event that carries the empty text must not turn null into `''`. Only after `钻戒` has
    // been typed does emptying the field give `''`, so a parent can tell untouched from cleared.
    await input().setValue('')
    expect(text.value).toBeNull()
    await input().setValue('钻戒')
    expect(text.value).toBe('钻戒')
    await input().setValue('')
    expect(text.value).toBe('')
  })

  it('tells the search key (the form sent) with the text as it stands, inside a search form the keyboard offers it for', async () => {
    const { wrapper, searches, input } = mountField()
    expect(wrapper.get('form').attributes()).toMatchObject({ action: '/', role: 'search' })
    expect(input().attributes('type')).toBe('search')
    expect(input().attributes('placeholder')).toBe('请输入搜索关键词')
    // Submitting the form stands in for the keyboard's search key. The first submit comes before
    // any typing and so records null, the second records `金`.
    await wrapper.get('form').trigger('submit')
    await input().setValue('金')
    await wrapper.get('form').trigger('submit')
    expect(searches).toEqual([null, '金'])
  })
})
