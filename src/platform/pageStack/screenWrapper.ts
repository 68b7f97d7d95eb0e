// Each kept screen is rendered inside a wrapper component named after its
// stack key, so keep-alive can keep two screens of the same kind apart and
// forget exactly the ones that left the stack. Keys are reused, so the
// wrappers stay as many as the screens that were ever kept at once.
//
// A screen sliding in from the right starts outside the view, so its first
// frame shows nothing of it: such a screen is built after that frame, and the
// tap that opened it is answered by the slide's first paint at once.
import { defineComponent, getCurrentInstance, h, markRaw, onBeforeUnmount, onUpdated, provide, ref, shallowReactive, type Component, type PropType, type VNode } from 'vue'
import { routeLocationKey, useRouter } from 'vue-router'
import { afterNextPaint } from '@/utils/afterNextPaint'

const wrappers = new Map<string, Component>()

export function screenWrapper(key: string): Component {
  let wrapper = wrappers.get(key)
  if (!wrapper) {
    wrapper = markRaw(
      defineComponent({
        name: key,
        props: {
          screen: { type: Object as PropType<VNode>, required: true },
          /** build the screen after the next paint: it enters from outside the view */
          later: { type: Boolean, default: false },
        },
        setup(props) {
          // A kept screen stands for one history entry: `useRoute()` inside it
          // keeps giving that entry's route while other screens lie on top.
          provide(routeLocationKey, shallowReactive({ ...useRouter().currentRoute.value }))
          const built = ref(!props.later)
          if (!built.value) {
            const cancel = afterNextPaint(() => (built.value = true))
            onBeforeUnmount(cancel)
            // The keep-alive ran this wrapper's activation while it was
            // still empty; a screen built now hears its first activation as
            // it would have, once it is in place (unless it is hidden by then).
            const instance = getCurrentInstance() as unknown as { a: (() => void)[] | null; isDeactivated: boolean }
            let activated = false
            onUpdated(() => {
              if (activated || !built.value) return
              activated = true
              if (!instance.isDeactivated) instance.a?.forEach((hook) => hook())
            })
          }
          return () => h('div', { class: 'stack-screen', 'data-stack-key': key }, built.value ? [props.screen] : [])
        },
      }),
    )
    wrappers.set(key, wrapper)
  }
  return wrapper
}
