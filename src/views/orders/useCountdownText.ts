// The count-down text of an order's row, written into its element by the
// screen's one-second tick: a tick redraws no component, so a long hall costs
// next to nothing a second.
import { computed, onMounted, watch, type Ref } from 'vue'
import { useSecondTick } from '@/services/ticker'
import { countdownText, deadlineOf, secondsLeftTo } from './countdown'

export function useCountdownText(element: Readonly<Ref<HTMLElement | null>>, deadlineTime: () => string | null | undefined): void {
  const deadline = computed(() => deadlineOf(deadlineTime()))
  let now = 0
  let shown = ''

  function show(): void {
    const text = countdownText(deadline.value === null ? 0 : secondsLeftTo(deadline.value, now))
    if (text === shown || !element.value) return
    shown = text
    element.value.textContent = text
  }

  now = useSecondTick((time) => {
    now = time
    show()
  })
  onMounted(show)
  watch(deadline, show)
}
