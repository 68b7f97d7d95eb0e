// The client's single entry point. The steps run in this order, each complete
// before the next, once per page load.
import { createApp } from 'vue'
import App from './App.vue'
import '@/assets/theme.css'
import '@/assets/layout.css'
import { installRequestLayer, setRequestSession } from '@/http/request'
import { installLiveRegion } from '@/kit/liveRegion'
import { installPageStack } from '@/platform/pageStack'
import { createAppRouter, moveTo, signInRedirect } from '@/router'
import { shareLinkDestination } from '@/router/shareLink'
import { addShellHooks, setShellReadyHandlers } from '@/services/shellServices'
import { installErrorReporting } from '@/services/startup/errors'
import { createPageViewQueue } from '@/services/startup/pageView'
import { startRemLayout } from '@/services/startup/rem'
import { installDateFormat, installViewHelpers } from '@/services/startup/viewHelpers'
import { createSessionStore, requestSession } from '@/stores'

// 1. Shell hooks: only the ready and orientation-message listeners; the shell's ready event comes later.
addShellHooks()

// 2. Request layer: defaults, interceptors, the loading counter at 0.
installRequestLayer()

// 3. Session store with its persisted modules restored.
const pinia = createSessionStore()

// 4. Router with the sign-in guard.
const router = createAppRouter()

// What needs both the store and the router: the request layer's session hooks
// (the token, and "LOGIN_FAILED" signing out to the sign-in screen) and the
// shell side that the shell's ready event starts.
// The move counts as under way from the call, so that no screen's leave undoes it.
setRequestSession(requestSession(pinia, () => void moveTo(router, signInRedirect())))
setShellReadyHandlers({ pinia, router, shareLinkDestination })

// 5. Rem layout.
startRemLayout()

// 6. UI kit (its theme and the live region that says its toasts), page stack.
// Lazy pictures are the browser's own (LazyPicture), with the default banner
// as their placeholders unless a screen gives its own.
installLiveRegion()
const app = createApp(App)
installErrorReporting(app)
app.use(pinia)
installPageStack(app, router)

// 7. View helpers.
installViewHelpers(app)

// 8. Date format.
installDateFormat()

// 9. Page-view queue.
createPageViewQueue()

// 10–11. The root view; installing the router starts the first guarded navigation.
app.use(router)
export const rootView = app.mount('#app')
