import { readFileSync } from 'node:fs';
import { minifySync } from 'vite';
import type { IndexHtmlTransformContext, Plugin, Rollup } from 'vite';

export interface FirstPaintOptions {
  /** The modules whose chunks the entry imports at once: fetched beside the entry rather than after it. */
  appModules: string[];
  /** The start of the name of the font file the first screen's figures are set in. */
  font: string;
}

/**
 * V8 compiles every function of a script that starts with this comment at once, and keeps them all in the
 * script's code cache. Most of what the first screen's chunks hold runs at start: compiled lazily, each at its
 * first call, those functions were compiled again in the middle of every repeat visit's start.
 */
const compileAtOnce = '//# allFunctionsCalledOnLoad\n';

function shiftSourceMap(map: Rollup.OutputBundle[string] | undefined): void {
  if (map?.type !== 'asset' || typeof map.source !== 'string') return;
  const parsed = JSON.parse(map.source) as { mappings: string };
  map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

/** The chunks the page starts with: the entry's, those of the app's first modules, and what they import. */
function firstLoadChunks(bundle: Rollup.OutputBundle, appModules: string[]): Rollup.OutputChunk[] {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const item of Object.values(bundle)) {
    if (item.type === 'chunk') chunks.set(item.fileName, item);
  }
  const firstLoad = new Set<Rollup.OutputChunk>();
  for (const chunk of chunks.values()) {
    const starts = chunk.isEntry || appModules.some((module) => chunk.facadeModuleId?.endsWith(module));
    if (!starts) continue;
    for (const file of [...chunk.imports, chunk.fileName]) {
      const found = chunks.get(file);
      if (found) firstLoad.add(found);
    }
  }
  return [...firstLoad];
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
      handler(_, bundle) {
        for (const chunk of firstLoadChunks(bundle, options.appModules)) {
          chunk.code = compileAtOnce + chunk.code;
          // The source map, when the build writes one, follows the code one line down. It is written from
          // the chunk's own map where a later step of the build edits the chunk, and as it stands otherwise.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          shiftSourceMap(bundle[`${chunk.fileName}.map`]);
        }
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
        const files = firstLoadChunks(bundle, options.appModules)
          .map((chunk) => `${base}${chunk.fileName}`)
          .filter((file) => file !== entry);
        const boot = `<script defer src="${base}${bootFile}" data-app="${entry}" data-preload="${files.join(' ')}"></script>`;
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
