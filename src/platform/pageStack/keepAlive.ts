// Helpers for kept screens: know when they are shown again and when they are
// hidden, and keep their own scroll position.
import { onActivated, onDeactivated, onMounted, onBeforeUnmount, ref, type Ref } from 'vue'

/** Runs `fn` on every activation of a kept screen but the first. */
export function onReactivated(fn: () => void): void {
  // Counted from a deactivation, not from the first activation: a component
  // created inside a screen that is already shown (a tab of the tab frame)
  // gets no activation when it mounts, so its first one is already a return.
  let hidden = false
  onDeactivated(() => {
    hidden = true
  })
  onActivated(() => {
    if (!hidden) return
    hidden = false
    fn()
  })
}

/**
 * Runs `fn` once, on the first return after the returned `arm` was called:
 * a screen opened from here may have changed what this one shows.
 */
export function onNextReturn(fn: () => void): () => void {
  let armed = false
  onReactivated(() => {
    if (!armed) return
    armed = false
    fn()
  })
  return () => {
    armed = true
  }
}

/** True while the kept screen is hidden under another one. */
export function useDeactivated(): Ref<boolean> {
  const deactivated = ref(false)
  onActivated(() => {
    deactivated.value = false
  })
  onDeactivated(() => {
    deactivated.value = true
  })
  return deactivated
}

/**
 * Keeps the scroll offset of a screen's scrolling element across deactivation.
 * A detached element forgets its offset, so the offset is recorded as the user
 * scrolls and put back when the screen shows again. It is read once a frame,
 * at the frame's start: reading it in the scroll event itself would lay the
 * page out a second time in frames that also change it (a list growing).
 */
export function useKeptScroll(target: Ref<HTMLElement | null | undefined>): { offset: Ref<number> } {
  const offset = ref(0)
  let hidden = false
  let frame = 0
  const read = (): void => {
    frame = 0
    const element = target.value
    if (!hidden && element?.isConnected) offset.value = element.scrollTop
  }
  const record = (): void => {
    if (!frame) frame = requestAnimationFrame(read)
  }
  onMounted(() => target.value?.addEventListener('scroll', record, { passive: true }))
  onBeforeUnmount(() => {
    target.value?.removeEventListener('scroll', record)
    if (frame) cancelAnimationFrame(frame)
  })
  onDeactivated(() => {
    hidden = true
  })
  onActivated(() => {
    hidden = false
    if (target.value && target.value.scrollTop !== offset.value) target.value.scrollTop = offset.value
  })
  return { offset }
}
