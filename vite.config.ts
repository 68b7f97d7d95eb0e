import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'
import { DEFAULT_KEFU_EMAIL } from './src/config/contact.ts'
import { SESSION_KEY } from './src/stores/sessionKey.ts'
import { contentSecurityPolicy, scriptOrigin } from './scripts/contentSecurityPolicy.ts'
import { chunkLayout } from './scripts/chunkLayout.ts'
import { firstScreenPreload, type FirstScreenTargets } from './scripts/firstScreenPreload.ts'
import { iconFontFile } from './scripts/iconFontFile.ts'
import { pickerGroupKey } from './scripts/pickerGroupKey.ts'
import { preconnect } from './scripts/preconnect.ts'
import { serverOrigins } from './src/config/hosts.ts'
import { uploaderPreview } from './scripts/uploaderPreview.ts'

// The kit's resolver names each component from the kit's barrel module; the
// component's own module says the same, and lets the module graph (which the
// chunk layout reads) see which screens use which component.
function kitComponents(): ComponentResolver {
  const kit = VantResolver()
  return {
    type: 'component',
    resolve: (name) => {
      const found = typeof kit.resolve === 'function' ? kit.resolve(name) : undefined
      if (!found || typeof found === 'string' || found.from !== 'vant/es' || typeof found.sideEffects !== 'string') return found
      return { ...found, from: found.sideEffects.replace(/\/style\/index$/, '') }
    },
  }
}

// The static pages beside the client name the contact e-mail of the settings.
function contactEmail(email: string): Plugin {
  return {
    name: 'ornessa-contact-email',
    transformIndexHtml: (html) => html.replaceAll('%KEFU_EMAIL%', email),
  }
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd())
  const preload = firstScreenPreload({
    sessionKey: SESSION_KEY,
    signInPaths: ['/mobile-login', '/third-login'],
    routeTable: 'src/router/routes.ts',
    tabTable: 'src/views/tab/tabScreens.ts',
    signedOut: [
      { route: '/mobile-login' },
      // the request layer's transport, which start-up loads beside the first screen
      { module: 'src/http/httpClient.ts' },
    ],
    signedIn: [
      { route: '/' },
      { tab: 0 },
      // the kit's dialog, which tab 0's download prompt raises as it opens
      { folder: 'node_modules/vant/es/dialog' },
      // the request layer's transport, which the guard's first requests wait for
      { module: 'src/http/httpClient.ts' },
    ],
  })
  // The first screens' chunks and what many screens need placed by hand (scripts/chunkLayout.ts).
  const layout = chunkLayout({
    firstScreens: () => {
      const { signedOut, signedIn } = (preload.api as FirstScreenTargets).targets()
      return { 'sign-in': signedOut, home: signedIn }
    },
    sharedLibraries: ['node_modules/vant', 'node_modules/@vant'],
    manyScreens: 8,
  })
  return {
    // Relative base: the shell loads the client from its package folder.
    base: './',
    plugins: [
      vue(),
      contactEmail(env.VITE_KEFU_EMAIL || DEFAULT_KEFU_EMAIL),
      // Only the kit registers itself: shared components are imported where
      // they are used, so the layer rule and the module graph see every use.
      Components({
        dirs: [],
        resolvers: [kitComponents()],
        // Written by builds alone, which rewrite it whole from the app; the
        // dev server and the unit tests would only add what their files use.
        dts: command === 'build' ? 'components.d.ts' : false,
      }),
      preconnect(serverOrigins(env, command === 'build')),
      iconFontFile(),
      pickerGroupKey(),
      uploaderPreview(),
      // The first screens' chunks, as the route table and the tab screen table load them.
      preload,
      layout.plugin,
      // Last: it hashes the inline scripts the plugins above wrote. The page-view
      // loader, when one is set, is the one script from elsewhere.
      contentSecurityPolicy({ scriptSources: scriptOrigin(env.VITE_PAGE_VIEW_LOADER_URL) }),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    build: {
      target: 'es2020',
      rollupOptions: {
        input: {
          main: fileURLToPath(new URL('./index.html', import.meta.url)),
          agreement: fileURLToPath(new URL('./shell/agreement.html', import.meta.url)),
        },
        output: {
          codeSplitting: {
            groups: [{ name: (id: string) => layout.placed(id), debugName: 'chunk layout', priority: 2, includeDependenciesRecursively: false }],
          },
        },
      },
    },
    server: { port: 5173, host: '127.0.0.1' },
    preview: { port: 4173, host: '127.0.0.1' },
  }
})
