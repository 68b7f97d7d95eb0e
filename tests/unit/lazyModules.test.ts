// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { routes } from '@/router/routes'
import { routeModule, tabModule } from '../../scripts/lazyModules'

/**
 * Handed to routeModule as plain text and never run, so none of these views has to exist. The
 * entries name a loader in different ways: /a inline, /b through a constant, /c through a function
 * under a cast. The load in /d is declared nowhere in the text, and /twice is listed two times, so
 * both must throw.
 */
const ROUTES = `
const notBuilt = () => import('@/views/NotBuilt.vue')
const later = function () { return import('@/views/Later.vue') }
export const routes = [
  { path: '/a', name: 'A', component: () => import('@/views/A.vue') },
  { path: '/b', name: 'B', component: notBuilt },
  { path: '/c', name: 'C', component: later as Lazy },
  { path: '/d', name: 'D', component: load('@/views/D.vue') },
  { path: '/twice', component: notBuilt },
  { path: '/twice', component: notBuilt },
]
`

/**
 * The unexported table local also has a key 0. Tab 3 is present, but screenFor(3) names no module;
 * tab 4 is absent altogether, which is why the two fail with different messages.
 */
const TABS = `
const notBuilt = () => import('@/views/NotBuilt.vue')
const local = { 0: notBuilt }
export const tabScreens: Record<TabIndex, Component> = {
  0: defineAsyncComponent(notBuilt),
  1: defineAsyncComponent(() => import('@/views/orders/AcceptMission.vue')),
  3: defineAsyncComponent(screenFor(3)),
}
`

describe('what a table entry loads', () => {
  it.each([
    ['/a', '@/views/A.vue'],
    ['/b', '@/views/NotBuilt.vue'],
    ['/c', '@/views/Later.vue'],
  ])('the route %s loads %s', (path, module) => {
    expect(routeModule(ROUTES, 'routes.ts', path)).toBe(module)
  })

  it.each([
    [0, '@/views/NotBuilt.vue'],
    [1, '@/views/orders/AcceptMission.vue'],
  ])('the tab %s loads %s', (tab, module) => {
    expect(tabModule(TABS, 'tabScreens.ts', tab)).toBe(module)
  })

  it.each([
    ['/missing', /no route with the path "\/missing"/],
    ['/twice', /more than one route with the path "\/twice"/],
    ['/d', /cannot tell which module the route "\/d" loads/],
  ])('the route %s fails the build', (path, message) => {
    expect(() => routeModule(ROUTES, 'routes.ts', path)).toThrow(message)
  })

  it.each([
    [3, /cannot tell which module the tab 3 loads/],
    [4, /no exported table with the tab 4/],
  ])('the tab %s fails the build', (tab, message) => {
    expect(() => tabModule(TABS, 'tabScreens.ts', tab)).toThrow(message)
  })

  it("reads every screen route of the app's own table and every tab", () => {
    const source = readFileSync('src/router/routes.ts', 'utf8')
    // Entries without a component are left out. The path given as second argument to expect names
    // the route that failed, since one loop covers them all.
    for (const route of routes.filter((record) => 'component' in record)) expect(routeModule(source, 'routes.ts', route.path), route.path).toMatch(/^@\/views\/.+\.vue$/)
    const tabs = readFileSync('src/views/tab/tabScreens.ts', 'utf8')
    // The tab numbers are written out by hand, so a tab added to the app is covered only once it
    // is listed here.
    for (const tab of [0, 1, 3, 4]) expect(tabModule(tabs, 'tabScreens.ts', tab)).toMatch(/^@\/views\/.+\.vue$/)
  })
})
