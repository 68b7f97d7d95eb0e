// Each kept screen is rendered inside a wrapper component named after its
// stack key, so keep-alive can keep two screens of the same kind apart and
// forget exactly the ones that left the stack. Keys are reused, so the
// wrappers stay as many as the screens that were ever kept at once.
import { defineComponent, h, markRaw, provide, shallowReactive, type Component, type PropType, type VNode } from 'vue'
import { routeLocationKey, useRouter } from 'vue-router'

const wrappers = new Map<string, Component>()

export function screenWrapper(key: string): Component {
  let wrapper = wrappers.get(key)
  if (!wrapper) {
    wrapper = markRaw(
      defineComponent({
        name: key,
        props: { screen: { type: Object as PropType<VNode>, required: true } },
        setup(props) {
          // A kept screen stands for one history entry: `useRoute()` inside it
          // keeps giving that entry's route while other screens lie on top.
          provide(routeLocationKey, shallowReactive({ ...useRouter().currentRoute.value }))
          return () => h('div', { class: 'stack-screen', 'data-stack-key': key }, [props.screen])
        },
      }),
    )
    wrappers.set(key, wrapper)
  }
  return wrapper
}
