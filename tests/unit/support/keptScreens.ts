// Screens under a router view that keeps them alive, as the page stack does,
// with the lazy pictures the screens' rows use.
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, type App } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { installLazyPictures } from '@/kit/lazyPictures'

export function mountKeptScreens(router: Router): VueWrapper {
  const root = defineComponent({
    render: () => h(RouterView, null, { default: ({ Component }: { Component: unknown }) => h(KeepAlive, null, [Component ? h(Component as never) : null]) }),
  })
  const lazyPictures = { install: (app: App) => installLazyPictures(app, { loading: '', error: '', lazyComponent: true }) }
  return mount(root, { global: { plugins: [router, lazyPictures] }, attachTo: document.body })
}
