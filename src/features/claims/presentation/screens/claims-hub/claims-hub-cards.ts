/*
 * Describes the claims dashboard as data: its fixed texts, and for each count card the look, the
 * words, the route and the way to get its number. The hub screen turns every entry into a
 * dashboard card, asking `count` for the number and passing that number to `subtitle` with the
 * current language. Until the counts have arrived the screen shows 0 and does not call `count`. A
 * tap hands `route` to the hub's controller, which reloads the counts when that list closes.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import RateReviewOutlined from '@mui/icons-material/RateReviewOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { tr, type AppTranslation } from '../../../../../core/localization/app-translation';
import type { LanguageMode } from '../../../../../core/localization/language-mode';
import { countWords } from '../../../../../core/widgets/hub-dashboard';
import { ClaimsHubPalette } from '../../theme/claims-list-palette';
import type { ClaimsCountsModel } from '../../../domain/models/claims-counts-model';

/**
 * Each text holds both languages; the screen picks one with `getText(mode)` at drawing time, so a
 * change of language needs no new objects here.
 */
export const ClaimsHubTexts = {
  heroTitle: tr('Initiate New Claim', 'নতুন ক্লেইম দাখিল করুন'),
  heroSubtitle: tr('File climate, disaster & health claims', 'দুর্যোগ, জলবায়ু ও স্বাস্থ্য বীমা দাবি পেশ করুন'),
  heading: tr('Claims Dashboard', 'ক্লেইম ড্যাশবোর্ড'),
} as const;

export interface ClaimsHubCard {
  key: string;
  title: AppTranslation;
  /** The subtitle: the count in Western digits, then its words (with or without a blank). */
  subtitle: (n: number, mode: LanguageMode) => string;
  /**
   * A card here sets either `icon` or `iconAsset`; the type leaves both optional and does not
   * enforce the choice.
   */
  icon?: SvgIconComponent;
  iconAsset?: string;
  colours: { icon: string; background: string };
  route: string;
  /**
   * Runs while the dashboard is drawn, once for the number and once for the subtitle, so it must
   * stay cheap and free of side effects.
   */
  count: (c: ClaimsCountsModel) => number;
}

/**
 * The blank belongs to the words: ' drafts saved' begins with one, while 'টি ড্রাফট সংরক্ষিত' has
 * none because it joins the digits directly.
 */
const words = countWords;

/** The six count cards, two to a row, in reading order. */
export const CLAIMS_HUB_CARDS: readonly ClaimsHubCard[] = [
  {
    key: 'awaiting',
    title: tr('Awaiting for approval', 'অনুমোদনের অপেক্ষায়'),
    subtitle: words(' submitted', ' জমা দেওয়া হয়েছে'),
    icon: HourglassTopRounded,
    colours: ClaimsHubPalette.awaiting,
    route: '/claims/awaiting-approval',
    count: (c) => c.awaitingApprovalCount,
  },
  {
    key: 'drafts',
    title: tr('Draft Claims', 'ড্রাফট ক্লেইম'),
    subtitle: words(' drafts saved', 'টি ড্রাফট সংরক্ষিত'),
    icon: EditNoteRounded,
    colours: ClaimsHubPalette.drafts,
    route: '/claims/drafts',
    count: (c) => c.draft,
  },
  {
    key: 'pendingSync',
    title: tr('Pending Sync', 'অপেক্ষমাণ হালনাগাদ'),
    subtitle: words(' waiting sync', ' সিঙ্ক অপেক্ষমাণ'),
    iconAsset: 'assets/icons/pending-sync.svg',
    colours: ClaimsHubPalette.pendingSync,
    route: '/claims/pending-sync',
    count: (c) => c.pendingSync,
  },
  {
    key: 'review',
    title: tr('Pending Review', 'অপেক্ষমাণ সংশোধন'),
    subtitle: words(' need review', ' পর্যালোচনা প্রয়োজন'),
    icon: RateReviewOutlined,
    colours: ClaimsHubPalette.review,
    route: '/claims/pending-review',
    count: (c) => c.reviewCount,
  },
  {
    key: 'approved',
    title: tr('Approved Claims', 'অনুমোদিত ক্লেইম'),
    subtitle: words(' accepted', ' অনুমোদিত'),
    icon: CheckCircleOutlineRounded,
    colours: ClaimsHubPalette.approved,
    route: '/claims/approved',
    // Two counts make one card: 3 accepted and 2 settled claims show as 5.
    count: (c) => c.acceptedOnlyCount + c.settledCount,
  },
  {
    key: 'rejected',
    title: tr('Rejected Claims', 'প্রত্যাখ্যাত ক্লেইম'),
    subtitle: words(' claims', 'টি ক্লেইম'),
    icon: CancelOutlined,
    colours: ClaimsHubPalette.rejected,
    route: '/claims/rejected',
    count: (c) => c.rejected,
  },
];
