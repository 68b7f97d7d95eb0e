import type { App } from 'vue'
import type { Router } from 'vue-router'
import { createPageStack, PAGE_STACK, type PageStack } from './pageStack'

export * from './pageStack'
export * from './keepAlive'
export { screenWrapper } from './screenWrapper'

let instance: PageStack | null = null

/** Attaches the page stack to the router; once per page load. */
export function installPageStack(app: App, router: Router): PageStack {
  instance = createPageStack(router)
  app.provide(PAGE_STACK, instance)
  return instance
}

/** The page stack of this page load; null before start-up installed it. */
export function pageStack(): PageStack | null {
  return instance
}

/** Drops every kept screen (sign-in, sign-out). */
export function dropPageStack(): void {
  instance?.dropAll()
}
