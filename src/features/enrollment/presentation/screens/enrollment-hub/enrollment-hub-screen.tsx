import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { tr, type AppTranslation } from '../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { useLanguageMode } from '../../../../../core/localization/use-language';
import { EnrollmentHubPalette } from '../../../../../core/theme/enrollment-card-palette';
import { Shadow } from '../../../../../core/theme/palette';
import { AppColors, BENGALI_FONT } from '../../../../../core/theme/theme-data';
import { TypeSize } from '../../../../../core/theme/type-scale';
import type { SyncState } from '../../bloc/sync-state';
import { EnrollmentHubController, type HubControllerDeps } from './enrollment-hub-controller';
import type { PullFrame } from '../pull-frame';

/** The inputs of a count card, as the home screen's quick action card takes them. */
export interface HubCardProps {
  iconAsset?: string;
  icon?: SvgIconComponent;
  iconColor: string;
  iconBackgroundColor: string;
  badgeColor: string;
  title: string;
  subtitle: string;
  badgeText?: string;
  onTap: () => void;
}

/** Everything the hub takes from the application; the card and the pull frame are the home screen's. */
export interface EnrollmentHubDependencies extends Omit<HubControllerDeps, 'afterFrame'> {
  afterFrame?: HubControllerDeps['afterFrame'];
  sync: HubControllerDeps['sync'] & {
    readonly state: SyncState;
    subscribe(listener: (state: SyncState) => void): () => void;
  };
  QuickActionCard: ComponentType<HubCardProps>;
  PullToRefresh: PullFrame;
}

export const HubTexts = {
  heroTitle: tr('New member enrollment', 'নতুন সদস্য নিবন্ধন'),
  heroSubtitle: tr('Capture offline & real-time verified data', 'অনলাইন ও অফলাইনে তথ্য সংগ্রহ করুন'),
  heading: tr('Enrollment Dashboard', 'নিবন্ধন ড্যাশবোর্ড'),
} as const;

interface CountCard {
  key: string;
  title: AppTranslation;
  /** The subtitle after the count: a blank and a word, or words joined to the number. */
  subtitle: (n: number, mode: LanguageMode) => string;
  icon?: SvgIconComponent;
  iconAsset?: string;
  colours: { icon: string; background: string };
  route: string;
  count: (s: SyncState) => number;
}

const words = (en: string, bn: string) => (n: number, mode: LanguageMode) =>
  `${n}${mode === LanguageMode.bengali ? bn : en}`;

/** The six count cards in reading order. */
export const HUB_CARDS: readonly CountCard[] = [
  {
    key: 'awaiting',
    title: tr('Awaiting for approval', 'অনুমোদনের অপেক্ষায়'),
    subtitle: words(' submitted', ' জমা দেওয়া হয়েছে'),
    icon: HourglassTopRounded,
    colours: EnrollmentHubPalette.awaiting,
    route: '/enrollments/awaiting-approval',
    count: (s) => s.awaitingCount,
  },
  {
    key: 'drafts',
    title: tr('Draft Enrollment', 'ড্রাফট তালিকাভুক্তি'),
    subtitle: words(' drafts saved', 'টি ড্রাফট সংরক্ষিত'),
    icon: EditNoteRounded,
    colours: EnrollmentHubPalette.drafts,
    route: '/draft-enrollments',
    count: (s) => s.draftCount,
  },
  {
    key: 'pendingSync',
    title: tr('Pending Sync', 'অপেক্ষমাণ হালনাগাদ'),
    subtitle: words(' waiting sync', ' সিঙ্ক অপেক্ষমাণ'),
    iconAsset: 'assets/icons/pending-sync.svg',
    colours: EnrollmentHubPalette.pendingSync,
    route: '/drafts',
    count: (s) => s.pendingCount,
  },
  {
    key: 'review',
    title: tr('Pending Review', 'অপেক্ষমাণ সংশোধন'),
    subtitle: words(' need review', ' পর্যালোচনা প্রয়োজন'),
    icon: RateReviewOutlined,
    colours: EnrollmentHubPalette.review,
    route: '/enrollments/pending-review',
    count: (s) => s.reviewCount,
  },
  {
    key: 'accepted',
    title: tr('Accepted Enrollment', 'অনুমোদিত নিবন্ধন'),
    subtitle: words(' accepted', ' অনুমোদিত'),
    icon: CheckCircleOutlineRounded,
    colours: EnrollmentHubPalette.accepted,
    route: '/enrollments/accepted',
    count: (s) => s.acceptedCount,
  },
  {
    key: 'rejected',
    title: tr('Rejected Enrollments', 'বাতিলকৃত আবেদন'),
    subtitle: words(' applications rejected', 'টি আবেদন প্রত্যাখ্যাত'),
    icon: CancelOutlined,
    colours: EnrollmentHubPalette.rejected,
    route: '/enrollments/rejected',
    // The server's own rejected count when it has one, else the count with the phone's rejections.
    count: (s) => (s.remoteCounts.rejected >= 1 ? s.remoteCounts.rejected : s.rejectedCount),
  },
];

const afterFrameDefault = (run: () => void) => requestAnimationFrame(() => run());

/** The enrollment dashboard, the home screen's second tab; `isActive` while that tab is selected. */
export function EnrollmentHubScreen({
  isActive,
  deps,
}: {
  isActive: boolean;
  deps: EnrollmentHubDependencies;
}) {
  const mode = useLanguageMode();
  const sync = useSyncExternalStore(
    (l) => deps.sync.subscribe(l),
    () => deps.sync.state,
    () => deps.sync.state,
  );
  const [controller] = useState(
    () => new EnrollmentHubController({ ...deps, afterFrame: deps.afterFrame ?? afterFrameDefault }),
  );
  useEffect(() => {
    controller.mount(isActive);
    return () => controller.unmount();
    // The tab's selection is followed by the effect below; mounting reads only its first value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  useEffect(() => controller.setActive(isActive), [controller, isActive]);

  const font = mode === LanguageMode.bengali ? BENGALI_FONT : undefined;
  const t = (x: AppTranslation) => x.getText(mode);
  const { QuickActionCard, PullToRefresh } = deps;

  return (
    <PullToRefresh onRefresh={() => controller.refresh()} color={AppColors.primary} testId="enrollment-hub">
      <Box
        data-testid="enrollment-hub-screen"
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 3, fontFamily: font }}
      >
        <ButtonBase
          onClick={() => void controller.open('/enrollment')}
          data-testid="hub-new-enrollment"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.75,
            p: 2,
            borderRadius: '16px',
            bgcolor: AppColors.primary,
            color: AppColors.surface,
            textAlign: 'left',
            boxShadow: Shadow.card,
          }}
        >
          <Box
            sx={{
              width: 48,
              height: 48,
              borderRadius: '14px',
              display: 'grid',
              placeItems: 'center',
              bgcolor: AppColors.secondary,
              flexShrink: 0,
            }}
          >
            <PersonAddAlt1Rounded />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontWeight: 700, fontSize: TypeSize.titleLarge }}>{t(HubTexts.heroTitle)}</Box>
            <Box sx={{ fontSize: TypeSize.small, opacity: 0.9 }}>{t(HubTexts.heroSubtitle)}</Box>
          </Box>
          <ChevronRightRounded />
        </ButtonBase>
        <Box
          component="h2"
          sx={{ m: 0, fontSize: TypeSize.subheading, fontWeight: 700, color: AppColors.text }}
        >
          {t(HubTexts.heading)}
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
          {HUB_CARDS.map((card) => {
            const n = card.count(sync);
            return (
              <Box
                key={card.key}
                data-testid={`hub-card-${card.key}`}
                data-count={n}
                sx={{ display: 'flex' }}
              >
                <QuickActionCard
                  icon={card.icon}
                  iconAsset={card.iconAsset}
                  iconColor={card.colours.icon}
                  iconBackgroundColor={card.colours.background}
                  badgeColor={card.colours.icon}
                  title={t(card.title)}
                  subtitle={card.subtitle(n, mode)}
                  badgeText={n >= 1 ? String(n) : undefined}
                  onTap={() => void controller.open(card.route)}
                />
              </Box>
            );
          })}
        </Box>
      </Box>
    </PullToRefresh>
  );
}
