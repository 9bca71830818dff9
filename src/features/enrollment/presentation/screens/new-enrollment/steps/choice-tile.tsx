import { Box, ButtonBase } from '@mui/material';
import { AppColors } from '../../../../../../core/theme/theme-data';
import { TypeSize } from '../../../../../../core/theme/type-scale';
import { blurActive } from './blur-active';

// Three tiles in the correction form's card on a 360 px phone leave 50 px for a text with this
// padding and gap: room for its longest word ("Female" chosen, "Gender"), so a text breaks between words.
const TILE_SX = {
  flex: 1,
  minWidth: 0,
  px: 1,
  gap: 0.75,
  justifyContent: 'flex-start',
  borderRadius: '12px',
} as const;

/** A tile's frame and its share of the row. */
export interface ChoiceTileFrame {
  bgcolor: string;
  border: string;
  minHeight: number;
  flex?: string | number;
  transition?: string;
}

/**
 * One tile of a row of choices side by side (the wizard's and the correction form's): its round
 * mark and its text. A tap takes the keyboard away first.
 */
export function ChoiceTile({
  text,
  selected,
  font,
  onTap,
  frame,
}: {
  text: string;
  selected: boolean;
  font: string | undefined;
  onTap: () => void;
  frame: ChoiceTileFrame;
}) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={() => {
        blurActive();
        onTap();
      }}
      sx={{ ...TILE_SX, ...frame }}
    >
      <RadioDot selected={selected} />
      <ChoiceLabel text={text} selected={selected} font={font} />
    </ButtonBase>
  );
}

/**
 * A choice's text: on a narrow phone three tiles leave too little room for "Third Gender" even at
 * the smallest readable size, so a long text takes a second line rather than being cut.
 */
function ChoiceLabel({
  text,
  selected,
  font,
}: {
  text: string;
  selected: boolean;
  font: string | undefined;
}) {
  return (
    <Box
      component="span"
      data-testid="radio-choice-label"
      sx={{
        flex: 1,
        minWidth: 0,
        textAlign: 'left',
        fontSize: TypeSize.body,
        fontWeight: selected ? 600 : 400,
        lineHeight: 1.25,
        color: AppColors.text,
        overflowWrap: 'anywhere',
        fontFamily: font,
      }}
    >
      {text}
    </Box>
  );
}

/** The round mark of a radio choice, filled when chosen. */
function RadioDot({ selected }: { selected: boolean }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 18,
        height: 18,
        flexShrink: 0,
        borderRadius: '50%',
        border: `2px solid ${selected ? AppColors.primary : AppColors.textMuted}`,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {selected && <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: AppColors.primary }} />}
    </Box>
  );
}
