import type { ButtonHTMLAttributes, CSSProperties } from 'react';
import { staticStyles, useStaticStyles } from '../theme/static-styles';
import type { PlainIconData } from './plain-icon-shapes';

// An icon and a button as plain elements that look as MUI's `SvgIcon` and `ButtonBase` do, for
// widgets drawn many times over (the cards of a long list): no styles are computed while they
// draw, and a button has no ripple to mount.

const PLAIN_STYLES = staticStyles(
  'plain-elements',
  `
.plain-icon{user-select:none;width:1em;height:1em;display:inline-block;flex-shrink:0;fill:currentColor;font-size:1.5rem;transition:fill 200ms cubic-bezier(0.4, 0, 0.2, 1) 0ms}
.plain-icon-small{font-size:1.25rem}
.plain-button{display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;-webkit-tap-highlight-color:transparent;background-color:transparent;outline:0;border:0;margin:0;border-radius:0;padding:0;cursor:pointer;user-select:none;vertical-align:middle;-moz-appearance:none;-webkit-appearance:none;text-decoration:none;color:inherit}
.plain-button::-moz-focus-inner{border-style:none}
.plain-button:disabled{pointer-events:none;cursor:default}
@media print{.plain-button{color-adjust:exact}}
`,
);

export function PlainIcon({
  icon,
  className,
  small = false,
  style,
}: {
  icon: PlainIconData;
  className?: string;
  /** MUI's "small" size (20 px) instead of 24 px; a class of the caller may set its own. */
  small?: boolean;
  style?: CSSProperties;
}) {
  useStaticStyles(PLAIN_STYLES);
  return (
    <svg
      className={`plain-icon${small ? ' plain-icon-small' : ''}${className ? ` ${className}` : ''}`}
      style={style}
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
      data-testid={`${icon.name}Icon`}
    >
      {icon.shapes.map((shape, i) =>
        typeof shape === 'string' ? (
          <path key={i} d={shape} />
        ) : (
          <circle key={i} cx={shape[0]} cy={shape[1]} r={shape[2]} />
        ),
      )}
    </svg>
  );
}

/** A button without looks of its own (as `ButtonBase`), whose caller's class gives its layout. */
export function PlainButton({ className, type = 'button', ...rest }: ButtonHTMLAttributes<HTMLButtonElement>) {
  useStaticStyles(PLAIN_STYLES);
  return <button type={type} className={className ? `plain-button ${className}` : 'plain-button'} {...rest} />;
}
