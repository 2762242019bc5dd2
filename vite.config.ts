import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  appBuild: string;
};

// The end-to-end build starts from its own entry, which adds the test pages; product code never imports e2e/.
const testEntry = {
  name: 'test-entry',
  transformIndexHtml: {
    order: 'pre' as const,
    handler: (html: string) => (process.env.VITE_E2E === '1' ? html.replace('/src/main.tsx', '/e2e/harness/entry.ts') : html),
  },
};

/**
 * `@ionic/react` is one module that defines, as it starts, every element it wraps, so each
 * element any screen uses ships with the app's start. The production build leaves out the
 * definitions of elements the app never renders (tabs, back button, nav), of the overlays,
 * which src/vex/overlay_views.tsx, toast_view.tsx and loading_view.tsx define as they are first
 * shown, and of the icon, which src/vex/ionic/icon.ts defines. eslint.config.js
 * keeps the app from importing their components.
 */
const ionicNotDefinedOnStart = ['ion-back-button', 'ion-nav', 'ion-tab-bar', 'ion-tab-button', 'ion-tabs', 'ion-loading', 'ion-modal', 'ion-toast'];
const ionicElementsOnDemand = {
  name: 'ionic-elements-on-demand',
  apply: 'build' as const,
  transform(code: string, id: string) {
    if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
    let out = code;
    for (const tag of ionicNotDefinedOnStart) {
      const re = new RegExp(`import \\{ defineCustomElement as (\\S+) \\} from '@ionic/core/components/${tag}\\.js';`);
      const m = re.exec(out);
      // A new @ionic/react that imports these differently must be looked at, not shipped half-changed.
      if (!m) throw new Error(`ionic-elements-on-demand: no definition import of ${tag} in @ionic/react`);
      out = out.replace(m[0], `const ${m[1]} = () => undefined;`);
    }
    // The app's icons come from src/vex/ionic/icon.ts, which ships the element with the screens.
    const icon = /import \{ defineCustomElement as (\S+) \} from 'ionicons\/components\/ion-icon\.js';/.exec(out);
    if (!icon) throw new Error('ionic-elements-on-demand: no definition import of ion-icon in @ionic/react');
    out = out.replace(icon[0], `const ${icon[1]} = () => undefined;`);
    return { code: out, map: null };
  },
};

/**
 * `ionicons/icons` is one module of every icon, so every icon any screen uses ships in one
 * chunk. The production build gives each icon a module of its own, fetched with the screens
 * that show it.
 */
const iconPrefix = 'virtual:ionicon/';
let iconData: Map<string, string> | undefined;
function ionicon(name: string): string {
  iconData ??= new Map(
    [...readFileSync(fileURLToPath(new URL('./node_modules/ionicons/icons/index.mjs', import.meta.url)), 'utf8').matchAll(/^export const (\w+) = ("[^\n]*");?$/gm)].map(
      (m) => [m[1], m[2]],
    ),
  );
  const data = iconData.get(name);
  if (data === undefined) throw new Error(`ionicons-per-icon: no icon ${name}`);
  return data;
}
const ioniconsPerIcon = {
  name: 'ionicons-per-icon',
  apply: 'build' as const,
  resolveId: (id: string) => (id.startsWith(iconPrefix) ? `\0${id}` : null),
  load: (id: string) => (id.startsWith(`\0${iconPrefix}`) ? `export default ${ionicon(id.slice(iconPrefix.length + 1))};` : null),
  transform(code: string, id: string) {
    if (/[\\/]node_modules[\\/]/.test(id) || !code.includes('ionicons/icons')) return null;
    const out = code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g, (_all, names: string) =>
      names
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean)
        .map((n) => {
          const [name, alias = name] = n.split(/\s+as\s+/);
          return `import ${alias} from '${iconPrefix}${name}';`;
        })
        .join('\n'),
    );
    return out === code ? null : { code: out, map: null };
  },
};

// What a chunk of libraries only holds, by the libraries most of its modules come from.
const libraryGroups: Array<[string, RegExp]> = [
  ['react', /[\\/]node_modules[\\/](react|react-dom|scheduler|react-router|react-router-dom|@remix-run)[\\/]/],
  ['ionic', /[\\/]node_modules[\\/](@ionic|@stencil|ionicons)[\\/]/],
  ['markdown', /[\\/]node_modules[\\/](@ungap|unified|remark-[^\\/]+|micromark[^\\/]*|mdast-[^\\/]+|hast-[^\\/]+|unist-[^\\/]+|vfile[^\\/]*|marked|entities|dompurify|decode-named-character-reference|character-entities[^\\/]*|property-information|html-url-attributes|devlop|bail|trough|zwitch|ccount|markdown-table|longest-streak|trim-lines|space-separated-tokens|comma-separated-tokens|estree-util-[^\\/]+|style-to-[^\\/]+|inline-style-parser|is-plain-obj|extend)[\\/]/],
  ['capacitor', /[\\/]node_modules[\\/](@capacitor|@capacitor-community|capacitor-[^\\/]+)[\\/]/],
  ['ffmpeg', /[\\/]node_modules[\\/]@ffmpeg[\\/]/],
];

const moduleSizes = new Map<string, number>();
function moduleSize(id: string): number {
  let n = moduleSizes.get(id);
  if (n === undefined) {
    try {
      n = statSync(id.replace(/\?.*$/, '')).size;
    } catch {
      n = 0;
    }
    moduleSizes.set(id, n);
  }
  return n;
}

/** What a module is part of: its library's group, or the app's folder under src/. */
function moduleGroup(id: string): string {
  const lib = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id)?.[1];
  if (lib) return `lib-${libraryGroups.find(([, re]) => re.test(id))?.[0] ?? lib.replace(/^@/, '').replace(/[\\/]/g, '-')}`;
  const folder = /[\\/]src[\\/]([^\\/]+)[\\/]/.exec(id)?.[1];
  return folder ?? 'app';
}

/**
 * A screen's or module's own chunk keeps its module's name, followed by the library that
 * outweighs its own code; a shared chunk is named after the two groups that weigh most in it
 * (e.g. "lib-ionic-api": Ionic and the app's API layer).
 */
function chunkName(chunk: { name: string; moduleIds: readonly string[]; facadeModuleId: string | null }): string {
  const ids = chunk.moduleIds.filter((id) => !id.startsWith('\0'));
  if (ids.length === 0) return chunk.name;
  const weights = new Map<string, number>();
  for (const id of ids) weights.set(moduleGroup(id), (weights.get(moduleGroup(id)) ?? 0) + moduleSize(id));
  const named = [...weights].sort((a, b) => b[1] - a[1]).map(([g]) => g);
  if (chunk.facadeModuleId && !/[\\/]node_modules[\\/]/.test(chunk.facadeModuleId)) {
    return named[0].startsWith('lib-') ? `${chunk.name}-${named[0]}` : chunk.name;
  }
  const [first, second] = named;
  if (!second) return first;
  return first.startsWith('lib-') && second.startsWith('lib-') ? `${first}-${second.slice(4)}` : `${first}-${second.replace(/^lib-/, '')}`;
}

export default defineConfig({
  plugins: [react(), testEntry, ionicElementsOnDemand, ioniconsPerIcon],
  // The test run's dev server keeps its own dependency cache beside a developer's `npm start`.
  cacheDir: process.env.VITE_CACHE_DIR ?? 'node_modules/.vite',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(pkg.appBuild),
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    // Test and bench builds, test output and cap sync write here; none of it is the app's source.
    watch: { ignored: ['**/dist/**', '**/dist-e2e/**', '**/dist-e2e-oppo/**', '**/dist-bench/**', '**/test-results/**', '**/playwright-report/**', '**/android/**'] },
  },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      // Ionic's per-component modules only define classes; without this every
      // component of the library lands in the entry chunk. (Its shared modules keep their
      // side effects: the in-app web page's links stop working without them.)
      treeshake: {
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/.test(id),
      },
      output: { chunkFileNames: (chunk) => `assets/${chunkName(chunk)}-[hash].js` },
    },
  },
  // A worker has no DOM: the Markdown worker takes the entity decoder's plain build, not its DOM one.
  worker: {
    plugins: () => [
      {
        name: 'worker-entity-decoder',
        enforce: 'pre',
        resolveId: (id: string) => (id === 'decode-named-character-reference' ? fileURLToPath(new URL('./node_modules/decode-named-character-reference/index.js', import.meta.url)) : null),
      },
    ],
  },
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util'] },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
  },
});
