// The floor is built with the client's own configuration; only the page differs.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type UserConfig } from 'vite'
import clientConfig from '../../vite.config.ts'

export default defineConfig(async (env) => {
  const client: UserConfig = typeof clientConfig === 'function' ? await clientConfig(env) : await clientConfig
  return {
    ...client,
    build: {
      ...client.build,
      rollupOptions: {
        ...client.build?.rollupOptions,
        input: { floor: fileURLToPath(new URL('./index.html', import.meta.url)) },
      },
    },
  }
})
