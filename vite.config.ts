/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { chromiumLaunchOptions } from './e2e/chromium.ts';
import { liteRtWasm } from './scripts/liteRtWasmPlugin.ts';
import { TEST_LIMIT, WAIT_LIMIT } from './src/test/waitLimit.ts';
import { backgroundCodePlugin } from './tools/backgroundCode.ts';
import { HASHED_FILE_NAME } from './tools/hashedFileName.ts';
import { ioniconsPerIcon } from './tools/ioniconsPerIcon.ts';
import { ionicReactOverlaysApart } from './tools/ionicReactOverlaysApart.ts';
import { ionicReactPureMarks } from './tools/ionicReactPureMarks.ts';
import { ossLicensesPlugin } from './tools/ossLicenses.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
// Stored sanitised texts carry it: a new sanitiser sanitises them again.
const sanitizerPkg = JSON.parse(
  readFileSync(new URL('./node_modules/dompurify/package.json', import.meta.url), 'utf8'),
) as { version: string };

/** Serves and emits MSW's service worker in demo mode only, so production builds carry none of the stand-in. */
function demoServiceWorker(enabled: boolean): Plugin {
  const file = createRequire(import.meta.url).resolve('msw/mockServiceWorker.js');
  return {
    name: 'demo-service-worker',
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      if (!enabled) return;
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(file) });
    },
  };
}

/**
 * The web build's own files, kept by a service worker so that it starts without a connection and
 * takes a new build's files when one is served. The demo build has none: MSW's worker holds that
 * scope (one worker per scope). Devices load their files from the app itself and never register it.
 */
function appFilesWorker(enabled: boolean) {
  return VitePWA({
    disable: !enabled,
    // Registered by the app after its first screen (src/platform/web_cache), production web only.
    injectRegister: false,
    manifest: false,
    workbox: {
      // The first screen's files and every page's: what a start and the lazy pages fetch, with the
      // loader picture, the sounds, the blur check's model and the PDF viewer's worker, so that
      // they work offline too.
      globPatterns: ['**/*.{js,mjs,css,html,svg,png,gif,woff2,wasm,txt,wav,mp3,tflite}'],
      // The blur check's model runtime is large and used by few; it is kept once it was fetched.
      globIgnores: ['litert/**'],
      maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
      // Only the build's own hashed names (`name-<8 characters>.ext`) go without a revision: the
      // files copied from `public/` keep their names from build to build, and a file listed without
      // a revision is never fetched again once kept.
      dontCacheBustURLsMatching: HASHED_FILE_NAME,
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      // A new build's worker takes over at once; the next start draws the new files.
      skipWaiting: true,
      clientsClaim: true,
      runtimeCaching: [
        {
          // Hashed: a kept copy is the file itself for good.
          urlPattern: ({ url, sameOrigin }) =>
            sameOrigin && /^\/assets\/.*\.(bcmap|ttf|woff|pfb)$/.test(url.pathname),
          handler: 'CacheFirst',
          options: { cacheName: 'app-files-on-use', expiration: { maxEntries: 120 } },
        },
        {
          // Named without a hash: the kept copy serves at once, and a changed file replaces it.
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/litert/'),
          handler: 'StaleWhileRevalidate',
          options: { cacheName: 'app-runtime-on-use', expiration: { maxEntries: 8 } },
        },
      ],
    },
  });
}

/**
 * Ionic's component modules are published without a side-effect-free mark, so a bundle keeps every
 * component that `@ionic/react` re-exports. Each one only defines its element when asked to
 * (`defineCustomElement`, which the React wrappers and overlay controllers call), so unused ones
 * can go.
 */
function ionicComponentsWithoutSideEffects(): Plugin {
  const components = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
  return {
    name: 'ionic-components-without-side-effects',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (resolved && components.test(resolved.id)) return { ...resolved, moduleSideEffects: false };
      return resolved;
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    demoServiceWorker(mode === 'demo'),
    appFilesWorker(mode === 'production'),
    ossLicensesPlugin(new URL('.', import.meta.url).pathname),
    liteRtWasm(),
    ionicComponentsWithoutSideEffects(),
    ioniconsPerIcon(),
    ionicReactPureMarks(),
    ionicReactOverlaysApart(),
    backgroundCodePlugin(new URL('.', import.meta.url).pathname),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __SANITIZER_VERSION__: JSON.stringify(sanitizerPkg.version),
  },
  // Pre-bundled up front, so a first browser-test run is not reloaded mid-way by a late discovery.
  optimizeDeps: {
    include: [
      'swiper',
      'jspdf',
      'html-to-image',
      'uuid',
      'swiper/react',
      'swiper/modules',
      'youtube-player',
      'markdown-it',
      'katex',
      'pdfjs-dist',
      'dompurify',
      '@tanstack/react-virtual',
      'he',
      'date-fns',
      'libphonenumber-js/min',
      'recharts',
      'sql.js',
      'firebase/app',
      '@capacitor/core',
      '@capacitor/app',
      '@capacitor/browser',
      '@capacitor/device',
      '@capacitor/filesystem',
      '@capacitor/haptics',
      '@capacitor/local-notifications',
      '@capacitor/network',
      '@capacitor/preferences',
      '@capacitor/screen-orientation',
      'capacitor-native-settings',
      '@capacitor/share',
      '@capacitor/status-bar',
      '@capacitor-community/camera-preview',
      '@capacitor-community/keep-awake',
      '@capacitor-mlkit/barcode-scanning',
      'zxing-wasm/reader',
      'jsbarcode',
      '@litertjs/core',
      'jpeg-js',
      'fast-png',
      'exifr',
      'react-image-crop',
      '@capacitor-firebase/analytics',
      '@capacitor-firebase/crashlytics',
      '@capacitor-firebase/messaging',
      '@capacitor-community/sqlite',
      '@capawesome/capacitor-app-update',
      '@capgo/capacitor-social-login',
      '@aparajita/capacitor-secure-storage',
      'ionicons/icons',
      '@ionic/react',
      '@ionic/react-router',
      'react-router-dom',
      'canvas-confetti',
      '@dnd-kit/core',
      '@ionic/core/components',
      // Loaded by the overlay controllers, past what the dependency scan finds.
      '@ionic/core/components/ion-alert.js',
      '@ionic/core/components/ion-toast.js',
      '@ionic/core/components/ion-loading.js',
      '@ionic/core/components/ion-modal.js',
      '@ionic/core/components/ion-popover.js',
      '@ionic/core/components/ion-action-sheet.js',
      'react-day-picker',
    ],
  },
  build: {
    target: 'es2022',
    sourcemap: false,
  },
  test: {
    // Vitest gives a new worker a fixed minute to report that it started, and fails the run
    // (every test passed) when one is late. One worker per core starts them all at once, beside
    // the main process transforming every worker's imports; on a busy machine that minute runs
    // out. Half the cores leaves room to start.
    maxWorkers: '50%',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          // Room for a busy machine; a hang still fails (see src/test/waitLimit.ts).
          testTimeout: TEST_LIMIT,
          expect: { poll: { timeout: WAIT_LIMIT } },
          environment: 'node',
          include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'tools/**/*.test.ts'],
          exclude: ['**/*.browser.test.*'],
          setupFiles: ['src/test/unitSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          testTimeout: TEST_LIMIT,
          expect: { poll: { timeout: WAIT_LIMIT } },
          include: ['src/**/*.browser.test.tsx', 'src/**/*.browser.test.ts'],
          setupFiles: ['src/test/browserSetup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: chromiumLaunchOptions() }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
}));
