import { withAlpha } from './palette';

/** One tinted look: the strong colour (text, icon) and its fill. */
export interface TintedLook {
  readonly color: string;
  readonly fill: string;
}

export const tinted = (color: string, fill: string): TintedLook => ({ color, fill });

/** A colour on a tenth of itself, for badges that carry their colour on a pale square. */
export const paleLook = (color: string): TintedLook => tinted(color, withAlpha(color, 0.1));
