import { Box, Checkbox, FormControlLabel, Typography } from '@mui/material';
import { useState } from 'react';
import { optionsWithRecorded } from '../../../../../core/utils/options-with-recorded';
import { ClaimFormPalette as P } from '../../theme/claim-form-palette';
import { ClaimReviewPalette as C } from '../../theme/claim-review-palette';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { FieldErrorBadge } from './claim-review-frame';

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The selection after a tap: the option added in its own spelling, or every entry equal to it removed. */
export function toggledSelection(selected: readonly string[], option: string, checked: boolean): string[] {
  if (checked) return selected.some((s) => same(s, option)) ? [...selected] : [...selected, option];
  return selected.filter((s) => !same(s, option));
}

/**
 * A multiple-choice question of the review form. A box is ticked when an entry equals its
 * option ignoring case and surrounding blanks; the remark on the group shows below it. An entry
 * of the record that no option stands for gets a box of its own, first and as written, so the
 * officer sees what is sent back; it keeps its box once unticked, to be ticked again.
 */
export function ReviewCheckboxGroup({
  label,
  options,
  selected,
  remark,
  optionLabel = (o) => o,
  onToggle,
}: {
  label: string;
  options: readonly string[];
  selected: readonly string[];
  remark: string | undefined;
  optionLabel?: (option: string) => string;
  onToggle: (next: string[]) => void;
}) {
  const error = remark !== undefined && remark !== '';
  const [recorded] = useState(() => [...selected]);
  const shown = optionsWithRecorded(options, [...recorded, ...selected], same);
  return (
    <Box>
      <Typography sx={{ fontWeight: 700, fontSize: TypeSize.body, color: C.text, mb: 0.75 }}>
        {label}
      </Typography>
      <Box
        role="group"
        aria-label={label}
        sx={{
          borderRadius: '12px',
          px: 1,
          py: 0.5,
          bgcolor: error ? P.requiredBadgeBackground : C.surface,
          border: error ? `1.5px solid ${P.error}` : `1px solid ${C.divider}`,
          display: 'grid',
        }}
      >
        {shown.map((option) => {
          const checked = selected.some((s) => same(s, option));
          return (
            <FormControlLabel
              key={option}
              sx={{ m: 0 }}
              control={
                <Checkbox
                  size="small"
                  checked={checked}
                  onChange={(_e, value) => onToggle(toggledSelection(selected, option, value))}
                />
              }
              label={
                <Typography
                  sx={{
                    fontSize: TypeSize.small,
                    fontWeight: checked ? 700 : 400,
                    color: checked ? C.checkedText : C.text,
                  }}
                >
                  {optionLabel(option)}
                </Typography>
              }
            />
          );
        })}
      </Box>
      <FieldErrorBadge remark={remark} />
    </Box>
  );
}
