/*
 * Mounts the dialog in the real document and checks the name it gives to assistive technology.
 * With a title the name comes through `aria-labelledby` from the heading; with only a label it
 * comes from `aria-label`. Both tests look the dialog up from `document`, so each must unmount its
 * own before the next one runs.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { expect, it } from 'vitest'
import NamedDialog from '@/kit/NamedDialog.vue'

it('a dialog with content of its own is named by its title and passes the kit props on', async () => {
  const show = ref(true)
  const confirmed: string[] = []
  const Host = defineComponent(() => () =>
    h(
      NamedDialog,
      {
        show: show.value,
        'onUpdate:show': (value: boolean) => (show.value = value),
        title: '加价',
        showCancelButton: true,
        onConfirm: () => confirmed.push('confirm'),
      },
      () => h('input', { 'aria-label': '每件加价（元）' }),
    ),
  )
  // Attached to the body because `getElementById` finds only elements that are in the document.
  const wrapper = mount(Host, { attachTo: document.body })
  await flushPromises()
  const dialog = document.querySelector<HTMLElement>('.van-dialog')
  const labelledBy = dialog?.getAttribute('aria-labelledby') ?? ''
  // Following the id to its element proves that the reference resolves, which checking the
  // attribute alone would not.
  expect(document.getElementById(labelledBy)?.textContent).toBe('加价')
  expect(dialog?.querySelector('input[aria-label="每件加价（元）"]')).not.toBeNull()
  // The second button is there because `showCancelButton` got through to the kit's dialog.
  expect(dialog?.querySelectorAll('button')).toHaveLength(2)
  ;[...(dialog?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === '确认')?.click()
  expect(confirmed).toEqual(['confirm'])
  wrapper.unmount()
})

it('a dialog without a title is named by its label and shows no heading', async () => {
  const Host = defineComponent(() => () => h(NamedDialog, { show: true, label: '说点什么' }, () => h('textarea')))
  const wrapper = mount(Host, { attachTo: document.body })
  await flushPromises()
  const dialog = document.querySelector<HTMLElement>('.van-dialog')
  expect(dialog?.getAttribute('aria-label')).toBe('说点什么')
  // `aria-labelledby` takes precedence over `aria-label`, so a leftover reference would hide the
  // label.
  expect(dialog?.hasAttribute('aria-labelledby')).toBe(false)
  expect(dialog?.querySelector('.van-dialog__header')).toBeNull()
  wrapper.unmount()
})
