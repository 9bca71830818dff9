// The splash's look drawn by the page's own HTML, so the first pixels need no script: the
// background, the artwork, the brand, the turning loader, the maker's credit and, on development
// and staging builds, the environment strip. The application's splash (splash-screen.tsx) takes
// over the same screen: sizes, spacing and fonts here are the ones it computes with its theme.
// Its texts and the strip's colours are the application's own modules, loaded through Vite.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport } from 'vite';

const root = new URL('../..', import.meta.url).pathname;
const ASSETS = join(root, 'src/features/splash/presentation/assets');

// The theme's values (src/core/theme/theme-data.ts), which a page without script cannot import:
// AppColors.primary (the splash's background colour), AppColors.text and AppColors.background
// (the page), and the Bengali-first body font of the theme's body1.
const PRIMARY = '#005D95';
const TEXT = '#0B1A18';
const PAGE = '#E8EFEE';
const BODY_FONT = '"Hind Siliguri", "Plus Jakarta Sans", system-ui, sans-serif';

/** @param {string} text */
const escape = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** @param {string} file */
const svgDataUri = (file) =>
  `data:image/svg+xml,${encodeURIComponent(
    readFileSync(join(ASSETS, file), 'utf8')
      .trim()
      .replace(/>\s+</g, '><'),
  )}`;

/** The path of the icon the environment strip shows (the same icon module the application uses). */
function warningIconPath() {
  const source = readFileSync(join(root, 'node_modules/@mui/icons-material/WarningAmberRounded.mjs'), 'utf8');
  const d = /d:\s*"([^"]+)"/.exec(source)?.[1];
  if (!d) throw new Error('The warning icon has no path');
  return d;
}

/** Both languages are written; the page shows the one the officer chose (English until then). */
const bilingual = (/** @type {{ en: string; bn: string }} */ pair) =>
  `<span class="zs-en">${escape(pair.en)}</span><span class="zs-bn" lang="bn-BD">${escape(pair.bn)}</span>`;

/**
 * @typedef {object} SplashContent
 * @property {{ brand: { en: string; bn: string }; tagline: { en: string; bn: string }; poweredBy: string; maker: string }} texts
 * @property {string} webLabel
 * @property {{ en: string; bn: string; badge: string } | undefined} banner the environment strip, none in production
 * @property {{ strip: string; edge: string; badgeText: string }} bannerColors
 */

/** @param {SplashContent} c */
function bannerHtml(c) {
  if (!c.banner) return '';
  return (
    `<div class="zs-banner"><div class="zs-strip">` +
    `<svg class="zs-icon" viewBox="0 0 24 24" aria-hidden="true"><path d="${warningIconPath()}"/></svg>` +
    `<span class="zs-badge">${escape(c.banner.badge)}</span>` +
    `<span class="zs-banner-text">${bilingual(c.banner)}</span></div></div>`
  );
}

/** @param {SplashContent} c */
export function staticSplashHtml(c) {
  const t = c.texts;
  return (
    `<div class="zs-frame"><div class="zs" aria-busy="true">` +
    `<div class="zs-main"><img class="zs-art" src="${svgDataUri('splash.svg')}" alt="" />` +
    `<h1 class="zs-brand">${bilingual(t.brand)}</h1>` +
    `<p class="zs-tagline">${bilingual(t.tagline)}</p></div>` +
    `<div class="zs-foot"><img class="zs-loader" src="${svgDataUri('loader.svg')}" alt="" />` +
    `<div class="zs-credit"><span class="zs-line"><span class="zs-dim">${escape(t.poweredBy)}</span>` +
    `<span class="zs-bold">${escape(t.maker)}</span></span>` +
    `<span class="zs-web">${escape(c.webLabel)}</span></div></div>` +
    bannerHtml(c) +
    `</div></div>`
  );
}

/** @param {SplashContent} c */
export function staticSplashCss(c) {
  const b = c.bannerColors;
  return `
html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%}
*,*::before,*::after{box-sizing:inherit}
body{margin:0;color:${TEXT};background-color:${PAGE};font-family:${BODY_FONT};font-weight:400;font-size:1rem;line-height:1.5;letter-spacing:0.00938em}
.zs-frame{min-height:100dvh}
.zs{min-height:100dvh;display:flex;flex-direction:column;background-color:${PRIMARY};background-image:url("${svgDataUri('splash-bg.svg')}");background-size:cover;background-position:center;color:#fff}
.zs-main{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;padding:0 24px}
.zs-art{width:min(42vw,168px);height:auto}
.zs-brand{margin:0;color:#fff;font-size:34px;font-weight:800;letter-spacing:4px;line-height:1.1}
.zs-tagline{margin:0;color:rgba(255,255,255,0.85);font-size:16px;font-weight:500;line-height:1.5}
.zs-foot{display:flex;flex-direction:column;align-items:center;gap:12px;padding-bottom:calc(24px + env(safe-area-inset-bottom))}
.zs-loader{width:36px;height:36px;animation:zs-spin 2000ms linear infinite}
@keyframes zs-spin{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}
.zs-credit{color:#fff;text-align:center;padding:4px}
.zs-line{display:block;font-size:13px}
.zs-dim{opacity:0.7}
.zs-bold{font-weight:700}
.zs-web{display:block;font-size:12px;opacity:0.7}
.zs-banner{background-color:${b.strip};padding-bottom:env(safe-area-inset-bottom)}
.zs-strip{background-color:${b.strip};border-top:1px solid ${b.edge};color:#fff;display:flex;align-items:center;justify-content:center;gap:8px;padding:6px 12px;width:100%}
.zs-icon{width:18px;height:18px;flex-shrink:0;fill:#fff}
.zs-badge{background-color:#fff;color:${b.badgeText};font-weight:900;font-size:10px;padding:2px 6px;border-radius:12px;flex-shrink:0}
.zs-banner-text{font-weight:700;font-size:12px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;min-width:0}
.zs-bn{display:none}
html[data-splash-lang="bn"] .zs-en{display:none}
html[data-splash-lang="bn"] .zs-bn{display:inline}
`.trim();
}

// The one choice the page's splash reads: the stored language (Bengali only when chosen).
const LANGUAGE_SCRIPT =
  `try{var m=JSON.parse(localStorage.getItem('zoza.prefs.user_selected_language_mode')||'null');` +
  `if(m&&m.v===2)document.documentElement.setAttribute('data-splash-lang','bn')}catch(e){}`;

/**
 * The splash's texts and the strip of the build's environment, from the application's modules.
 * @param {string} appEnv the build's VITE_APP_ENV
 * @returns {Promise<SplashContent>}
 */
async function loadContent(appEnv) {
  /** @param {string} id */
  const load = async (id) =>
    /** @type {any} */ ((await runnerImport(id, { configFile: false, root, logLevel: 'silent' })).module);
  const [texts, env, banner] = await Promise.all([
    load('/src/features/splash/presentation/splash-texts.ts'),
    load('/src/core/config/environment-config.ts'),
    load('/src/core/widgets/environment-banner-texts.ts'),
  ]);
  const current = env.environmentFromName(appEnv);
  const strip = current === env.Environment.prod ? undefined : banner.BANNER_TEXTS[current];
  return {
    texts: texts.SplashTexts,
    webLabel: texts.MAKER_WEB_LABEL,
    banner: strip && { en: strip.en, bn: strip.bn, badge: banner.bannerBadge(current) },
    bannerColors: banner.BANNER_COLORS,
  };
}

/**
 * Fills the page's `<!-- static-splash -->` mark and adds the splash's styles to its head.
 * @returns {import('vite').Plugin}
 */
export function staticSplash() {
  /** @type {Promise<SplashContent> | undefined} */
  let content;
  return {
    name: 'zoza:static-splash',
    configResolved(config) {
      content = loadContent(String(config.env.VITE_APP_ENV ?? ''));
    },
    async transformIndexHtml(html) {
      if (!html.includes('<!-- static-splash -->')) throw new Error('index.html lost its splash mark');
      if (!content) throw new Error('The splash content was not loaded');
      const c = await content;
      return {
        html: html.replace('<!-- static-splash -->', staticSplashHtml(c)),
        tags: [
          { tag: 'style', children: staticSplashCss(c), injectTo: 'head' },
          { tag: 'script', children: LANGUAGE_SCRIPT, injectTo: 'head' },
        ],
      };
    },
  };
}
