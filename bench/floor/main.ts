// The benchmark's floor: the least a page of this stack can be (Vue, the
// router, a store and two of the kit's components), built like the client.
// Render functions rather than single-file components keep it plain
// TypeScript; the kit's components and styles are the same modules the
// client's templates pull in.
import { createApp, defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import FloorScreen from './FloorScreen'

// Keyed by address: every move shows a screen of its own, as the client's page stack does.
const FloorApp = defineComponent({
  name: 'FloorApp',
  setup: () => () =>
    h(RouterView, null, {
      default: ({ Component, route }: { Component?: object; route: { fullPath: string } }) =>
        Component ? h(Component, { key: route.fullPath, 'data-screen-key': route.fullPath }) : null,
    }),
})

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', component: FloorScreen },
    { path: '/next', component: FloorScreen },
  ],
})

createApp(FloorApp).use(createPinia()).use(router).mount('#app')
