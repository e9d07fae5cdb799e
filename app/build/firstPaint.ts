import { readFileSync } from 'node:fs';
import { minifySync } from 'vite';
import type { IndexHtmlTransformContext, Plugin } from 'vite';

export interface FirstPaintOptions {
  /** The modules whose chunks the entry imports at once: fetched beside the entry rather than after it. */
  appModules: string[];
  /** The start of the name of the font file the first screen's figures are set in. */
  font: string;
}

/**
 * Lets the page's outline paint before the app starts: the entry script gives way to a small boot script
 * (boot.js) that loads the entry, and preloads the first screen's chunks beside it, once the outline is on
 * screen. The font of the figures is preloaded by the page itself. (The page's styles are inline, so nothing
 * holds back that paint.)
 */
export function firstPaint(options: FirstPaintOptions): Plugin {
  let bootFile = '';
  return {
    name: 'talimora-first-paint',
    apply: 'build',
    // Before the page is written, so its transform below knows the boot script's name.
    generateBundle: {
      order: 'pre',
      handler() {
        const source = minifySync(
          'boot.js',
          readFileSync(new URL('./boot.js', import.meta.url), 'utf8'),
        ).code;
        bootFile = this.getFileName(this.emitFile({ type: 'asset', name: 'boot.js', source }));
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html: string, context: IndexHtmlTransformContext) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const base = '/';
        const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (!entryTag) throw new Error('the page has no entry script to start after its first paint');
        const entry = entryTag[1];
        const files = new Set<string>();
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk') continue;
          const starts =
            item.isEntry || options.appModules.some((module) => item.facadeModuleId?.endsWith(module));
          if (!starts) continue;
          for (const file of [...item.imports, item.fileName]) files.add(`${base}${file}`);
        }
        files.delete(entry);
        const boot = `<script defer src="${base}${bootFile}" data-app="${entry}" data-preload="${[...files].join(' ')}"></script>`;
        const font = Object.keys(bundle).find(
          (file) => file.startsWith(`assets/${options.font}`) && file.endsWith('.woff2'),
        );
        const fontPreload = font
          ? `<link rel="preload" as="font" type="font/woff2" crossorigin href="${base}${font}">`
          : '';
        return html.replace(entryTag[0], boot).replace('</head>', `${fontPreload}</head>`);
      },
    },
  };
}
