import type { Plugin } from 'vite';

const HELPER_ID = '\0vite/preload-helper.js';

/**
 * Vite wraps each lazy import in a helper that first fetches the lazy chunk's stylesheets and preloads. This
 * build has neither: the styles are Emotion's and the page's own, and `modulePreload` is off. The helper
 * (about 1 KB compressed) came with the first screen all the same; in its place each lazy import stays a
 * plain `import()`. A chunk importing a stylesheet, or preloads turned on, would need the helper, so the
 * build stops and says so.
 */
export function plainDynamicImports(): Plugin {
  return {
    name: 'talimora-plain-dynamic-imports',
    enforce: 'pre',
    apply: 'build',
    configResolved(config) {
      if (config.build.modulePreload !== false) {
        throw new Error(
          'plainDynamicImports: lazy imports would skip their preloads; keep modulePreload off',
        );
      }
    },
    load(id) {
      return id === HELPER_ID ? 'export const __vitePreload = (load) => load();' : null;
    },
    generateBundle(_, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type === 'chunk' && item.viteMetadata?.importedCss.size) {
          this.error(`${item.fileName} imports a stylesheet, which a plain lazy import would not load`);
        }
      }
    },
  };
}
