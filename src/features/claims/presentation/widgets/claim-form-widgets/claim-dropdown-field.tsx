/*
 * Shows the current choice in a tap box and lets the user change it in a bottom sheet. The field's
 * only state is whether the sheet is open; the choice itself stays with the caller, going out
 * through onChanged and coming back as a new value prop. The sheet reports a chosen row and a
 * dismissal through the same onClose, and the field tells them apart by undefined. Raw option
 * texts are used for comparison and callbacks, while displayLabel matters only for what is drawn
 * and searched.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import {
  Box,
  ButtonBase,
  Divider,
  IconButton,
  InputAdornment,
  List,
  ListItemButton,
  SwipeableDrawer,
  TextField,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useId, useState } from 'react';
import { useLanguageModeOrEnglish } from '../../../../../core/widgets/geo-camera/geo-camera-texts';
import { ClaimFormPalette as P } from '../../theme/claim-form-palette';
import {
  boxFrame,
  ClaimFieldError,
  ClaimFieldLabel,
  dropKeyboardFocus,
  FIELD_HEIGHT,
  showsError,
} from './claim-field-parts';
import { ClaimFormTexts } from './claim-form-texts';
import { filterOptions } from './option-filter';
import { useKeyboardInset } from './use-keyboard-inset';

/** More options than this, and the sheet offers a search box. */
const SEARCH_FROM = 6;

export interface ClaimDropdownFieldProps {
  /** The label above the box, and the title of the option sheet. */
  label: string;
  /**
   * Drawn in the box, in the lighter weight, while the value is absent or blank.
   */
  hint: string;
  /** The current option, as its raw text. */
  value?: string;
  /** The raw option texts, in the order shown. */
  options: readonly string[];
  /** Receives the raw text of the chosen option, also when it is the current one. */
  onChanged: (option: string) => void;
  isRequired?: boolean;
  /**
   * Has no effect without a non-empty errorText, since showsError asks for both.
   */
  hasError?: boolean;
  errorText?: string;
  /** The text shown for a raw option; absent: the raw text. */
  displayLabel?: (option: string) => string;
  /**
   * Chooses the full banner over the one-line error; it does not make an error appear by itself.
   */
  showErrorBanner?: boolean;
}

/**
 * A labelled choice box of the claim forms. A tap opens a sheet of the options with a search box
 * for long lists; the sheet hands back the raw option, never its shown label.
 */
export function ClaimDropdownField({
  label,
  hint,
  value,
  options,
  onChanged,
  isRequired = false,
  hasError = false,
  errorText,
  displayLabel,
  showErrorBanner = false,
}: ClaimDropdownFieldProps) {
  const [open, setOpen] = useState(false);
  const labelId = useId();
  // showsError is a type guard, so behind this flag the compiler accepts errorText as a string for
  // ClaimFieldError.
  const error = showsError(hasError, errorText);
  // A value of blanks, such as "  ", counts as no choice and leaves the hint in place. The value
  // is not checked against the options: an unknown one is still drawn here, and the sheet then
  // highlights no row.
  const chosen = value !== undefined && value.trim() !== '';
  const shown = chosen ? (displayLabel ? displayLabel(value) : value) : hint;
  return (
    <div>
      <ClaimFieldLabel label={label} isRequired={isRequired} id={labelId} />
      <ButtonBase
        aria-labelledby={labelId}
        aria-haspopup="dialog"
        data-testid="claim-dropdown-box"
        onClick={() => {
          // Blurs a field that is still being edited before the sheet mounts, so that it gives up
          // the keyboard first.
          dropKeyboardFocus();
          setOpen(true);
        }}
        sx={{
          width: '100%',
          minHeight: FIELD_HEIGHT,
          px: 1.75,
          gap: 1,
          justifyContent: 'space-between',
          bgcolor: P.surface,
          border: boxFrame(error),
          borderRadius: '12px',
          textAlign: 'left',
        }}
      >
        <Typography
          noWrap
          sx={{
            fontSize: 14,
            fontWeight: chosen ? 700 : 400,
            color: chosen ? P.labelText : P.hintText,
            flex: 1,
            minWidth: 0,
          }}
        >
          {shown}
        </Typography>
        <KeyboardArrowDownRounded
          aria-hidden
          sx={{ color: error ? P.dropdownArrowError : P.labelGrey, flexShrink: 0 }}
        />
      </ButtonBase>
      {error && <ClaimFieldError message={errorText} banner={showErrorBanner} />}
      {open && (
        <ClaimDropdownBottomSheet
          title={label}
          options={options}
          selectedValue={value}
          displayLabel={displayLabel}
          onClose={(option) => {
            // Runs for a choice and for a dismissal alike. Unmounting the sheet also throws away
            // its search state, which is why the next opening starts unfiltered.
            setOpen(false);
            // The test is against undefined and not for truthiness, so an option that is an empty
            // string would still reach the caller.
            if (option !== undefined) onChanged(option);
          }}
        />
      )}
    </div>
  );
}

/**
 * The sheet has no open flag: it is open for as long as it is mounted, so its parent must stop
 * rendering it once onClose is called.
 */
export interface ClaimDropdownBottomSheetProps {
  /**
   * Shown exactly as passed; unlike the label above the box, a trailing "*" stays part of the
   * text.
   */
  title: string;
  options: readonly string[];
  /**
   * Compared with the raw options by strict equality, so a value that differs in case or spacing
   * marks no row.
   */
  selectedValue?: string;
  displayLabel?: (option: string) => string;
  /** The chosen raw option, or nothing when the sheet was dismissed. */
  onClose: (option: string | undefined) => void;
}

/** The option sheet: at most 70 % of the screen, lifted above the keyboard; its search starts empty. */
export function ClaimDropdownBottomSheet({
  title,
  options,
  selectedValue,
  displayLabel,
  onClose,
}: ClaimDropdownBottomSheetProps) {
  const mode = useLanguageModeOrEnglish();
  const keyboard = useKeyboardInset();
  const [search, setSearch] = useState('');
  // Derived on each render from the full options, so clearing the search restores the whole list.
  // displayLabel goes along so that the search can match the text the user reads as well as the
  // raw one.
  const filteredItems = filterOptions(options, search, displayLabel);
  const titleId = useId();
  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      // A swipe down closes it, like the close button; it never opens by a swipe.
      disableSwipeToOpen
      onOpen={() => undefined}
      onClose={() => onClose(undefined)}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': titleId,
          sx: {
            maxHeight: '70vh',
            bottom: keyboard,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            bgcolor: P.surface,
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: P.dragHandle }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 2.5, pr: 1, py: 1 }}>
        <Typography id={titleId} noWrap sx={{ flex: 1, fontSize: 16, fontWeight: 700, color: P.labelText }}>
          {title}
        </Typography>
        <IconButton aria-label={ClaimFormTexts.close.getText(mode)} onClick={() => onClose(undefined)}>
          <CloseRounded />
        </IconButton>
      </Box>
      {options.length >= SEARCH_FROM && (
        <Box sx={{ px: 2, pb: 1.5 }}>
          <TextField
            autoComplete="off"
            size="small"
            value={search}
            placeholder={ClaimFormTexts.search.getText(mode)}
            onChange={(e) => setSearch(e.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': ClaimFormTexts.search.getText(mode) },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchRounded />
                  </InputAdornment>
                ),
              },
            }}
            sx={{
              '& .MuiOutlinedInput-root': { minHeight: 44 },
              '& .MuiInputBase-adornedStart .MuiInputBase-input': { pl: 0 },
            }}
          />
        </Box>
      )}
      <Divider />
      {filteredItems.length === 0 ? (
        <Typography sx={{ py: 5, textAlign: 'center', fontSize: 14, color: P.labelGrey }}>
          {ClaimFormTexts.noOptionsFound.getText(mode)}
        </Typography>
      ) : (
        <List role="listbox" aria-labelledby={titleId} sx={{ overflowY: 'auto', py: 0.5 }}>
          {filteredItems.map((option, index) => {
            // If the options hold the same text twice, both rows are marked. The index in the key
            // below keeps such rows distinct for React.
            const selected = option === selectedValue;
            return (
              <ListItemButton
                key={`${index}:${option}`}
                role="option"
                aria-selected={selected}
                onClick={() => onClose(option)}
                sx={{
                  px: 2.5,
                  py: 1.5,
                  gap: 1,
                  bgcolor: selected ? alpha(P.selectedOption, 0.5) : undefined,
                }}
              >
                <Typography
                  sx={{
                    flex: 1,
                    fontSize: 14,
                    color: selected ? P.action : P.labelText,
                    fontWeight: selected ? 700 : 400,
                  }}
                >
                  {displayLabel ? displayLabel(option) : option}
                </Typography>
                {selected && <CheckRounded sx={{ color: P.action }} aria-hidden />}
              </ListItemButton>
            );
          })}
        </List>
      )}
    </SwipeableDrawer>
  );
}
