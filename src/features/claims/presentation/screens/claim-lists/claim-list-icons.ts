import type { PlainIconData } from '../../../../../core/widgets/plain-icon-shapes';

// The outlines of the Material icons the claims lists' frame draws as plain SVG (the same 24 × 24
// shapes as @mui/icons-material's), so that a list's first drawing mounts no icon component.

export const ApartmentRoundedIcon: PlainIconData = {
  name: 'ApartmentRounded',
  shapes: [
    'M17 11V5c0-1.1-.9-2-2-2H9c-1.1 0-2 .9-2 2v2H5c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h5c.55 0 1-.45 1-1v-3h2v3c0 .55.45 1 1 1h5c1.1 0 2-.9 2-2v-6c0-1.1-.9-2-2-2zM7 19H5v-2h2zm0-4H5v-2h2zm0-4H5V9h2zm4 4H9v-2h2zm0-4H9V9h2zm0-4H9V5h2zm4 8h-2v-2h2zm0-4h-2V9h2zm0-4h-2V5h2zm4 12h-2v-2h2zm0-4h-2v-2h2z',
  ],
};
