import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, transformWithEsbuild, type Plugin, type Rollup } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import { baseUrls, type BaseUrls } from './src/core/config/base_urls';
import { earlyGetScript } from './src/core/http/early_get';
import { PRODUCTS_PATH } from './src/features/home/home_paths';

function origin(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return url;
  }
}

/**
 * The policy's sources for the page's own inline scripts (plain `<script>` elements): each one's
 * digest, so that no other inline script can run.
 */
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, body]) => `'sha256-${createHash('sha256').update(body!, 'utf8').digest('base64')}'`,
  );
}

/** The origins of the three back ends, each once. */
function backEndOrigins(urls: BaseUrls): string[] {
  const backEnds = [urls.serviceApiBaseUrl, urls.portalBaseUrl, urls.contentSiteBaseUrl].map(origin);
  return [...new Set(backEnds)];
}

/**
 * The page's inline scripts as they are served: minified, their comments (which explain them in
 * index.html and early_get.ts) left out; every byte of the page comes before the first paint. Runs
 * before the policy's digests are taken.
 */
function minifyInlineScripts(): Plugin {
  return {
    name: 'minify-inline-scripts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)];
        let out = html;
        for (const [whole, body] of scripts) {
          const { code } = await transformWithEsbuild(body!, 'inline.js', {
            minify: true,
            target: 'es5',
            loader: 'js',
          });
          out = out.replace(whole, () => `<script>${code.trim()}</script>`);
        }
        return out;
      },
    },
  };
}

/**
 * The Content-Security-Policy: scripts only from the app itself (no eval; the start script inline
 * in index.html by its digest), connections only to the configured back ends, pictures from the
 * app, https sources and the back ends, no plugins or frames.
 */
function contentSecurityPolicy(backEnds: string[]): Plugin {
  const unique = backEnds.join(' ');
  return {
    name: 'app-csp',
    transformIndexHtml: {
      // After every other change to the page, so that the digests are of the scripts as served.
      order: 'post',
      handler(html, ctx) {
        // The dev server injects an inline module preamble and talks to its own websocket.
        const dev = ctx.server !== undefined;
        const inline = dev ? ["'unsafe-inline'"] : inlineScriptHashes(html);
        const policy = [
          "default-src 'self'",
          ["script-src 'self'", ...inline].join(' '),
          "style-src 'self' 'unsafe-inline'",
          `img-src 'self' data: blob: https: ${unique}`,
          "font-src 'self' data:",
          `connect-src 'self' ${unique}${dev ? ' ws: wss:' : ''}`,
          `media-src 'self' https: ${unique}`,
          "object-src 'none'",
          "frame-src 'none'",
          "base-uri 'self'",
          "form-action 'self'",
        ].join('; ');
        return html.replace('%APP_CSP%', policy);
      },
    },
  };
}

/**
 * Opens the connections to the back ends while the entry script is still on its way: the Home
 * tab's first content call, and a signed-in start's servicing history, would otherwise wait for
 * a connection of their own on a slow network. The app's calls carry no credentials, so the
 * connections are opened the same way (`crossorigin`), or the calls could not use them.
 */
function preconnectBackEnds(backEnds: string[]): Plugin {
  return {
    name: 'preconnect-back-ends',
    transformIndexHtml: () =>
      backEnds.map((href) => ({
        tag: 'link',
        attrs: { rel: 'preconnect', href, crossorigin: 'anonymous' },
        injectTo: 'head' as const,
      })),
  };
}

/**
 * Asks for the Home tab's first content call from the page, while the entry script is still on its
 * way; the app takes the reply for its own request (src/core/http/early_get.ts).
 */
function earlyHomeCall(url: string): Plugin {
  return {
    name: 'early-home-call',
    transformIndexHtml: () => [{ tag: 'script', children: earlyGetScript(url), injectTo: 'head' as const }],
  };
}

/**
 * The files of a lazily loaded module that the entry does not bring: its chunk, the chunks it
 * imports, and their stylesheets. The build fails when no chunk holds the module.
 */
function filesOfLazyModule(bundle: Rollup.OutputBundle, moduleId: RegExp): string[] {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (from: Rollup.OutputChunk, into: Set<string>) => {
    for (const file of from.imports) {
      if (into.has(file)) continue;
      into.add(file);
      closure(byFile.get(file)!, into);
    }
    return into;
  };
  const entry = chunks.find((c) => c.isEntry)!;
  const loaded = closure(entry, new Set([entry.fileName]));
  const lazy = chunks.find((c) => c.isDynamicEntry && c.moduleIds.some((id) => moduleId.test(id)));
  if (!lazy) throw new Error(`no chunk for ${moduleId.source}`);
  const scripts = [lazy.fileName, ...closure(lazy, new Set())].filter((file) => !loaded.has(file));
  const loadedStyles = new Set([...loaded].flatMap((file) => [...(byFile.get(file)!.viteMetadata?.importedCss ?? [])]));
  const styles = scripts
    .flatMap((file) => [...(byFile.get(file)!.viteMetadata?.importedCss ?? [])])
    .filter((file) => !loadedStyles.has(file));
  return [...new Set([...scripts, ...styles])];
}

/**
 * A start with a stored session asks for the Service tab's code from the page, beside the entry:
 * the owner mostly opens that tab first, and otherwise its code is asked for only once the entry
 * has run (on a poor link a round trip and more later). The loader finds the files linked already
 * and asks for none of them again; they are asked for the way it asks (`crossorigin`), or the
 * stylesheets would be fetched twice. The links are made once the start-up screen is painted: made
 * while the page was read, their 13 requests (16 ms at 4x CPU) kept the start-up screen out of the
 * first frame, and it was drawn about 20 ms later. Only in the browser: the apps carry their
 * files, and keep the session where the page cannot read it.
 */
function earlyServiceCode(): Plugin {
  return {
    name: 'early-service-code',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const files = filesOfLazyModule(
          ctx.bundle,
          /[\\/]src[\\/]features[\\/]service[\\/]screens[\\/]service_screen\.tsx$/,
        );
        const script = `
      (function () {
        try {
          var capacitor = window.Capacitor;
          if (capacitor && capacitor.isNativePlatform && capacitor.isNativePlatform()) return;
          if (!window.localStorage.getItem('authToken')) return;
        } catch (e) {
          // Without storage the app asks for the code itself.
          return;
        }
        var files = ${JSON.stringify(files.map((file) => `/${file}`))};
        var linkFiles = function () {
          for (var i = 0; i < files.length; i++) {
            // A page in a tab opened behind others paints late; the app may have asked by then.
            if (document.querySelector('link[href="' + files[i] + '"]')) continue;
            var link = document.createElement('link');
            var style = /\\.css$/.test(files[i]);
            link.rel = style ? 'preload' : 'modulepreload';
            if (style) link.as = 'style';
            link.href = files[i];
            link.crossOrigin = '';
            document.head.appendChild(link);
          }
        };
        requestAnimationFrame(function () {
          setTimeout(linkFiles, 0);
        });
      })();
    `;
        return [{ tag: 'script', children: script, injectTo: 'body' as const }];
      },
    },
  };
}

/**
 * Asks V8 to compile every function of the entry as the script streams in, on a thread of its
 * own, with the magic comment `//# allFunctionsCalledOnLoad` on the file's first line (Chromium
 * 136 and later; elsewhere a comment). Left to itself V8 compiles each function on the page's
 * main thread when it is first called, having pre-parsed it once already; at start nearly all of
 * the entry runs (React and the shell), so the start's first screens wait less. Written after
 * every other change to the file, so that nothing comes before it; a source map of the file
 * gains the one line.
 */
function eagerEntryCompile(): Plugin {
  return {
    name: 'eager-entry-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          const map = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
          if (map?.type === 'asset') {
            const json = JSON.parse(String(map.source)) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}

/**
 * @ionic/react builds a few wrappers (the tab bar's among them) with bare `React.memo` and
 * `React.createContext` calls at module level, which the bundler must keep as possible side
 * effects, and with them every Ionic component those wrappers draw. Marking the calls pure lets
 * unused wrappers go; the app draws its own bottom bar.
 */
function pureIonicReactWrappers(): Plugin {
  return {
    name: 'pure-ionic-react-wrappers',
    transform(code, id) {
      if (!/@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      return {
        code: code.replace(/(?<!__PURE__\*\/ )\bReact\.(memo|createContext)\(/g, '/*@__PURE__*/ React.$1('),
        map: null,
      };
    },
  };
}

/** The stylesheet the entry brings: the shell's, the Home tab's and Ionic's core styles. */
const ENTRY_STYLES = /^assets\/index-[\w-]+\.css$/;

/**
 * Writes the entry's stylesheet into index.html, so that the start-up screen is drawn as soon as
 * the page is there, without a request of its own before the first paint (on a slow network one
 * round trip or more). The chunks loaded later name that file among what they need, and the
 * loader adds a stylesheet for each one the page has no `<link>` for: the page keeps one, with
 * `disabled`, which the browser neither fetches nor applies.
 */
function inlineEntryStyles(): Plugin {
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"[^>]*? href="\/(assets\/[^"]+\.css)">/g, (_tag, file: string) => {
          const asset = bundle[file];
          if (!ENTRY_STYLES.test(file) || asset?.type !== 'asset') throw new Error(`unexpected stylesheet ${file}`);
          const css = String(asset.source);
          if (/<\/style/i.test(css)) throw new Error(`${file} cannot be written into the page`);
          return `<style>${css}</style><link rel="stylesheet" href="/${file}" disabled>`;
        });
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const urls = baseUrls(loadEnv(mode, process.cwd(), 'VITE_'));
  const backEnds = backEndOrigins(urls);
  return {
    plugins: [
      // Before the policy: its digests are of the scripts as served.
      earlyServiceCode(),
      eagerEntryCompile(),
      minifyInlineScripts(),
      contentSecurityPolicy(backEnds),
      preconnectBackEnds(backEnds),
      earlyHomeCall(`${urls.portalBaseUrl}${PRODUCTS_PATH}`),
      pureIonicReactWrappers(),
      inlineEntryStyles(),
      // The installed web app starts without a network: the service worker precaches the app's own
      // files. A new version installs in the background and takes over on the next start, so a
      // running app never loses the chunks it was built with.
      VitePWA({
        injectRegister: null,
        registerType: 'prompt',
        manifest: false,
        workbox: {
          globPatterns: ['**/*.{js,css,html,svg,png,webp,woff2,webmanifest}'],
          navigateFallback: '/index.html',
          cleanupOutdatedCaches: true,
          // A screen's file fetched again under a fresh address after a failed load ("?retry=…")
          // is still the precached file.
          ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^retry$/],
          maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        },
      }),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    esbuild: { jsx: 'automatic' },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      target: 'es2020',
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      rollupOptions: {
        // @ionic/core declares no side effects, so without this every component is bundled.
        treeshake: {
          moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
          // @ionic/react builds its wrapper components with these factories; unused wrappers can go.
          propertyReadSideEffects: false,
          manualPureFunctions: [
            'createForwardRef',
            'createReactComponent',
            'createInlineOverlayComponent',
            'createControllerComponent',
            'createOverlayComponent',
          ],
        },
      },
    },
  };
});
