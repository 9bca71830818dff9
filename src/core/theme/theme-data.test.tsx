// @vitest-environment jsdom
import { Button, OutlinedInput } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors, Surface } from './palette';
import { themeData } from './theme-data';

/** A colour in one spelling, for comparing "#D92D20" with "rgb(217, 45, 32)". */
function rgb(colour: string): string {
  // Only the first six hex digits count; any other spelling is returned without blanks and in
  // lower case, the form the last line builds too.
  const m = /^#([0-9a-f]{6})/i.exec(colour.trim());
  if (!m?.[1]) return colour.replace(/\s+/g, '').toLowerCase();
  const n = Number.parseInt(m[1], 16);
  // Splits the number into its three bytes: in #D92D20 the shift by 16 leaves D9 (217), the shift
  // by 8 and the mask give 2D (45), and the mask alone gives 20 (32).
  return `rgb(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255})`;
}

/** A custom property of the element, its name matched without regard to case. */
function customProperty(style: CSSStyleDeclaration, name: string): string {
  for (let i = 0; i < style.length; i++) {
    const own = style.item(i);
    if (own.toLowerCase() === name.toLowerCase()) return style.getPropertyValue(own);
  }
  return style.getPropertyValue(name);
}

/** The computed styles, with the colour variables MUI sets on the button resolved. */
function resolved(style: CSSStyleDeclaration, property: 'backgroundColor' | 'color'): string {
  let value = style[property];
  // One variable may name another, so the value is followed step by step, and the bound of five
  // ends the loop even if variables point at each other. The pattern takes just the name in front
  // of a comma, so a fallback inside `var()` is not used.
  for (let i = 0; i < 5; i++) {
    const m = /^var\((--[^,)]+)/.exec(value.trim());
    if (!m?.[1]) break;
    value = customProperty(style, m[1]);
  }
  return rgb(value);
}

/**
 * Renders one button and finds it by its role, which throws when two are on the page, so a test
 * that draws twice has to clean up in between.
 */
function drawn(variant: 'contained' | 'outlined', color?: 'error' | 'primary') {
  render(
    <ThemeProvider theme={themeData()}>
      <Button variant={variant} color={color}>
        Act
      </Button>
    </ThemeProvider>,
  );
  const style = getComputedStyle(screen.getByRole('button'));
  return { backgroundColor: resolved(style, 'backgroundColor'), color: resolved(style, 'color') };
}

afterEach(cleanup);

describe('buttons of the theme', () => {
  it('draws a destructive contained button in the error colour, a plain one in the brand colour', () => {
    expect(drawn('contained', 'error').backgroundColor).toBe(rgb(AppColors.error));
    cleanup();
    const plain = drawn('contained');
    expect(plain.backgroundColor).toBe(rgb(AppColors.primary));
    expect(plain.color).toBe(rgb(Surface.white));
  });

  it('draws a destructive outlined button with error text, a plain one with dark text', () => {
    expect(drawn('outlined', 'error').color).toBe(rgb(AppColors.error));
    cleanup();
    expect(drawn('outlined').color).toBe(rgb(AppColors.text));
  });
});

describe('text fields of the theme', () => {
  /** How far the text sits from the box's left edge (px). */
  function textInset(multiline: boolean): number {
    render(
      <ThemeProvider theme={themeData()}>
        <OutlinedInput
          multiline={multiline}
          minRows={multiline ? 3 : undefined}
          inputProps={{ 'aria-label': 'f' }}
        />
      </ThemeProvider>,
    );
    const input = screen.getByLabelText('f');
    const box = input.closest<HTMLElement>('.MuiOutlinedInput-root');
    // A padding that does not parse as a number counts as 0, so the sum works whichever element
    // carries it: 0 + 16 for a single line, 16 + 0 for a multi-line box.
    const px = (el: Element | null) => (el ? parseFloat(getComputedStyle(el).paddingLeft) || 0 : 0);
    const inset = px(box) + px(input);
    cleanup();
    return inset;
  }

  it('starts a multi-line text where a single line starts', () => {
    expect(textInset(true)).toBe(textInset(false));
    // Equal insets alone would also pass if both were 0; this pins the distance itself.
    expect(textInset(false)).toBe(16);
  });
});
