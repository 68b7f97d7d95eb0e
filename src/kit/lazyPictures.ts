// Lazily loaded pictures: the kit's `v-lazy`, `v-lazy-container`,
// `<lazy-component>` and `$Lazyload` (which the kit's own images read), with
// the default placeholders. Setting the loader up draws on a canvas to test for
// WebP, a cost a first screen without lazy pictures should not pay, so it is
// set up the first time anything asks for it.
import { defineComponent, h, type App, type Component, type Directive, type ObjectDirective } from 'vue'
import { Lazyload } from 'vant'

export type LazyPicturesOptions = NonNullable<Parameters<typeof Lazyload.install>[1]>

interface Loader {
  lazy: unknown
  directives: Map<string, ObjectDirective>
  components: Map<string, Component>
}

/** The kit's directives and the hooks each has; a unit test holds them to the kit's own. */
export const DIRECTIVES = ['lazy', 'lazy-container'] as const
export const HOOKS = ['beforeMount', 'updated', 'unmounted'] as const

export function installLazyPictures(app: App, options: LazyPicturesOptions): void {
  let loader: Loader | null = null
  const load = (): Loader => {
    if (!loader) {
      const made: Loader = { lazy: undefined, directives: new Map(), components: new Map() }
      const globalProperties: Record<string, unknown> = {}
      // The kit installs onto whatever looks like an app; this one only collects.
      const collector = {
        config: { globalProperties },
        component: (name: string, component: Component) => made.components.set(name, component),
        directive: (name: string, directive: Directive) => made.directives.set(name, directive as ObjectDirective),
      }
      Lazyload.install(collector as unknown as App, options)
      made.lazy = globalProperties.$Lazyload
      loader = made
    }
    return loader
  }

  Object.defineProperty(app.config.globalProperties, '$Lazyload', { configurable: true, enumerable: true, get: () => load().lazy })

  const forward =
    (name: string, hook: (typeof HOOKS)[number]) =>
    (...args: unknown[]): void => {
      const real = load().directives.get(name)?.[hook] as ((...hookArgs: unknown[]) => void) | undefined
      real?.(...args)
    }
  for (const name of DIRECTIVES) {
    app.directive(name, Object.fromEntries(HOOKS.map((hook) => [hook, forward(name, hook)])) as ObjectDirective)
  }

  if (options.lazyComponent) {
    app.component(
      'LazyComponent',
      defineComponent({
        name: 'LazyComponent',
        inheritAttrs: false,
        setup: (_props, { attrs, slots }) => () => h(load().components.get('LazyComponent') as Component, attrs, slots),
      }),
    )
  }
}
