/*
 * Draws the settings tab from a profile state handed in by the home screen, choosing one of four
 * layouts: a spinner, an error card with a retry button, the full profile, or a single line when
 * no profile is there. For a loaded profile, `profileSections` turns the model into plain label
 * and value rows, and `SectionCard` draws each group. The code here keeps no state of its own:
 * retry, refresh and logout go out through callbacks, and the result comes back as a new
 * `profileState`. Texts are picked by `t` at drawing time, so the row data stays independent of
 * the language.
 */
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import ContactPhoneRounded from '@mui/icons-material/ContactPhoneRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { Box, Button, CircularProgress } from '@mui/material';
import type { AppTranslation } from '../../../core/localization/app-translation';
import { AccountStatusColors } from './theme/home-palette';
import { Brand, Ink, OnDark, Shadow, Status, Surface } from '../../../core/theme/palette';
import type { UserProfileModel } from '../../profile/domain/entities/user-profile-model';
import {
  ProfileError,
  ProfileLoaded,
  ProfileLoading,
  type ProfileState,
} from '../../profile/domain/entities/profile-state';
import { computeInitials } from './compute-initials';
import { HomeTexts } from './home-texts';
import { useHomeLanguage } from './use-home-language';
import { LanguageSettingsCard } from './widgets/language-settings-card';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { TypeSize } from '../../../core/theme/type-scale';

/**
 * One row of a section card. The label stays an untranslated `AppTranslation` until `SectionCard`
 * draws it, while the value is shown exactly as it comes.
 */
interface InfoItem {
  /**
   * Its `en` text also serves as the React key of the row, so two rows of one card need different
   * English labels.
   */
  label: AppTranslation;
  value: string;
}

/**
 * Only an empty string becomes the dash: '' gives '-', while '0' or a single space is truthy and
 * stays as it is.
 */
const orDash = (value: string): string => (value ? value : '-');

/** The rows of the three section cards; "Global Branch ID" only when the branch has one. */
export function profileSections(
  profile: UserProfileModel,
): { title: AppTranslation; icon: SvgIconComponent; items: InfoItem[] }[] {
  // These four rows are there for each profile, and their values go in without `orDash`. The array
  // is built first because a fifth row may still be pushed onto it.
  const organization: InfoItem[] = [
    { label: HomeTexts.organization, value: profile.organization.name },
    { label: HomeTexts.organizationCode, value: profile.organization.code },
    { label: HomeTexts.branch, value: profile.branch.name },
    { label: HomeTexts.branchCode, value: profile.branch.code },
  ];
  // An empty or absent id adds no row at all, unlike the officer and contact fields, which keep
  // their row and show a dash. The card therefore has four rows without the id and five with it,
  // the id coming last.
  if (profile.branch.global_branch_id)
    organization.push({ label: HomeTexts.globalBranchId, value: profile.branch.global_branch_id });
  // The array order is the order of the cards on screen. Each title's English text is used as the
  // React key of its card, so the titles must differ from one another.
  return [
    { title: HomeTexts.organizationAndBranch, icon: AccountBalanceRounded, items: organization },
    {
      title: HomeTexts.officerIdentification,
      icon: BadgeRounded,
      items: [
        { label: HomeTexts.employeeId, value: orDash(profile.employee_id) },
        { label: HomeTexts.fieldOfficerCode, value: orDash(profile.fo_code_display) },
      ],
    },
    {
      title: HomeTexts.contactInformation,
      icon: ContactPhoneRounded,
      items: [
        { label: HomeTexts.phoneNumber, value: orDash(profile.phone) },
        { label: HomeTexts.emailAddress, value: orDash(profile.email) },
      ],
    },
  ];
}

/**
 * Shared by the section cards, the error card, the profile card and the permissions card, so a
 * change here alters all of them. The error and profile cards spread it first and then add their
 * own layout, which lets their later keys win.
 */
const card = {
  bgcolor: Surface.white,
  borderRadius: '16px',
  p: 2,
  boxShadow: Shadow.card,
} as const;

/**
 * Draws one group from `profileSections`: a heading with its icon, then a line for each item.
 * Labels sit in a fixed column of 130 pixels that may not shrink, which keeps the values aligned
 * from row to row. The value takes the remaining width and may break at any character, so a long
 * email address wraps instead of widening the card.
 */
function SectionCard({
  icon: Icon,
  items,
  title,
}: {
  /**
   * Renamed to `Icon` in the parameters because JSX treats a lowercase tag as a plain HTML
   * element; only a capitalised name is rendered as a component.
   */
  icon: SvgIconComponent;
  items: InfoItem[];
  title: AppTranslation;
}) {
  const { t } = useHomeLanguage();
  return (
    <Box sx={card} data-testid="settings-section">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.25 }}>
        <Icon sx={{ color: Brand.primary, fontSize: 22 }} />
        <Box component="h3" sx={{ m: 0, fontSize: TypeSize.bodyLarge, fontWeight: 700, color: Ink.primary }}>
          {t(title)}
        </Box>
      </Box>
      {items.map((item) => (
        <Box key={item.label.en} sx={{ display: 'flex', gap: 1, py: 0.625, alignItems: 'flex-start' }}>
          <Box
            component="span"
            sx={{ width: 130, flexShrink: 0, fontSize: TypeSize.small, color: Ink.tertiary }}
          >
            {t(item.label)}
          </Box>
          <Box
            component="span"
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: TypeSize.small,
              fontWeight: 700,
              color: Ink.primary,
              overflowWrap: 'anywhere',
            }}
          >
            {item.value}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Used by both the error and the loaded layout, so an officer whose profile failed to load can
 * still log out. The click only calls `onLogout`; in the home screen that leads to `askLogout`,
 * and the logout itself is confirmed in a separate dialog.
 */
function LogoutButton({ onLogout }: { onLogout: () => void }) {
  const { t } = useHomeLanguage();
  return (
    <Button
      fullWidth
      variant="outlined"
      data-testid="settings-logout"
      onClick={onLogout}
      startIcon={<LogoutRounded />}
      sx={{
        minHeight: 48,
        height: 48,
        borderRadius: '12px',
        borderColor: Status.error.main,
        color: Status.error.main,
        fontWeight: 700,
        bgcolor: Surface.white,
        '&:hover': { borderColor: Status.error.main, bgcolor: Status.error.soft },
      }}
    >
      {t(HomeTexts.logOut)}
    </Button>
  );
}

export interface HomeSettingsTabProps {
  /**
   * Decides the layout through `instanceof`, so it has to be a real instance of one of the state
   * classes. A plain object with the same fields would fall through to the last return.
   */
  profileState: ProfileState;
  /**
   * Reachable only from the error card's button.
   */
  onRetryProfile: () => void;
  /**
   * Handed to `PullToRefresh` in the loaded layout only. It returns a promise, so the end of the
   * refresh can be awaited.
   */
  onRefresh: () => Promise<void>;
  onLogout: () => void;
  /** The help contents sections, shown under the profile's section cards. */
  helpContents?: ReactNode;
}

/** Tab 4: the officer's profile, the language card, the help contents and the logout. */
export function HomeSettingsTab({
  profileState,
  onRetryProfile,
  onRefresh,
  onLogout,
  helpContents,
}: HomeSettingsTabProps) {
  // The hook is called ahead of the early returns below, because React needs the same hooks in the
  // same order on each render while `profileState` moves from one class to another.
  const { t, font } = useHomeLanguage();
  // The common column of the error and loaded layouts, built inside the component because its font
  // comes from the language hook. The spinner and the no-profile line are centred in a grid and
  // don't use it.
  const column = {
    display: 'flex',
    flexDirection: 'column',
    gap: 1.75,
    p: 2,
    pb: 3,
    fontFamily: font,
  } as const;

  // Nothing but the spinner is drawn in this state: the language card, the help contents and the
  // logout button are absent until the state changes.
  if (profileState instanceof ProfileLoading)
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress sx={{ color: Brand.primary }} aria-label="loading profile" />
      </Box>
    );

  // The language card stays above the error so the language can be changed without a profile. This
  // layout scrolls in a plain box with no pull gesture, which leaves the button as its way to load
  // again. `error.message` is shown as it comes, without passing through `t`. The help contents
  // are left out here.
  if (profileState instanceof ProfileError)
    return (
      <Box sx={{ height: '100%', overflowY: 'auto' }} data-testid="settings-tab">
        <Box sx={column}>
          <LanguageSettingsCard />
          <Box
            sx={{
              ...card,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 1.5,
              textAlign: 'center',
            }}
            data-testid="settings-profile-error"
          >
            <CloudOffRounded sx={{ color: Status.error.main, fontSize: 40 }} />
            <Box component="p" sx={{ m: 0, fontSize: TypeSize.body, color: Ink.secondary }}>
              {profileState.error.message}
            </Box>
            <Button
              variant="contained"
              onClick={onRetryProfile}
              startIcon={<RefreshRounded />}
              sx={{ minHeight: 44, bgcolor: Brand.primary, color: OnDark.text, fontFamily: font }}
            >
              {t(HomeTexts.retryProfileLoad)}
            </Button>
          </Box>
          <LogoutButton onLogout={onLogout} />
        </Box>
      </Box>
    );

  // The narrowing to `ProfileLoaded` is what makes `profile` readable. Two parts depend on the
  // data: the permissions card disappears when the list is empty, and `helpContents` takes no
  // place when it isn't supplied. Permission keys join the text with its index, so a permission
  // listed twice still gets two distinct keys, such as `x-0` and `x-1`.
  if (profileState instanceof ProfileLoaded) {
    const profile = profileState.profile;
    // Picks the chip's text colour and fill together. The chip's label tests `is_active` again
    // further down, so a further account status would have to be added in both places.
    const accountStatus = profile.is_active ? AccountStatusColors.active : AccountStatusColors.inactive;
    return (
      <PullToRefresh onRefresh={onRefresh} color={Brand.primary} testId="settings-tab">
        <Box sx={column}>
          <Box
            sx={{ ...card, display: 'flex', alignItems: 'center', gap: 1.5 }}
            data-testid="settings-profile-card"
          >
            <Box
              sx={{
                width: 56,
                height: 56,
                borderRadius: '50%',
                bgcolor: Brand.primary,
                border: `3px solid ${Brand.tintBorder}`,
                color: OnDark.text,
                fontWeight: 700,
                fontSize: TypeSize.heading,
                display: 'grid',
                placeItems: 'center',
                flexShrink: 0,
              }}
            >
              {computeInitials(profile.full_name)}
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Box
                  component="span"
                  sx={{
                    flex: 1,
                    minWidth: 0,
                    fontWeight: 700,
                    fontSize: TypeSize.titleLarge,
                    color: Ink.primary,
                    overflowWrap: 'anywhere',
                  }}
                >
                  {profile.full_name}
                </Box>
                <Box
                  component="span"
                  data-testid="settings-status-chip"
                  sx={{
                    px: 1,
                    py: 0.25,
                    borderRadius: '10px',
                    fontSize: TypeSize.chip,
                    fontWeight: 700,
                    flexShrink: 0,
                    color: accountStatus.color,
                    bgcolor: accountStatus.fill,
                  }}
                >
                  {t(profile.is_active ? HomeTexts.active : HomeTexts.inactive)}
                </Box>
              </Box>
              <Box component="span" sx={{ display: 'block', fontSize: TypeSize.small, color: Ink.tertiary }}>
                {`@${profile.username}`}
              </Box>
              <Box
                component="span"
                sx={{ display: 'block', fontSize: TypeSize.small, fontWeight: 600, color: Brand.primary }}
              >
                {profile.role.display_name}
              </Box>
            </Box>
          </Box>
          <LanguageSettingsCard />
          {profileSections(profile).map((section) => (
            <SectionCard
              key={section.title.en}
              icon={section.icon}
              items={section.items}
              title={section.title}
            />
          ))}
          {helpContents}
          {profile.permissions.length > 0 && (
            <Box sx={card} data-testid="settings-permissions">
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.25 }}>
                <ShieldRounded sx={{ color: Brand.primary, fontSize: 22 }} />
                <Box
                  component="h3"
                  sx={{ m: 0, fontSize: TypeSize.bodyLarge, fontWeight: 700, color: Ink.primary }}
                >
                  {t(HomeTexts.assignedPermissions)}
                </Box>
              </Box>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
                {profile.permissions.map((permission, i) => (
                  <Box
                    key={`${permission}-${i}`}
                    component="span"
                    sx={{
                      px: 1,
                      py: 0.375,
                      borderRadius: '8px',
                      fontSize: TypeSize.caption,
                      fontWeight: 600,
                      color: Brand.teal,
                      bgcolor: Brand.tint,
                      border: `1px solid ${Brand.tintBorder}`,
                    }}
                  >
                    {permission}
                  </Box>
                ))}
              </Box>
            </Box>
          )}
          <LogoutButton onLogout={onLogout} />
        </Box>
      </PullToRefresh>
    );
  }

  // Reached by a state that is none of the three classes above, so a new state class would show
  // this line until it gets its own branch. It carries the same `settings-tab` test id as the
  // error and loaded layouts; the spinner has none.
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }} data-testid="settings-tab">
      <Box component="span" sx={{ fontSize: TypeSize.body, color: Ink.secondary, fontFamily: font }}>
        {t(HomeTexts.noProfileLoaded)}
      </Box>
    </Box>
  );
}
