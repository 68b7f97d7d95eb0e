// The filter row and the tab row, as a screen reader and a keyboard meet them.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import ChoiceRow from '@/components/pickers/ChoiceRow.vue'
import TabRow from '@/components/nav/TabRow.vue'

describe('the filter row', () => {
  // The wrapper plays the parent of a v-model: the row reports an index, the ref takes it, and the
  // render function passes it back. Without that return the pressed state would never move.
  function row(chosen = 0) {
    const model = ref(chosen)
    const presses: number[] = []
    const wrapper = mount(
      defineComponent(() => () =>
        h(ChoiceRow, {
          options: ['最新', '有图', '无图', '有图'],
          label: '排序',
          look: 'pill',
          modelValue: model.value,
          'onUpdate:modelValue': (index: number) => (model.value = index),
          // Recorded apart from the model, because pressing the chosen option again leaves the
          // model as it is and would otherwise go unseen.
          onChoose: (index: number) => presses.push(index),
        }),
      ),
    )
    return { wrapper, model, presses, buttons: () => wrapper.findAll('button') }
  }

  it('is a named group of toggle buttons, the chosen one pressed; texts may repeat', () => {
    const { wrapper, buttons } = row(1)
    expect(wrapper.get('[role="group"]').attributes('aria-label')).toBe('排序')
    expect(wrapper.find('[role="tab"]').exists()).toBe(false)
    // Two options share the text 有图, and just the one at index 1 is pressed: the choice is held by
    // index, so texts cannot serve as keys.
    expect(buttons().map((button) => [button.text(), button.attributes('type'), button.attributes('aria-pressed')])).toEqual([
      ['最新', 'button', 'false'],
      ['有图', 'button', 'true'],
      ['无图', 'button', 'false'],
      ['有图', 'button', 'false'],
    ])
  })

  it('a press chooses its option and is told, the chosen one pressed again too', async () => {
    const { model, presses, buttons } = row(0)
    await buttons()[3]?.trigger('click')
    expect(model.value).toBe(3)
    expect(buttons()[3]?.attributes('aria-pressed')).toBe('true')
    expect(buttons()[1]?.attributes('aria-pressed')).toBe('false')
    await buttons()[3]?.trigger('click')
    expect(presses).toEqual([3, 3])
  })
})

describe('the tab row', () => {
  // The row is mounted into the document, since an element outside it cannot take the focus.
  // Nothing unmounts it automatically, so each test does so at its end; a row left behind would
  // stay in the page for the next one.
  function tabs(chosen: number) {
    const model = ref(chosen)
    const presses: number[] = []
    const wrapper = mount(
      defineComponent(() => () =>
        h(
          TabRow,
          {
            tabs: ['交易提醒', '系统通知'],
            label: '消息',
            modelValue: model.value,
            'onUpdate:modelValue': (index: number) => (model.value = index),
            onChoose: (index: number) => presses.push(index),
          },
          {
            // The badge shows the index plus 2, so the tabs carry 2 and 3. The first tab's whole
            // text is then its title followed by 2.
            tab: ({ title, index }: { title: string; index: number }) => [title, h('span', { class: 'badge' }, String(index + 2))],
            panel: ({ index }: { index: number }) => h('input', { class: `field-${String(index)}` }),
          },
        ),
      ),
      { attachTo: document.body },
    )
    // Tabs and panels are looked up again at each call, so a check after a press reads the row as
    // it is then.
    const tab = (index: number) => wrapper.findAll('[role="tab"]')[index]
    const panel = (index: number) => wrapper.findAll('[role="tabpanel"]')[index]
    return { wrapper, model, presses, tab, panel }
  }

  it('holds real tabs, each naming the panel it controls and named by it, a badge beside a title', () => {
    const { wrapper, tab, panel } = tabs(0)
    expect(wrapper.get('[role="tablist"]').attributes('aria-label')).toBe('消息')
    for (const index of [0, 1]) {
      expect(tab(index)?.element.tagName).toBe('BUTTON')
      expect(tab(index)?.attributes('aria-controls')).toBe(panel(index)?.attributes('id'))
      expect(panel(index)?.attributes('aria-labelledby')).toBe(tab(index)?.attributes('id'))
    }
    expect(tab(0)?.text()).toBe('交易提醒2')
    expect(tab(1)?.get('.badge').text()).toBe('3')
    expect([tab(0)?.attributes('aria-selected'), tab(1)?.attributes('aria-selected')]).toEqual(['true', 'false'])
    // One stop for the Tab key: the chosen tab.
    expect([tab(0)?.attributes('tabindex'), tab(1)?.attributes('tabindex')]).toEqual(['0', '-1'])
    // The second panel is in the document although it is hidden; the tab's aria-controls would
    // otherwise point at nothing.
    expect([panel(0)?.isVisible(), panel(1)?.isVisible()]).toEqual([true, false])
    wrapper.unmount()
  })

  it('a switch only shows and hides the panels: what one holds stays; every press is told, the chosen tab\'s too', async () => {
    const { wrapper, model, presses, tab, panel } = tabs(0)
    // The typed 100 has to survive going to tab 1 and back. It would be lost if a switch removed
    // the panel and built it anew. The second press on tab 1 changes nothing but is still
    // reported, hence 1, 1, 0.
    await wrapper.get('.field-0').setValue('100')
    await tab(1)?.trigger('click')
    expect(model.value).toBe(1)
    expect([panel(0)?.isVisible(), panel(1)?.isVisible()]).toEqual([false, true])
    await tab(1)?.trigger('click')
    await tab(0)?.trigger('click')
    expect((wrapper.get('.field-0').element as HTMLInputElement).value).toBe('100')
    expect(presses).toEqual([1, 1, 0])
    wrapper.unmount()
  })

  // The arrows wrap around: with two tabs, right from tab 1 leads to 0 and left from tab 0 leads
  // to 1. The focus has to move along with the choice, because the tab left behind drops out of
  // the Tab order.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 1, 0],
    ['ArrowLeft', 0, 1],
    ['Home', 1, 0],
    ['End', 0, 1],
  ])('%s from tab %i chooses and focuses tab %i', async (key, from, to) => {
    const { wrapper, model, tab } = tabs(from)
    await tab(from)?.trigger('keydown', { key })
    expect(model.value).toBe(to)
    expect(document.activeElement).toBe(tab(to)?.element)
    wrapper.unmount()
  })

  it('a place outside the row chooses no tab and shows no panel; the first tab takes the focus', () => {
    const { wrapper, tab, panel } = tabs(5)
    expect([tab(0)?.attributes('aria-selected'), tab(1)?.attributes('aria-selected')]).toEqual(['false', 'false'])
    // With no tab chosen, all of them at -1 would make the row unreachable by the Tab key, so the
    // first keeps 0 without being selected.
    expect([tab(0)?.attributes('tabindex'), tab(1)?.attributes('tabindex')]).toEqual(['0', '-1'])
    expect([panel(0)?.isVisible(), panel(1)?.isVisible()]).toEqual([false, false])
    wrapper.unmount()
  })
})
