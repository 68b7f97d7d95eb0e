// Each kept screen is rendered inside a wrapper component named after its
// stack key, so keep-alive can keep two screens of the same kind apart and
// forget exactly the ones that left the stack.
import { defineComponent, h, markRaw, type Component, type PropType, type VNode } from 'vue'

const wrappers = new Map<string, Component>()

export function screenWrapper(key: string): Component {
  let wrapper = wrappers.get(key)
  if (!wrapper) {
    wrapper = markRaw(
      defineComponent({
        name: key,
        props: { screen: { type: Object as PropType<VNode>, required: true } },
        setup: (props) => () => h('div', { class: 'stack-screen', 'data-stack-key': key }, [props.screen]),
      }),
    )
    wrappers.set(key, wrapper)
  }
  return wrapper
}

/** Lets go of the wrappers of screens that are no longer kept. */
export function forgetWrappers(liveKeys: readonly string[]): void {
  for (const key of wrappers.keys()) if (!liveKeys.includes(key)) wrappers.delete(key)
}
