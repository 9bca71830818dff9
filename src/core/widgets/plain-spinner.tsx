import { staticStyles, useStaticStyles } from '../theme/static-styles';

const S = 'plain-spinner';

const SPINNER_STYLES = staticStyles(
  S,
  `
@keyframes ${S}-rotate{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}
@keyframes ${S}-dash{0%{stroke-dasharray:1px,200px;stroke-dashoffset:0}50%{stroke-dasharray:100px,200px;stroke-dashoffset:-15px}100%{stroke-dasharray:1px,200px;stroke-dashoffset:-126px}}
.${S}{display:inline-block;animation:${S}-rotate 1.4s linear infinite}
.${S} svg{display:block}
.${S} circle{stroke:currentColor;stroke-dasharray:80px,200px;stroke-dashoffset:0;animation:${S}-dash 1.4s ease-in-out infinite}
`,
);

/**
 * The spinning ring of something still loading, as MUI's indeterminate `CircularProgress` draws
 * it, with its looks written once: a screen's first drawing computes no styles for it.
 */
export function PlainSpinner({ color, size = 40 }: { color: string; size?: number }) {
  useStaticStyles(SPINNER_STYLES);
  return (
    <span className={S} role="progressbar" style={{ width: size, height: size, color }}>
      <svg viewBox="22 22 44 44">
        <circle cx={44} cy={44} r={20.2} fill="none" strokeWidth={3.6} />
      </svg>
    </span>
  );
}
