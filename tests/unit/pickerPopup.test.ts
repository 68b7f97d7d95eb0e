/*
 * Mounts the picker components into the real document body and drives them as a user would: open,
 * read the selected entries, press a button, then check what was emitted. Popup content is looked
 * up through `document` and not through the wrapper, so the tests share one page and it has to be
 * emptied after each of them. Opening and confirming take effect asynchronously, hence the flush
 * or tick before each look at the result.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import PickerPopup from '@/components/pickers/PickerPopup.vue'
import MinutePicker from '@/components/pickers/MinutePicker.vue'
import NamedStepper from '@/components/pickers/NamedStepper.vue'

afterEach(() => {
  // The wrappers are not unmounted here, so a popup left behind would be the first match for the
  // next test's `document.querySelector`.
  document.body.innerHTML = ''
})

/**
 * Takes the first button in a popup whose text matches exactly. If there is none, the optional
 * call at the use does nothing and the expectation on the emitted events fails.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.van-popup button')].find((entry) => entry.textContent === text)

describe('a picker in a popup', () => {
  const columns = [
    { text: '指定商家', value: 80 },
    { text: '货比三家', value: 79 },
  ]

  it('opens at the given entry and hands back the chosen one; its lists read as buttons', async () => {
    // Mounted closed and opened afterwards, so the selection is checked after a real change of
    // `show`. Value 79 belongs to the second entry, so a picker that ignored `value` and stayed at
    // the first would fail.
    const wrapper = mount(PickerPopup, { props: { show: false, title: '请选择发布类型', columns, value: 79 }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    await flushPromises()
    const dialog = document.querySelector('[role="dialog"]')
    expect(dialog?.getAttribute('aria-label')).toBe('请选择发布类型')
    expect(document.querySelector('.van-picker-column__item--selected')?.textContent).toBe('货比三家')
    expect(document.querySelector('.van-picker-column__wrapper')?.getAttribute('role')).toBe('presentation')
    expect(document.querySelector('.van-overlay')?.getAttribute('aria-label')).toBe('关闭')
    button('确认')?.click()
    await nextTick()
    // The outer array lists the emissions and each inner one its arguments: one `confirm`,
    // carrying the whole entry and not just its value.
    expect(wrapper.emitted('confirm')).toEqual([[columns[1]]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('confirming a picker without entries hands back nothing and closes', async () => {
    // With no `title` given, the dialog takes its accessible name from `label`.
    const wrapper = mount(PickerPopup, { props: { show: true, label: '选择指定商家', columns: [] }, attachTo: document.body })
    await flushPromises()
    expect(document.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('选择指定商家')
    button('确认')?.click()
    await nextTick()
    // `emitted` gives undefined for an event that never fired, so this rules out even a `confirm`
    // with an empty argument.
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})

describe('the minute picker', () => {
  it('opens at its lower bound at every opening and hands back the minute with seconds 0', async () => {
    // Months count from 0 in `Date`, so 0 is January and the column reads '01'.
    const min = new Date(2027, 0, 6, 10, 16)
    const wrapper = mount(MinutePicker, { props: { show: true, title: '请选择截止时间', min }, attachTo: document.body })
    await flushPromises()
    // A function, because the items must be read from the document again after the second opening.
    const chosen = () => [...document.querySelectorAll('.van-picker-column__item--selected')].map((item) => item.textContent)
    expect(chosen()).toEqual(['2027', '01', '06', '10', '16'])
    expect(document.querySelectorAll('.van-picker-column__wrapper[role="presentation"]')).toHaveLength(5)
    button('确认')?.click()
    await nextTick()
    expect(wrapper.emitted('confirm')).toEqual([[new Date(2027, 0, 6, 10, 16, 0, 0)]])
    // The bound moves while the picker is closed. Reopening must start from the new one, 7 January
    // 08:00, and not from the minute confirmed before.
    await wrapper.setProps({ show: false, min: new Date(2027, 0, 7, 8, 0) })
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(chosen()).toEqual(['2027', '01', '07', '08', '00'])
  })
})

describe('the named stepper', () => {
  it('names its buttons, its field and its group, and drops an unbounded maximum', async () => {
    const wrapper = mount(NamedStepper, { props: { label: '购买数量', modelValue: 1, min: 1 }, attachTo: document.body })
    await nextTick()
    expect(wrapper.get('.van-stepper').attributes('aria-label')).toBe('购买数量')
    expect(wrapper.get('.van-stepper__minus').attributes('aria-label')).toBe('减少购买数量')
    expect(wrapper.get('.van-stepper__plus').attributes('aria-label')).toBe('增加购买数量')
    expect(wrapper.get('input').attributes('aria-label')).toBe('购买数量')
    // Without a `max` the attribute must be absent altogether, so that no made-up limit is
    // announced.
    expect(wrapper.get('input').attributes('aria-valuemax')).toBeUndefined()
    await wrapper.get('.van-stepper__plus').trigger('click')
    // Reads the last emission of the inner stepper: one press from 1 gives 2.
    expect(wrapper.findComponent({ name: 'van-stepper' }).emitted('update:modelValue')?.at(-1)).toEqual([2])
  })
})
