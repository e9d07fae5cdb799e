import type { IndexHtmlTransformContext, Plugin } from 'vite';

export interface FirstPaintOptions {
  /** The modules whose chunks the entry imports at once: fetched beside the entry rather than after it. */
  appModules: string[];
  /** The start of the name of the font file the first screen's figures are set in. */
  font: string;
}

/**
 * Preloads what the first screen waits for: the app's chunks and the font of the figures load beside the
 * entry script instead of after it, at low priority, so the page's outline paints first. (The page's styles
 * are inline, so nothing holds back that paint.)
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
        const files = new Set<string>();
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk') continue;
          if (!options.appModules.some((module) => item.facadeModuleId?.endsWith(module))) continue;
          for (const file of [...item.imports, item.fileName]) files.add(file);
        }
        for (const file of files) {
          if (!html.includes(`"${base}${file}"`)) {
            preloads.push(`<link rel="modulepreload" fetchpriority="low" crossorigin href="${base}${file}">`);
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
