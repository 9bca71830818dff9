import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import ContactPhoneRounded from '@mui/icons-material/ContactPhoneRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Button, CircularProgress } from '@mui/material';
import type { AppTranslation } from '../../../core/localization/app-translation';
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
import { PullToRefresh } from './widgets/pull-to-refresh';

interface InfoItem {
  label: AppTranslation;
  value: string;
}

const orDash = (value: string): string => (value ? value : '-');

/** The rows of the three section cards; "Global Branch ID" only when the branch has one. */
export function profileSections(
  profile: UserProfileModel,
): { title: AppTranslation; icon: SvgIconComponent; items: InfoItem[] }[] {
  const organization: InfoItem[] = [
    { label: HomeTexts.organization, value: profile.organization.name },
    { label: HomeTexts.organizationCode, value: profile.organization.code },
    { label: HomeTexts.branch, value: profile.branch.name },
    { label: HomeTexts.branchCode, value: profile.branch.code },
  ];
  if (profile.branch.global_branch_id)
    organization.push({ label: HomeTexts.globalBranchId, value: profile.branch.global_branch_id });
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

const card = {
  bgcolor: '#fff',
  borderRadius: '16px',
  p: 2,
  boxShadow: '0 2px 6px rgba(0,0,0,0.05)',
} as const;

function SectionCard({
  icon: Icon,
  items,
  title,
}: {
  icon: SvgIconComponent;
  items: InfoItem[];
  title: AppTranslation;
}) {
  const { t } = useHomeLanguage();
  return (
    <Box sx={card} data-testid="settings-section">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.25 }}>
        <Icon sx={{ color: '#005D95', fontSize: 22 }} />
        <Box component="h3" sx={{ m: 0, fontSize: 15, fontWeight: 700, color: '#0B1A18' }}>
          {t(title)}
        </Box>
      </Box>
      {items.map((item) => (
        <Box key={item.label.en} sx={{ display: 'flex', gap: 1, py: 0.625, alignItems: 'flex-start' }}>
          <Box component="span" sx={{ width: 130, flexShrink: 0, fontSize: 13, color: '#6B8085' }}>
            {t(item.label)}
          </Box>
          <Box
            component="span"
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 13,
              fontWeight: 700,
              color: '#0B1A18',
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
        borderColor: '#D92D20',
        color: '#D92D20',
        fontWeight: 700,
        bgcolor: '#fff',
        '&:hover': { borderColor: '#D92D20', bgcolor: '#FFF5F5' },
      }}
    >
      {t(HomeTexts.logOut)}
    </Button>
  );
}

export interface HomeSettingsTabProps {
  profileState: ProfileState;
  onRetryProfile: () => void;
  onRefresh: () => Promise<void>;
  onLogout: () => void;
}

/** Tab 4: the officer's profile, the language card and the logout. */
export function HomeSettingsTab({ profileState, onRetryProfile, onRefresh, onLogout }: HomeSettingsTabProps) {
  const { t, font } = useHomeLanguage();
  const column = {
    display: 'flex',
    flexDirection: 'column',
    gap: 1.75,
    p: 2,
    pb: 3,
    fontFamily: font,
  } as const;

  if (profileState instanceof ProfileLoading)
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress sx={{ color: '#005D95' }} aria-label="loading profile" />
      </Box>
    );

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
            <CloudOffRounded sx={{ color: '#D92D20', fontSize: 40 }} />
            <Box component="p" sx={{ m: 0, fontSize: 14, color: '#3A4A47' }}>
              {profileState.error.message}
            </Box>
            <Button
              variant="contained"
              onClick={onRetryProfile}
              startIcon={<RefreshRounded />}
              sx={{ minHeight: 44, bgcolor: '#005D95', color: '#fff', fontFamily: font }}
            >
              {t(HomeTexts.retryProfileLoad)}
            </Button>
          </Box>
          <LogoutButton onLogout={onLogout} />
        </Box>
      </Box>
    );

  if (profileState instanceof ProfileLoaded) {
    const profile = profileState.profile;
    return (
      <PullToRefresh onRefresh={onRefresh} color="#005D95" testId="settings-tab">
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
                bgcolor: '#005D95',
                border: '3px solid #D2E5E8',
                color: '#fff',
                fontWeight: 700,
                fontSize: 20,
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
                    fontSize: 17,
                    color: '#0B1A18',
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
                    fontSize: 11,
                    fontWeight: 700,
                    flexShrink: 0,
                    color: profile.is_active ? '#2E7D32' : '#C62828',
                    bgcolor: profile.is_active ? '#E8F5E9' : '#FFEBEE',
                  }}
                >
                  {t(profile.is_active ? HomeTexts.active : HomeTexts.inactive)}
                </Box>
              </Box>
              <Box component="span" sx={{ display: 'block', fontSize: 13, color: '#6B8085' }}>
                {`@${profile.username}`}
              </Box>
              <Box
                component="span"
                sx={{ display: 'block', fontSize: 13, fontWeight: 600, color: '#005D95' }}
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
          {profile.permissions.length > 0 && (
            <Box sx={card} data-testid="settings-permissions">
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.25 }}>
                <ShieldRounded sx={{ color: '#005D95', fontSize: 22 }} />
                <Box component="h3" sx={{ m: 0, fontSize: 15, fontWeight: 700, color: '#0B1A18' }}>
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
                      fontSize: 12,
                      fontWeight: 600,
                      color: '#075C6B',
                      bgcolor: '#E8F2F3',
                      border: '1px solid #D2E5E8',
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

  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }} data-testid="settings-tab">
      <Box component="span" sx={{ fontSize: 14, color: '#3A4A47', fontFamily: font }}>
        {t(HomeTexts.noProfileLoaded)}
      </Box>
    </Box>
  );
}
