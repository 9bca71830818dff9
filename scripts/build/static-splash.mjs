// Writes the splash's look into the page's own HTML, so the first pixels need no script. The
// markup and its stylesheet are the splash screen's own (splash-markup.ts), loaded through Vite,
// so the application draws the very same splash when its code takes over.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport } from 'vite';

const root = new URL('../..', import.meta.url).pathname;
const ASSETS = join(root, 'src/features/splash/presentation/assets');

/** @param {string} file */
const svgDataUri = (file) =>
  `data:image/svg+xml,${encodeURIComponent(
    readFileSync(join(ASSETS, file), 'utf8')
      .trim()
      .replace(/>\s+</g, '><'),
  )}`;

// The one choice the page's splash reads: the stored language (Bengali only when chosen).
const LANGUAGE_SCRIPT =
  `try{var m=JSON.parse(localStorage.getItem('zoza.prefs.user_selected_language_mode')||'null');` +
  `if(m&&m.v===2)document.documentElement.setAttribute('data-splash-lang','bn')}catch(e){}`;

/**
 * The page's splash for the build's environment: its markup (both languages) and stylesheet.
 * @param {string} appEnv the build's VITE_APP_ENV
 * @returns {Promise<{ html: string; css: string; styleId: string }>}
 */
async function render(appEnv) {
  /** @param {string} id */
  const load = async (id) =>
    /** @type {any} */ ((await runnerImport(id, { configFile: false, root, logLevel: 'silent' })).module);
  const [markup, env] = await Promise.all([
    load('/src/features/splash/presentation/splash-markup.ts'),
    load('/src/core/config/environment-config.ts'),
  ]);
  const look = {
    artwork: svgDataUri('splash.svg'),
    loader: svgDataUri('loader.svg'),
    background: svgDataUri('splash-bg.svg'),
  };
  const body = markup.splashHtml({ look, env: env.environmentFromName(appEnv), text: markup.bothLanguages });
  return {
    html: `<div class="zs-frame"><div class="zs">${body}</div></div>`,
    css: markup.splashCss(look),
    styleId: markup.SPLASH_STYLE_ID,
  };
}

/**
 * Fills the page's `<!-- static-splash -->` mark and adds the splash's stylesheet to its head.
 * @returns {import('vite').Plugin}
 */
export function staticSplash() {
  /** @type {ReturnType<typeof render> | undefined} */
  let splash;
  return {
    name: 'zoza:static-splash',
    configResolved(config) {
      splash = render(String(config.env.VITE_APP_ENV ?? ''));
    },
    async transformIndexHtml(html) {
      if (!html.includes('<!-- static-splash -->')) throw new Error('index.html lost its splash mark');
      if (!splash) throw new Error('The splash was not rendered');
      const { html: markup, css, styleId } = await splash;
      return {
        html: html.replace('<!-- static-splash -->', markup),
        tags: [
          { tag: 'style', attrs: { id: styleId }, children: css, injectTo: 'head' },
          { tag: 'script', children: LANGUAGE_SCRIPT, injectTo: 'head' },
        ],
      };
    },
  };
}
