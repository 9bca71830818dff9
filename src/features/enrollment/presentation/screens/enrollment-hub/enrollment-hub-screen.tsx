/*
 * Draws the enrollment dashboard: a wide card for a new enrollment and six cards with a count
 * each. Counts are read from the sync holder's state, to which the screen subscribes, while the
 * controller decides when that state is refreshed. Two effects tell the controller about mounting
 * and tab selection, in an order that matters. Every tap goes through the controller's open(), so
 * the counts are reloaded when the opened screen closes.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { tr, type AppTranslation } from '../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { useLanguageMode } from '../../../../../core/localization/use-language';
import { EnrollmentHubPalette } from '../../theme/enrollment-card-palette';
import { AppColors, BENGALI_FONT } from '../../../../../core/theme/theme-data';
import { HubDashboard, countWords, type HubCardProps } from '../../../../../core/widgets/hub-dashboard';
import type { SyncState } from '../../bloc/sync-state';
import {
  AWAITING_LIST_LOCATION,
  EnrollmentHubController,
  NEW_ENROLLMENT_LOCATION,
  type HubControllerDeps,
} from './enrollment-hub-controller';
import type { PullFrame } from '../pull-frame';

/** The inputs of a count card, as the home screen's quick action card takes them. */
export type { HubCardProps };

/** Everything the hub takes from the application; the card and the pull frame are the home screen's. */
export interface EnrollmentHubDependencies extends Omit<HubControllerDeps, 'afterFrame'> {
  /**
   * Optional here though the controller requires it; the screen fills in an animation frame when
   * it is left out.
   */
  afterFrame?: HubControllerDeps['afterFrame'];
  sync: HubControllerDeps['sync'] & {
    /**
     * Has to stay the same object until something changes and be replaced on a change: React
     * compares snapshots by identity, so a state altered in place would not redraw the counts.
     */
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
  /**
   * Each card sets either this or iconAsset, never both; only the pending sync card uses an asset.
   */
  icon?: SvgIconComponent;
  iconAsset?: string;
  colours: { icon: string; background: string };
  route: string;
  /**
   * Picks the card's number from the state. It runs twice per redraw, for the number and for the
   * subtitle, so it must stay a plain read.
   */
  count: (s: SyncState) => number;
}

const words = countWords;

/** The six count cards in reading order. */
export const HUB_CARDS: readonly CountCard[] = [
  {
    key: 'awaiting',
    title: tr('Awaiting for approval', 'অনুমোদনের অপেক্ষায়'),
    subtitle: words(' submitted', ' জমা দেওয়া হয়েছে'),
    icon: HourglassTopRounded,
    colours: EnrollmentHubPalette.awaiting,
    route: AWAITING_LIST_LOCATION,
    // The route above is the shared constant, so the list the controller has drawn ahead is the
    // one this card opens.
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
    count: (s) => s.rejectedCount,
  },
];

/**
 * The wrapper keeps the frame's timestamp from being passed on to `run`.
 */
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
  // The calls are wrapped in arrow functions so that the holder's methods keep their `this`.
  const sync = useSyncExternalStore(
    (l) => deps.sync.subscribe(l),
    () => deps.sync.state,
    () => deps.sync.state,
  );
  // Created once and kept for the life of the screen, because the controller remembers whether the
  // tab was already active. A different `deps` on a later redraw does not reach it.
  const [controller] = useState(
    () => new EnrollmentHubController({ ...deps, afterFrame: deps.afterFrame ?? afterFrameDefault }),
  );
  // This effect must stay above the next one, since React runs them in order. On a selected tab
  // mount(true) queues one refresh, and setActive(true) then sees no change. The other way round,
  // setActive(true) would queue a refresh, mount would reset the flag and queue a second.
  useEffect(() => {
    controller.mount(isActive);
    return () => controller.unmount();
    // The tab's selection is followed by the effect below; mounting reads only its first value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  // Runs after the first draw and on each later change of the tab; only a change from unselected
  // to selected leads to a refresh.
  useEffect(() => controller.setActive(isActive), [controller, isActive]);

  const font = mode === LanguageMode.bengali ? BENGALI_FONT : undefined;
  const t = (x: AppTranslation) => x.getText(mode);
  const { QuickActionCard, PullToRefresh } = deps;

  // A pull reloads the counts alone, whereas becoming the visible tab also reloads the drafts.
  return (
    <PullToRefresh onRefresh={() => controller.refresh()} color={AppColors.primary} testId="enrollment-hub">
      <HubDashboard
        testIds={{ screen: 'enrollment-hub-screen', hero: 'hub-new-enrollment', card: 'hub-card-' }}
        font={font}
        QuickActionCard={QuickActionCard}
        hero={{
          title: t(HubTexts.heroTitle),
          subtitle: t(HubTexts.heroSubtitle),
          icon: <PersonAddAlt1Rounded />,
          background: AppColors.primary,
          iconBackground: AppColors.secondary,
          // The promise can be dropped: open() logs a failed push itself and still reloads the
          // counts.
          onTap: () => void controller.open(NEW_ENROLLMENT_LOCATION),
        }}
        heading={t(HubTexts.heading)}
        cards={HUB_CARDS.map((card) => ({
          key: card.key,
          title: t(card.title),
          count: card.count(sync),
          subtitle: card.subtitle(card.count(sync), mode),
          icon: card.icon,
          iconAsset: card.iconAsset,
          colours: card.colours,
          onTap: () => void controller.open(card.route),
        }))}
      />
    </PullToRefresh>
  );
}
