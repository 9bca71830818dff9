/*
 * Checks the splash's markup and stylesheet as strings, without a browser. The cases cover
 * agreement with the full theme, the texts per language, and the environment strip with and
 * without the `live` option.
 */
import { describe, expect, it } from 'vitest';
import { Environment } from '../../../core/config/environment-config';
import { AppColors, themeData } from '../../../core/theme/theme-data';
import { bothLanguages, oneLanguage, SPLASH_THEME, splashCss, splashHtml } from './splash-markup';

const look = { artwork: 'art.svg', loader: 'loader.svg', background: 'bg.svg' };

describe('the splash markup', () => {
  it('draws with the theme’s own colours and body font', () => {
    const body1 = themeData().typography.body1;
    // `SPLASH_THEME` is put together from the palette and font modules, not from `themeData()`, so
    // these comparisons catch the two drifting apart.
    expect(body1.fontFamily).toBe(SPLASH_THEME.bodyFont);
    expect(themeData().palette.background.default).toBe(SPLASH_THEME.background);
    expect(splashCss(look)).toContain(`background-color:${AppColors.primary}`);
  });

  it.each([
    ['the page (both languages)', bothLanguages, ['ZOZA', 'জোজা']],
    ['English', oneLanguage(false), ['ZOZA']],
    ['Bengali', oneLanguage(true), ['জোজা']],
  ])('writes the texts of %s', (_name, text, brands) => {
    const html = splashHtml({ look, env: Environment.prod, text });
    for (const b of brands) expect(html).toContain(b);
    expect(html).toContain('Quillbrane');
    // Production gets an empty strip, so not even its class name may appear.
    expect(html).not.toContain('zs-banner');
  });

  it('shows the strip of a development or staging build, named for screen readers in the application', () => {
    const page = splashHtml({ look, env: Environment.staging, text: bothLanguages });
    expect(page).toContain('STAGING');
    // Without `live` the strip is still drawn, but carries no alert role or test id.
    expect(page).not.toContain('role="alert"');
    const live = splashHtml({
      look,
      env: Environment.dev,
      text: oneLanguage(false),
      live: { loadingLabel: 'Loading' },
      loaderDelayMs: -750,
    });
    expect(live).toContain('data-testid="environment-banner"');
    expect(live).toContain('ALERT: This app is the Dev version (non-production).');
    // Matches one unbroken run, so attribute order counts: the progress role and label replace the
    // empty `alt`, then comes the delay, -750 written as `-750ms`.
    expect(live).toContain('role="progressbar" aria-label="Loading" style="animation-delay:-750ms"');
  });
});
