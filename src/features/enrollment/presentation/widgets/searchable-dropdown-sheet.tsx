/*
 * Shows a bottom sheet for picking one text from a list, with a search box that narrows it. The
 * outer component owns the drawer and mounts the body only while open, so each opening starts with
 * an empty search and a fresh copy of the items. Typed text passes the English-only filter into a
 * controller, and the rows are filtered again on each redraw. Every way out goes through onClose
 * with an item, the clearing answer or undefined; the sheet doesn't close itself, so the parent
 * must then set open to false.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import {
  Box,
  Divider,
  Drawer,
  IconButton,
  InputAdornment,
  List,
  ListItemButton,
  OutlinedInput,
} from '@mui/material';
import { Fragment, useEffect, useState } from 'react';
import type { AppTranslation } from '../../../../core/localization/app-translation';
import { tr } from '../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../core/localization/language-mode';
import { useLanguageMode } from '../../../../core/localization/use-language';
import { useOverlayBackHandler } from '../../../../core/navigation/navigator-stack';
import { AppColors, BENGALI_FONT } from '../../../../core/theme/theme-data';
import { TypeSize } from '../../../../core/theme/type-scale';
import { EnglishTextInputFormatter } from '../../../../core/utils/english-text-input-formatter';
import { TextEditingController } from '../../../../core/widgets/text-input/text-editing-controller';
import { useFormattedInput } from '../../../../core/widgets/text-input/use-formatted-input';
import { BilingualText } from '../../../../core/widgets/bilingual-text';

/** The sheet's answer that clears the choice; it never reaches a page. */
export const CLEAR_SELECTION = '_CLEAR_';

/**
 * The close and clearSearch texts serve here as the accessible names of icon-only buttons; the
 * other two are shown as text.
 */
export const SheetTexts = {
  clearSelection: tr('Clear selection', 'নির্বাচন বাতিল করুন'),
  noMatches: tr('No matches found', 'কোন ফলাফল পাওয়া যায়নি'),
  close: tr('Close', 'বন্ধ করুন'),
  clearSearch: tr('Clear search', 'খোঁজা মুছুন'),
} as const;

/** The items that contain the query (case ignored, not trimmed), in their order; all for an empty query. */
export function filterItems(items: readonly string[], query: string): string[] {
  // Returns a copy, so the caller gets a new array on this path too and can't change the source
  // list through it.
  if (query === '') return [...items];
  const q = query.toLowerCase();
  // Both sides are lowercased, so 'GAN' finds 'Narayanganj'. The match may lie anywhere in the
  // item, not just at its start.
  return items.filter((item) => item.toLowerCase().includes(q));
}

/** The height the on-screen keyboard takes from the bottom of the page, 0 when none shows. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    // Without a window or the visual viewport API the inset simply stays 0.
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    // What is left of the window below the visible area: with a window of 800, a visible height of
    // 500 and an offset of 40, the inset is 260. The floor of 0 keeps the bottom padding from
    // going negative.
    const measure = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    // Measured once right away, since the keyboard may already be up and no event would follow.
    measure();
    vv.addEventListener('resize', measure);
    // Scrolling the visible area changes its offset without any resize, so both events are needed.
    vv.addEventListener('scroll', measure);
    return () => {
      vv.removeEventListener('resize', measure);
      vv.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}

export interface SearchableDropdownSheetProps {
  /**
   * Controlled by the parent; setting it to false also unmounts the body and discards the search
   * text.
   */
  open: boolean;
  label: AppTranslation;
  hint: AppTranslation;
  items: readonly string[];
  /**
   * Null and undefined both mean that nothing is chosen. An empty string counts as a choice and
   * brings up the clear row.
   */
  selectedValue?: string | null;
  /** An option text, the clearing answer, or undefined when dismissed. */
  onClose: (result: string | undefined) => void;
}

/** The list behind a dropdown: a search box over the option texts, and a way to clear the choice. */
export function SearchableDropdownSheet(props: SearchableDropdownSheetProps) {
  // The drawer's own close requests, from the backdrop or the Escape key, are reported as
  // undefined, just like the close button.
  return (
    <Drawer
      anchor="bottom"
      open={props.open}
      onClose={() => props.onClose(undefined)}
      slotProps={{
        paper: {
          sx: {
            bgcolor: AppColors.surface,
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            maxHeight: '75dvh',
          },
        },
      }}
    >
      {props.open && <SheetBody {...props} />}
    </Drawer>
  );
}

/**
 * Lives for one opening of the sheet. Its state is set up on mount, so rendering it while the
 * sheet is closed would carry an old search and old items into the next opening.
 */
function SheetBody({ label, hint, items, selectedValue, onClose }: SearchableDropdownSheetProps) {
  const mode = useLanguageMode();
  const bengali = mode === LanguageMode.bengali;
  // The list is taken once, when the sheet opens.
  const [options] = useState(() => [...items]);
  // Created in a state initializer so that one controller survives all redraws; a new one per
  // render would lose the typed text. The body owns it and disposes of it on unmount.
  const [search] = useState(() => new TextEditingController());
  const { value, onChange } = useFormattedInput(search, [EnglishTextInputFormatter.singleLine]);
  // Works on the filtered text, so Bengali input leaves the query empty and the whole list
  // showing.
  const filtered = filterItems(options, value);
  // Becomes the bottom padding of the sheet, which lifts the end of the list above the on-screen
  // keyboard.
  const keyboard = useKeyboardInset();
  // Can be constantly true because this component exists only while the sheet is open. Back then
  // dismisses the sheet without a choice.
  useOverlayBackHandler(true, () => onClose(undefined));
  useEffect(() => () => search.dispose(), [search]);
  const hasSelection = selectedValue !== undefined && selectedValue !== null;

  // Only the lower box scrolls, so the title and search stay in place. The clear row sits outside
  // the filtered list and remains available even when nothing matches.
  return (
    <Box
      role="dialog"
      aria-label={label.getText(mode)}
      sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '75dvh', pb: `${keyboard}px` }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1.25 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: AppColors.divider }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1.5, pb: 1, gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <BilingualText
            translation={label}
            style={{ fontSize: TypeSize.subheading, fontWeight: 700, color: AppColors.text }}
          />
        </Box>
        <IconButton aria-label={SheetTexts.close.getText(mode)} onClick={() => onClose(undefined)}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Box sx={{ px: 2, pb: 1.5 }}>
        <OutlinedInput
          fullWidth
          autoFocus
          value={value}
          onChange={onChange}
          placeholder={hint.getText(mode)}
          inputProps={{
            'aria-label': hint.getText(mode),
            style: bengali ? { fontFamily: BENGALI_FONT } : undefined,
          }}
          startAdornment={
            <InputAdornment position="start">
              <SearchRounded />
            </InputAdornment>
          }
          endAdornment={
            value !== '' && (
              <InputAdornment position="end">
                <IconButton
                  aria-label={SheetTexts.clearSearch.getText(mode)}
                  edge="end"
                  onClick={() => search.setText('')}
                >
                  <ClearRounded />
                </IconButton>
              </InputAdornment>
            )
          }
          sx={{ minHeight: 48 }}
        />
      </Box>
      <Divider />
      <Box sx={{ overflowY: 'auto', minHeight: 0, flex: 1 }}>
        {hasSelection && (
          <ListItemButton
            onClick={() => onClose(CLEAR_SELECTION)}
            sx={{ color: AppColors.error, gap: 1, py: 1.5 }}
          >
            <ClearRounded fontSize="small" />
            <Box component="span" sx={{ fontWeight: 600, fontFamily: bengali ? BENGALI_FONT : undefined }}>
              {SheetTexts.clearSelection.getText(mode)}
            </Box>
          </ListItemButton>
        )}
        {filtered.length === 0 ? (
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 1,
              py: 5,
              color: AppColors.outline,
            }}
          >
            <SearchOffRounded sx={{ fontSize: 48 }} />
            <Box sx={{ fontFamily: bengali ? BENGALI_FONT : undefined }}>
              {SheetTexts.noMatches.getText(mode)}
            </Box>
          </Box>
        ) : (
          <List disablePadding>
            {filtered.map((item, index) => {
              // An exact comparison, unlike the search: letter case matters, and a value that is
              // not among the items marks no row. Equal items are all marked, and the index in the
              // key keeps their keys distinct.
              const selected = item === selectedValue;
              return (
                <Fragment key={`${index}-${item}`}>
                  {index > 0 && <Divider component="li" />}
                  <ListItemButton
                    selected={selected}
                    aria-selected={selected}
                    onClick={() => onClose(item)}
                    sx={{
                      py: 1.5,
                      gap: 1,
                      fontWeight: selected ? 700 : 400,
                      color: selected ? AppColors.primary : AppColors.text,
                      '&.Mui-selected': { bgcolor: 'transparent' },
                    }}
                  >
                    <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
                      {item}
                    </Box>
                    {selected && <CheckRounded sx={{ color: AppColors.primary }} />}
                  </ListItemButton>
                </Fragment>
              );
            })}
          </List>
        )}
      </Box>
    </Box>
  );
}
