import { Box } from '@mui/material';
import { useState } from 'react';
import type { AppTranslation } from '../../../../../core/localization/app-translation';
import { AppColors } from '../../../../../core/theme/theme-data';
import { Shadow } from '../../../../../core/theme/palette';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { BilingualText } from '../../../../../core/widgets/bilingual-text';

/** A page or section heading, with an optional smaller line under it. */
export function SectionTitle({
  title,
  subtitle,
  required = false,
  bottomGap = 16,
}: {
  title: AppTranslation;
  subtitle?: AppTranslation;
  required?: boolean;
  /** Logical pixels under the block; a page whose column already spaces its parts passes 0. */
  bottomGap?: number;
}) {
  return (
    <Box sx={{ mb: `${bottomGap}px` }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
        <BilingualText
          translation={title}
          style={{ fontSize: TypeSize.subheading, fontWeight: 700, color: AppColors.text }}
        />
        {required && (
          <Box component="span" sx={{ color: AppColors.error, fontWeight: 700 }} aria-hidden>
            {' *'}
          </Box>
        )}
      </Box>
      {subtitle && (
        <Box sx={{ mt: 0.5 }}>
          <BilingualText
            translation={subtitle}
            style={{ fontSize: TypeSize.small, color: AppColors.textMuted }}
          />
        </Box>
      )}
    </Box>
  );
}

/** A full-width instruction picture; a picture that cannot be loaded leaves an empty frame, no error. */
export function PhotoInstructionBanner({ asset }: { asset: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <Box
      data-testid="photo-instruction-banner"
      sx={{
        width: '100%',
        bgcolor: AppColors.surface,
        borderRadius: '12px',
        border: `1px solid ${AppColors.divider}`,
        boxShadow: Shadow.banner,
        overflow: 'hidden',
        lineHeight: 0,
      }}
    >
      {failed ? (
        <Box sx={{ width: 0, height: 0 }} />
      ) : (
        <img
          src={`/${asset.replace(/^\//, '')}`}
          alt=""
          onError={() => setFailed(true)}
          style={{ width: '100%', height: 'auto', display: 'block' }}
        />
      )}
    </Box>
  );
}
