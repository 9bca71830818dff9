import type { AppTranslation } from '../../../core/localization/app-translation';
import { Environment } from '../../../core/config/environment-config';
import { BENGALI_FONT } from '../../../core/theme/fonts';
import { EnvironmentBannerColors } from '../../../core/theme/widgets/feedback-palette';
import { AppColors, OnDark } from '../../../core/theme/palette';
import { space } from '../../../core/theme/spacing';
import { TypeSize } from '../../../core/theme/type-scale';
import { BANNER_TEXTS, bannerBadge } from '../../../core/widgets/environment-banner-texts';
import { MAKER_WEB_LABEL, SplashTexts } from './splash-texts';

/**
 * The splash's look as plain markup and one stylesheet: the page's own HTML draws it before any
 * script runs (the build writes it into index.html), and the splash screen draws the very same
 * markup once its code runs, so taking over never moves a pixel and the first screen needs no
 * component library.
 */

/** The splash's images, as the caller can address them (data URIs in a build). */
export interface SplashLook {
  artwork: string;
  loader: string;
  background: string;
}

/** Writes a pair of texts: one language, or both for the page to choose from. */
export type SplashText = (pair: AppTranslation) => string;

export interface SplashMarkupInput {
  look: SplashLook;
  /** The build's environment: development and staging show their strip, production none. */
  env: Environment;
  text: SplashText;
  /** Where the loader's turn starts (negative: already under way). */
  loaderDelayMs?: number;
  /** The application's own copy names its parts for screen readers and tests. */
  live?: { loadingLabel: string };
}

/**
 * The theme's values the splash draws with: the page's body as the theme's baseline sets it, the
 * splash's brand background. They come from the theme's own modules, which are free of the
 * component library that the first screen does without.
 */
export const SPLASH_THEME = {
  primary: AppColors.primary,
  text: AppColors.text,
  background: AppColors.background,
  bodyFont: BENGALI_FONT,
} as const;

/** The id of the splash's stylesheet in the page's head. */
export const SPLASH_STYLE_ID = 'zs-styles';
export const LOADER_TURN_MS = 2000;

/** The path of the warning icon the environment strip shows (Material's "WarningAmberRounded"). */
const WARNING_ICON_PATH =
  'M12 5.99 19.53 19H4.47zM2.74 18c-.77 1.33.19 3 1.73 3h15.06c1.54 0 2.5-1.67 1.73-3L13.73 4.99c-.77-1.33-2.69-1.33-3.46 0zM11 11v2c0 .55.45 1 1 1s1-.45 1-1v-2c0-.55-.45-1-1-1s-1 .45-1 1m0 5h2v2h-2z';

export const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Both texts, of which the page shows the chosen language (English until one is chosen). */
export const bothLanguages: SplashText = (pair) =>
  `<span class="zs-en">${escapeHtml(pair.en)}</span><span class="zs-bn" lang="bn-BD">${escapeHtml(pair.bn)}</span>`;

/** The text of one language. */
export const oneLanguage =
  (bengali: boolean): SplashText =>
  (pair) =>
    escapeHtml(bengali ? pair.bn : pair.en);

function stripHtml({ env, text, live }: SplashMarkupInput): string {
  if (env === Environment.prod) return '';
  const named = live ? ' role="alert" data-testid="environment-banner"' : '';
  return (
    `<div class="zs-banner"><div class="zs-strip"${named}>` +
    `<svg class="zs-icon" viewBox="0 0 24 24" aria-hidden="true"><path d="${WARNING_ICON_PATH}"/></svg>` +
    `<span class="zs-badge">${bannerBadge(env)}</span>` +
    `<span class="zs-banner-text">${text(BANNER_TEXTS[env])}</span></div></div>`
  );
}

/** The splash's markup: background, artwork, brand, tagline, loader, credit and strip. */
export function splashHtml(input: SplashMarkupInput): string {
  const { look, text, live } = input;
  const delay = input.loaderDelayMs ? ` style="animation-delay:${Math.round(input.loaderDelayMs)}ms"` : '';
  const progress = live ? ` role="progressbar" aria-label="${escapeHtml(live.loadingLabel)}"` : ' alt=""';
  return (
    `<div class="zs-main"><img class="zs-art" src="${look.artwork}" alt="" />` +
    `<h1 class="zs-brand">${text(SplashTexts.brand)}</h1>` +
    `<p class="zs-tagline">${text(SplashTexts.tagline)}</p></div>` +
    `<div class="zs-foot"><img class="zs-loader" src="${look.loader}"${progress}${delay} />` +
    `<button type="button" class="zs-credit"><span class="zs-line"><span class="zs-dim">` +
    `${escapeHtml(SplashTexts.poweredBy)}</span><span class="zs-bold">${escapeHtml(SplashTexts.maker)}</span></span>` +
    `<span class="zs-web">${escapeHtml(MAKER_WEB_LABEL)}</span></button></div>` +
    stripHtml(input)
  );
}

/**
 * The splash's stylesheet, with the body as the theme's baseline sets it (`SPLASH_THEME`), so
 * both copies look as the theme does.
 */
export function splashCss(look: SplashLook): string {
  const b = EnvironmentBannerColors;
  const px = (n: number) => `${n}px`;
  return `
html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%}
*,*::before,*::after{box-sizing:inherit}
body{margin:0;color:${SPLASH_THEME.text};background-color:${SPLASH_THEME.background};font-family:${SPLASH_THEME.bodyFont};font-weight:400;font-size:1rem;line-height:1.5;letter-spacing:0.00938em}
.zs-frame{min-height:100dvh}
.zs{min-height:100dvh;display:flex;flex-direction:column;background-color:${SPLASH_THEME.primary};background-image:url("${look.background}");background-size:cover;background-position:center;color:${OnDark.text}}
.zs-main{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${space(2)};padding:0 ${space(3)}}
.zs-art{width:min(42vw,168px);height:auto}
.zs-brand{margin:0;color:${OnDark.text};font-size:${px(TypeSize.hero)};font-weight:800;letter-spacing:4px;line-height:1.1}
.zs-tagline{margin:0;color:${OnDark.muted};font-size:${px(TypeSize.title)};font-weight:500;line-height:1.5}
.zs-foot{display:flex;flex-direction:column;align-items:center;gap:${space(1.5)};padding-bottom:calc(${space(3)} + env(safe-area-inset-bottom))}
.zs-loader{width:36px;height:36px;animation:zs-spin ${LOADER_TURN_MS}ms linear infinite}
@keyframes zs-spin{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}
.zs-credit{background:none;border:0;color:${OnDark.text};cursor:pointer;text-align:center;font:inherit;padding:${space(0.5)}}
.zs-line{display:block;font-size:${px(TypeSize.small)}}
.zs-dim{opacity:0.7}
.zs-bold{font-weight:700}
.zs-web{display:block;font-size:${px(TypeSize.caption)};opacity:0.7}
.zs-banner{background-color:${b.background};padding-bottom:env(safe-area-inset-bottom)}
.zs-strip{background-color:${b.background};border-top:1px solid ${b.border};color:${b.text};display:flex;align-items:center;justify-content:center;gap:${space(1)};padding:${space(0.75)} ${space(1.5)};width:100%}
.zs-icon{width:18px;height:18px;flex-shrink:0;fill:${b.text}}
.zs-badge{background-color:${b.badge};color:${b.badgeText};font-weight:900;font-size:${px(TypeSize.tiny)};padding:${space(0.25)} ${space(0.75)};border-radius:12px;flex-shrink:0}
.zs-banner-text{font-weight:700;font-size:${px(TypeSize.caption)};white-space:nowrap;overflow:hidden;text-overflow:ellipsis;min-width:0}
.zs-bn{display:none}
html[data-splash-lang="bn"] .zs-en{display:none}
html[data-splash-lang="bn"] .zs-bn{display:inline}
`.trim();
}
