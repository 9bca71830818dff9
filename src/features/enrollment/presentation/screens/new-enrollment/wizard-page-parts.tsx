/*
 * Drawing parts shared by the wizard's pages: one static stylesheet, the class names that refer to
 * it, a heading and a picture banner. Both components register the sheet before returning their
 * markup. Layout comes from its classes, while text and picture styles are passed as constant
 * objects.
 */
import { useState } from 'react';
import type { AppTranslation } from '../../../../../core/localization/app-translation';
import { AppColors, BENGALI_FONT } from '../../../../../core/theme/theme-data';
import { Shadow } from '../../../../../core/theme/palette';
import { space } from '../../../../../core/theme/spacing';
import { staticStyles, useStaticStyles } from '../../../../../core/theme/static-styles';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { BilingualText } from '../../../../../core/widgets/bilingual-text';
import { EnrollmentFormPalette } from '../../theme/enrollment-form-palette';

/**
 * Goes into the selectors of the sheet and into the class names alike, so both change together
 * when it is changed here.
 */
const P = 'enrollment-page';

/** The pages' own boxes, written once: a page draws them without computing styles. */
export const PAGE_STYLES = staticStyles(
  P,
  `
.${P}-column{display:flex;flex-direction:column;gap:${space(2)}}
.${P}-column-wide{display:flex;flex-direction:column;gap:${space(2.5)}}
.${P}-row{display:flex;gap:12px}
.${P}-cell{flex:1;min-width:0}
.${P}-note{padding:${space(1.5)};border-radius:12px;background-color:${EnrollmentFormPalette.selectedSurface};color:${AppColors.secondary};font-size:${TypeSize.small}px}
.${P}-bengali{font-family:${BENGALI_FONT}}
.${P}-title-line{display:flex;align-items:flex-start;gap:${space(0.5)}}
.${P}-required{color:${AppColors.error};font-weight:700}
.${P}-subtitle{margin-top:${space(0.5)}}
.${P}-banner{width:100%;background-color:${AppColors.surface};border-radius:12px;border:1px solid ${AppColors.divider};box-shadow:${Shadow.banner};overflow:hidden;line-height:0}
.${P}-banner-empty{width:0;height:0}
`,
);

/** The class names of PAGE_STYLES. */
export const pageCss = {
  column: `${P}-column`,
  columnWide: `${P}-column-wide`,
  row: `${P}-row`,
  cell: `${P}-cell`,
  note: `${P}-note`,
  bengali: `${P}-bengali`,
} as const;

/**
 * These style objects live outside the components so that every render passes the same object
 * instead of building a new one.
 */
const TITLE_STYLE = { fontSize: TypeSize.subheading, fontWeight: 700, color: AppColors.text } as const;
const SUBTITLE_STYLE = { fontSize: TypeSize.small, color: AppColors.textMuted } as const;
/**
 * Full width with automatic height keeps the picture's proportions, and block display avoids the
 * gap browsers leave under inline images.
 */
const PICTURE_STYLE = { width: '100%', height: 'auto', display: 'block' } as const;

/** A page or section heading, with an optional smaller line under it. */
export function SectionTitle({
  title,
  subtitle,
  required = false,
  bottomGap = 16,
}: {
  title: AppTranslation;
  subtitle?: AppTranslation;
  /**
   * Adds a star after the title, which aria-hidden keeps from screen readers.
   */
  required?: boolean;
  /** Logical pixels under the block; a page whose column already spaces its parts passes 0. */
  bottomGap?: number;
}) {
  // As a hook, this has to run on every render, before any conditional return.
  useStaticStyles(PAGE_STYLES);
  return (
    <div style={bottomGap === 0 ? undefined : { marginBottom: bottomGap }}>
      <div className={`${P}-title-line`}>
        <BilingualText translation={title} style={TITLE_STYLE} />
        {required && (
          <span className={`${P}-required`} aria-hidden>
            {' *'}
          </span>
        )}
      </div>
      {subtitle && (
        <div className={`${P}-subtitle`}>
          <BilingualText translation={subtitle} style={SUBTITLE_STYLE} />
        </div>
      )}
    </div>
  );
}

/** A full-width instruction picture; a picture that cannot be loaded leaves an empty frame, no error. */
export function PhotoInstructionBanner({ asset }: { asset: string }) {
  // Turns true at the first load error and stays so while the component is mounted. The image is
  // then no longer drawn, so it cannot keep raising errors.
  const [failed, setFailed] = useState(false);
  useStaticStyles(PAGE_STYLES);
  // One leading slash is removed before one is added, so "a/b.png" and "/a/b.png" both load
  // "/a/b.png" from the site root, whatever the current route. The empty alt text marks the
  // picture as decorative.
  return (
    <div data-testid="photo-instruction-banner" className={`${P}-banner`}>
      {failed ? (
        <div className={`${P}-banner-empty`} />
      ) : (
        <img
          src={`/${asset.replace(/^\//, '')}`}
          alt=""
          onError={() => setFailed(true)}
          style={PICTURE_STYLE}
        />
      )}
    </div>
  );
}
