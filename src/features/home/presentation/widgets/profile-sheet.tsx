/*
 * Shows a short summary of a user's profile in a bottom sheet, with a button leading on to the
 * full profile. The profile is both the content and the open flag, so the parent opens the sheet
 * by passing one and closes it by clearing it. Labels are translated with the mode handed in,
 * while the profile's own values are printed as they come.
 */
import { Box, Button, Divider } from '@mui/material';
import type { AppTranslation } from '../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../core/localization/language-mode';
import { BENGALI_FONT, LATIN_FONT } from '../../../../core/theme/theme-data';
import { Brand, Ink, OnDark } from '../../../../core/theme/palette';
import { BottomSheet, SheetHandle } from '../../../../core/widgets/bottom-sheet';
import { space } from '../../../../core/theme/spacing';
import type { UserProfileModel } from '../../../profile/domain/entities/user-profile-model';
import { computeInitials } from '../compute-initials';
import { HomeTexts } from '../home-texts';
import { TypeSize } from '../../../../core/theme/type-scale';

export interface ProfileSheetProps {
  /**
   * Undefined means closed; there is no separate open property.
   */
  profile: UserProfileModel | undefined;
  /** The language mode taken when the sheet opened. */
  mode: LanguageMode;
  /**
   * Only asks to close. The sheet stays open until the parent clears profile.
   */
  onClose: () => void;
  /**
   * Called on its own, without onClose, so a parent that wants the sheet gone as well must close
   * it in this handler.
   */
  onOpenSettings: () => void;
}

/** The short profile sheet the header's avatar opens. */
export function ProfileSheet({ profile, mode, onClose, onOpenSettings }: ProfileSheetProps) {
  // Uses the mode prop rather than the live language, so the sheet's texts change only if the
  // parent passes another mode.
  const t = (pair: AppTranslation) => pair.getText(mode);
  const font = mode === LanguageMode.bengali ? BENGALI_FONT : LATIN_FONT;
  // An empty string becomes '-', so a row never shows a label with nothing beside it. A string of
  // blanks counts as filled and is printed unchanged.
  const orDash = (v: string) => (v ? v : '-');
  // Builds one label and value line. The label keeps its width, and a long value such as an email
  // address may break at any character instead of overflowing the sheet. The key is the English
  // label, so it stays the same in either language and must differ between rows.
  const row = (label: AppTranslation, value: string) => (
    <Box key={label.en} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.875 }}>
      <Box component="span" sx={{ fontSize: TypeSize.small, color: Ink.tertiary, flexShrink: 0 }}>
        {t(label)}
      </Box>
      <Box
        component="span"
        sx={{
          fontSize: TypeSize.small,
          fontWeight: 700,
          color: Ink.primary,
          textAlign: 'right',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Box>
    </Box>
  );
  // The inner check repeats the open condition because the content reads the profile's fields
  // directly and cannot be built without one. The bottom padding adds the device's safe area
  // inset, which keeps the button clear of a phone's home indicator.
  return (
    <BottomSheet open={profile !== undefined} onClose={onClose}>
      {profile && (
        <Box
          data-testid="profile-sheet"
          sx={{
            px: 2.5,
            pt: 1.25,
            pb: `calc(${space(2.5)} + env(safe-area-inset-bottom))`,
            fontFamily: font,
          }}
        >
          <SheetHandle />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
            <Box
              sx={{
                width: 52,
                height: 52,
                borderRadius: '50%',
                bgcolor: Brand.primary,
                color: OnDark.text,
                fontWeight: 700,
                fontSize: TypeSize.subheading,
                display: 'grid',
                placeItems: 'center',
                flexShrink: 0,
              }}
            >
              {computeInitials(profile.full_name)}
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Box
                component="span"
                sx={{ display: 'block', fontWeight: 700, fontSize: TypeSize.title, color: Ink.primary }}
              >
                {profile.full_name}
              </Box>
              <Box
                component="span"
                sx={{ display: 'block', fontSize: TypeSize.small, color: Brand.teal, whiteSpace: 'pre' }}
              >
                {`${profile.fo_code_display} • ${profile.role.display_name}`}
              </Box>
              <Box
                component="span"
                sx={{ display: 'block', fontSize: TypeSize.caption, color: Ink.tertiary }}
              >
                {profile.organization.name}
              </Box>
            </Box>
          </Box>
          <Divider />
          <Box sx={{ py: 1 }}>
            {row(HomeTexts.branch, profile.branch.name)}
            {row(HomeTexts.phoneNumber, orDash(profile.phone))}
            {row(HomeTexts.emailAddress, orDash(profile.email))}
            {row(HomeTexts.employeeId, orDash(profile.employee_id))}
          </Box>
          <Button
            fullWidth
            variant="contained"
            onClick={onOpenSettings}
            sx={{
              minHeight: 48,
              bgcolor: Brand.primary,
              color: OnDark.text,
              fontFamily: font,
              fontWeight: 700,
            }}
          >
            {t(HomeTexts.openFullProfile)}
          </Button>
        </Box>
      )}
    </BottomSheet>
  );
}
