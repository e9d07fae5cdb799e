import type { IndexHtmlTransformContext, Plugin } from 'vite';

export interface FirstPaintOptions {
  /** The module whose chunk the entry imports at once: fetched beside the entry rather than after it. */
  appModule: string;
  /** The start of the name of the font file the first screen's figures are set in. */
  font: string;
}

/**
 * Preloads what the first screen waits for: the app's main chunk and the font of the figures load beside the
 * entry script instead of after it. (The page's styles are inline, so nothing holds back its first paint.)
 */
export function firstPaint(options: FirstPaintOptions): Plugin {
  return {
    name: 'talimora-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html: string, context: IndexHtmlTransformContext) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const base = '/';
        const preloads: string[] = [];
        const app = Object.values(bundle).find(
          (item) => item.type === 'chunk' && item.facadeModuleId?.endsWith(options.appModule),
        );
        if (app && app.type === 'chunk') {
          for (const file of [...app.imports, app.fileName]) {
            if (!html.includes(`"${base}${file}"`)) {
              preloads.push(
                `<link rel="modulepreload" fetchpriority="low" crossorigin href="${base}${file}">`,
              );
            }
          }
        }
        const font = Object.keys(bundle).find(
          (file) => file.startsWith(`assets/${options.font}`) && file.endsWith('.woff2'),
        );
        if (font) {
          preloads.push(`<link rel="preload" as="font" type="font/woff2" crossorigin href="${base}${font}">`);
        }
        return html
          .replace(
            '<script type="module" crossorigin',
            '<script type="module" fetchpriority="low" crossorigin',
          )
          .replace('</head>', `${preloads.join('')}</head>`);
      },
    },
  };
}
