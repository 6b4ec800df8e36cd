/**
 * Start-up without a request waterfall: the modules that the start-up steps
 * and the first frames import on demand (the Capacitor plugins' web
 * implementations, Ionic's transitions and gestures) would each be fetched
 * only when the step before them has run. This plugin lists their chunks,
 * with the chunks those import, as <link rel="modulepreload"> in index.html,
 * so the browser fetches and compiles them together with the entry; they
 * still run only when imported, in the steps' order. The fonts and the
 * splash logo are preloaded the same way.
 */
import type { Plugin } from 'vite';

export interface StartUpPreloadOptions {
  /** Modules imported on demand at start, preloaded themselves. */
  modules: RegExp;
  /** Modules whose own on-demand imports are preloaded ... */
  dynamicImportsOf: RegExp;
  /** ... except those that export one of these names. */
  skipModulesExporting: readonly string[];
  /** Bundled font files the first screens draw with. */
  fonts: RegExp;
  /** Images of `public/` the first screen shows, by address. */
  images: readonly string[];
}

export function startUpPreload(options: StartUpPreloadOptions): Plugin {
  return {
    name: 'start-up-preload',
    apply: 'build',
    enforce: 'post',
    generateBundle(_output, bundle) {
      const html = bundle['index.html'];
      if (!html || html.type !== 'asset') return;

      const skipped = new Set(options.skipModulesExporting);
      const wanted = new Set<string>();
      for (const id of this.getModuleIds()) {
        if (options.modules.test(id)) wanted.add(id);
        if (!options.dynamicImportsOf.test(id)) continue;
        for (const dynamic of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) {
          const exported = this.getModuleInfo(dynamic)?.exports ?? [];
          if (!exported.some((name) => skipped.has(name))) wanted.add(dynamic);
        }
      }

      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const files = new Set<string>();
      const add = (fileName: string) => {
        if (files.has(fileName)) return;
        files.add(fileName);
        for (const imported of byFile.get(fileName)?.imports ?? []) add(imported);
      };
      for (const chunk of chunks) {
        // A chunk that only re-exports a module of another chunk has that module as its facade.
        const facade = chunk.facadeModuleId !== null && wanted.has(chunk.facadeModuleId);
        if (facade || chunk.moduleIds.some((id) => wanted.has(id))) add(chunk.fileName);
      }

      let source = String(html.source);
      const links: string[] = [];
      const styles = new Set<string>();
      for (const file of files) {
        if (!source.includes(`/${file}"`))
          links.push(`<link rel="modulepreload" crossorigin href="./${file}">`);
        for (const css of byFile.get(file)?.viteMetadata?.importedCss ?? []) styles.add(css);
      }
      // Their styles too, as the page's own: an import would otherwise wait for each to load.
      for (const css of styles) {
        if (!source.includes(`/${css}"`)) links.push(`<link rel="stylesheet" crossorigin href="./${css}">`);
      }
      for (const file of Object.keys(bundle)) {
        if (options.fonts.test(file)) {
          links.push(`<link rel="preload" as="font" type="font/woff2" crossorigin href="./${file}">`);
        }
      }
      for (const image of options.images) links.push(`<link rel="preload" as="image" href="./${image}">`);
      source = source.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
      html.source = source;
    },
  };
}
