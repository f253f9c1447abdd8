import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { mkdirSync, writeFileSync } from 'node:fs'
import { classicScripts } from './build/classicScripts'
import { bridgeScript } from './build/bridgeScript'
import { shippedContent } from './build/hotUpdate'

// Unit tests print dates in the city's local time.
process.env.TZ = 'Asia/Shanghai'

/**
 * The kit's icon font comes inlined in its style sheet, with a fallback on an outside host. Serve it
 * as a file of our own instead: the first screen's style sheet stays small and nothing loads from outside.
 */
function iconFontAsFile(): Plugin {
  const dir = fileURLToPath(new URL('./node_modules/.tessivar/', import.meta.url))
  return {
    name: 'tessivar-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const m = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)[^;}]*/.exec(code)
      if (!m) return null
      mkdirSync(dir, { recursive: true })
      const file = dir + 'vant-icon.woff2'
      writeFileSync(file, Buffer.from(m[1], 'base64'))
      return code.replace(m[0], `src:url("${file}") format("woff2")`)
    },
  }
}

export default defineConfig(({ command, mode }) => ({
  base: './',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    iconFontAsFile(),
    classicScripts(),
    bridgeScript(),
    shippedContent(loadEnv(mode, process.cwd(), 'VITE_'), mode),
  ],
  // Every component is written with the composition API: the options API's code stays out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      ...(command === 'build' && {
        '@vue/devtools-api': fileURLToPath(new URL('./build/devtoolsStub.ts', import.meta.url)),
      }),
    },
  },
  build: {
    target: ['es2019', 'chrome69', 'safari12'],
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    emptyOutDir: true,
    reportCompressedSize: true,
    chunkSizeWarningLimit: 400,
    // a few KiB less than the default minifier on the first screen's bundle
    minify: 'terser',
    terserOptions: { ecma: 2018, compress: { passes: 2 } },
    rollupOptions: {
      output: {
        // The framework in a chunk of its own, which the page asks for next to the entry: two scripts that
        // stream and compile in parallel, and the framework runs while the app's own code still arrives.
        manualChunks: (id) =>
          /[\\/]node_modules[\\/](@vue|vue|vue-router|vuex)[\\/]/.test(id) ? 'framework' : undefined,
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: [
      'src/**/*.test.ts',
      'standin/**/*.test.ts',
      'bench/**/*.test.ts',
      'public/**/*.test.ts',
      'scripts/**/*.test.ts',
      'build/**/*.test.ts',
    ],
    setupFiles: ['src/test-setup.ts'],
    // unit tests script the shell layer as the browser tests do
    env: { TZ: 'Asia/Shanghai', VITE_SHELL_TEST_HANDLE: '1' },
    // the kit's components import their style sheets, which only Vite can load
    server: { deps: { inline: ['vant'] } },
  },
}))
