/*
 * Turns a path, an extra value and a query into a screen name and that screen's typed inputs,
 * without drawing anything. resolveRoute looks the path up in a map built from ROUTES and runs the
 * rule found there. A rule narrows the untyped extra with the tag checks and isMap, then either
 * fills in defaults or throws RouteInputError when the screen cannot do without the value. The
 * same navigation can be resolved more than once, to load the screen's code and again to draw it,
 * so rules should give the same answer each time.
 */
import { asText } from '../../core/utils/as-text';
import {
  ENTITY_KIND,
  isClaimItem,
  isEnrollment,
  isEnrollmentDraft,
  type ClaimItemLike,
  type EnrollmentDraftLike,
} from '../../core/navigation/route-kinds';

/** Home tabs: 0 dashboard, 1 enrollment hub, 2 claims hub, 3 alerts, 4 settings. */
export const HomeTab = { dashboard: 0, enrollments: 1, claims: 2, alerts: 3, settings: 4 } as const;

/**
 * The keys are the screen names and the values the props each screen receives, so a new screen
 * starts here: ScreenName and ResolvedRoute are both derived from this type.
 */
export interface ScreenInputs {
  SplashScreen: Record<string, never>;
  LanguageSelectScreen: Record<string, never>;
  LoginScreen: Record<string, never>;
  HomeScreen: { initialTab: number };
  NewEnrollmentScreen: { draft?: EnrollmentDraftLike };
  NewClaimScreen: { initialEnrollment?: unknown; initialCategory?: string; claim?: ClaimItemLike };
  ClaimDetailsScreen: { claim?: ClaimItemLike; claimId?: unknown };
  ClaimsAwaitingApprovalScreen: Record<string, never>;
  ClaimsPendingSyncScreen: Record<string, never>;
  DraftClaimsScreen: Record<string, never>;
  ClaimsPendingReviewScreen: Record<string, never>;
  ClaimReviewScreen: { claim: ClaimItemLike };
  ClaimsApprovedScreen: Record<string, never>;
  ClaimsRejectedScreen: Record<string, never>;
  DraftsManagementScreen: Record<string, never>;
  DraftEnrollmentsScreen: Record<string, never>;
  AwaitingApprovalScreen: Record<string, never>;
  PendingReviewScreen: Record<string, never>;
  AllEnrollmentsScreen: Record<string, never>;
  RejectedEnrollmentsScreen: Record<string, never>;
  DraftDetailsScreen: { draft: EnrollmentDraftLike };
  EnrollmentReviewScreen: {
    draft: EnrollmentDraftLike;
    adminFieldErrors?: Record<string, string>;
    adminReviewNote?: string;
  };
  PdfViewerScreen: { title: string; endpointUrl?: string; localFilePath?: string; fileName: string };
}

export type ScreenName = keyof ScreenInputs;

export interface RouteArgs {
  extra: unknown;
  query: URLSearchParams;
}

/** A route's screen and the inputs its rule read from the extra value and the query. */
export type ResolvedRoute = { [K in ScreenName]: { screen: K; inputs: ScreenInputs[K] } }[ScreenName];

/** Thrown when a caller passes an extra value that the route's rule does not accept. */
export class RouteInputError extends Error {}

/**
 * The path is matched as a whole string, so it holds no parameters; ids travel in the extra value
 * or the query.
 */
interface RouteDef {
  path: string;
  resolve(args: RouteArgs): ResolvedRoute;
}

/**
 * One object shared by the screens without inputs, so it must stay empty.
 */
const none = {} as Record<string, never>;
/**
 * Builds a rule that ignores its arguments. The cast is needed because the compiler cannot pair a
 * generic screen name with its inputs; it also means that a screen with required inputs would
 * compile here and receive none.
 */
const plain =
  <K extends ScreenName>(screen: K) =>
  (): ResolvedRoute =>
    ({ screen, inputs: none }) as ResolvedRoute;
const home = (tab: number) => (): ResolvedRoute => ({ screen: 'HomeScreen', inputs: { initialTab: tab } });

/** A map of named values: a plain object that is not one of the tagged records. */
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  Object.getPrototypeOf(v) === Object.prototype &&
  !(ENTITY_KIND in v);

/**
 * The order of keys decides, not the order in the map. Only null and undefined are skipped, so 0,
 * false and an empty text count as present.
 */
const firstPresent = (map: Record<string, unknown>, keys: string[]): unknown => {
  for (const k of keys) if (map[k] !== undefined && map[k] !== null) return map[k];
  return undefined;
};

/**
 * Keeps absence apart from text, so that a ?? after it can still choose a fallback.
 */
const textOf = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : asText(v));

/** The home screen's tab: an integer extra; else the "tab" query as an integer; else 0. */
function homeTab({ extra, query }: RouteArgs): number {
  // A fraction such as 2.5 or a numeric text such as "3" is not taken from the extra and falls
  // through to the query.
  if (typeof extra === 'number' && Number.isInteger(extra)) return extra;
  const raw = query.get('tab');
  // The whole text must be a number: parseInt alone would read "2abc" as 2, whereas here it gives
  // 0.
  if (raw !== null && /^\s*[+-]?\d+\s*$/.test(raw)) return Number.parseInt(raw, 10);
  return 0;
}

/**
 * An enrollment is converted on each call, so the draft need not be the same object from one
 * resolve to the next.
 */
function draftOf(extra: unknown): EnrollmentDraftLike | undefined {
  if (isEnrollmentDraft(extra)) return extra;
  if (isEnrollment(extra)) return extra.toDraftEntity();
  return undefined;
}

/**
 * Copies keys and values into a new record of texts; { nid: 5 } becomes { nid: '5' }.
 */
function textMap(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  // Object.entries finds nothing in a Map's contents, so a Map is spread into its pairs instead.
  const entries = value instanceof Map ? [...(value as Map<unknown, unknown>)] : Object.entries(value);
  return Object.fromEntries(entries.map(([k, v]) => [asText(k), asText(v)]));
}

/**
 * In order of preference, for both the extra map and the query.
 */
const CLAIM_ID_KEYS = ['claimId', 'claim_id', 'entity_id', 'id'];

/**
 * Accepts three shapes: a map of named values, a bare claim, or anything else, which is taken as
 * the initial enrollment.
 */
function newClaim({ extra }: RouteArgs): ResolvedRoute {
  if (isMap(extra)) {
    // A "category" key holding null still lets "initialCategory" choose.
    const category = textOf(extra.category) ?? textOf(extra.initialCategory);
    const claim = extra.claim;
    // The claim key comes last, so a claim stands in as the initial enrollment only when no other
    // key has a value. It is then passed whole, not reduced to its NID as a bare claim is.
    return {
      screen: 'NewClaimScreen',
      inputs: {
        initialEnrollment: firstPresent(extra, ['enrollment', 'draft', 'initialEnrollment', 'claim']),
        initialCategory: category,
        claim: isClaimItem(claim) ? claim : undefined,
      },
    };
  }
  // A claim with NID '1990' starts from '1990'; one with an empty NID and policy 'POL-9' starts
  // from 'POL-9'.
  if (isClaimItem(extra)) {
    return {
      screen: 'NewClaimScreen',
      inputs: {
        initialEnrollment: extra.nidNumber !== '' ? extra.nidNumber : extra.policyNumber,
        initialCategory: extra.claimType,
        claim: extra,
      },
    };
  }
  // No check is made here: a text, a draft, null or undefined reaches the screen as it came.
  return { screen: 'NewClaimScreen', inputs: { initialEnrollment: extra } };
}

/**
 * The query is read only when there is no extra at all; a map without an id key gives an undefined
 * claimId even if the query has one.
 */
function claimDetails({ extra, query }: RouteArgs): ResolvedRoute {
  if (isClaimItem(extra)) return { screen: 'ClaimDetailsScreen', inputs: { claim: extra } };
  if (isMap(extra)) {
    const claim = extra.claim;
    return {
      screen: 'ClaimDetailsScreen',
      inputs: { claim: isClaimItem(claim) ? claim : undefined, claimId: firstPresent(extra, CLAIM_ID_KEYS) },
    };
  }
  if (extra === undefined || extra === null) {
    // get returns null only for a missing key, so "claimId=" with no text is still chosen over a
    // later "id=5".
    const key = CLAIM_ID_KEYS.find((k) => query.get(k) !== null);
    return { screen: 'ClaimDetailsScreen', inputs: { claimId: key ? query.get(key) : undefined } };
  }
  // A bare value is the id itself and keeps its type: 12 stays a number, while an id from the
  // query is text.
  return { screen: 'ClaimDetailsScreen', inputs: { claimId: extra } };
}

function draftDetails({ extra }: RouteArgs): ResolvedRoute {
  const draft = draftOf(extra);
  if (!draft) throw new RouteInputError('"/draft-details" needs a draft or an enrollment');
  return { screen: 'DraftDetailsScreen', inputs: { draft } };
}

/**
 * A bare draft carries no review, an enrollment supplies its own errors and note, and a map names
 * them separately.
 */
function enrollmentReview({ extra }: RouteArgs): ResolvedRoute {
  if (isEnrollmentDraft(extra)) return { screen: 'EnrollmentReviewScreen', inputs: { draft: extra } };
  if (isEnrollment(extra)) {
    // An enrollment without review fields, or with an empty record of them, gives undefined, so
    // the screen is not handed an empty set of errors.
    const fields = extra.reviewFields;
    return {
      screen: 'EnrollmentReviewScreen',
      inputs: {
        draft: extra.toDraftEntity(),
        adminFieldErrors: fields && Object.keys(fields).length > 0 ? textMap(fields) : undefined,
        adminReviewNote: extra.rejectedReason ?? undefined,
      },
    };
  }
  if (isMap(extra)) {
    // A draft wins over an enrollment. When the enrollment is used, only its draft is taken; the
    // errors and the note still come from the map's own keys.
    const draft = isEnrollmentDraft(extra.draft)
      ? extra.draft
      : isEnrollment(extra.enrollment)
        ? extra.enrollment.toDraftEntity()
        : undefined;
    if (!draft) throw new RouteInputError('"/enrollment-review" needs a draft');
    // Anything but an object is dropped. An empty object stays an empty record here, unlike in the
    // enrollment branch.
    const errors = extra.adminFieldErrors;
    return {
      screen: 'EnrollmentReviewScreen',
      inputs: {
        draft,
        adminFieldErrors: typeof errors === 'object' && errors !== null ? textMap(errors) : undefined,
        adminReviewNote: textOf(extra.adminReviewNote),
      },
    };
  }
  throw new RouteInputError('"/enrollment-review" needs a draft');
}

function pdfViewer({ extra }: RouteArgs): ResolvedRoute {
  // An extra that is not a map counts as an empty one, so the screen opens with the default title
  // and file name.
  const map = isMap(extra) ? extra : {};
  // A missing or null value lets the fallback apply, but a value of another type throws instead of
  // being turned into text. The second key of a pair is read, and so checked, only when the first
  // is absent.
  const text = (key: string): string | undefined => {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new RouteInputError(`"/pdf-viewer" ${key} must be a text`);
    return v;
  };
  return {
    screen: 'PdfViewerScreen',
    inputs: {
      title: text('title') ?? 'Document',
      endpointUrl: text('endpointUrl') ?? text('url'),
      localFilePath: text('localFilePath') ?? text('filePath'),
      fileName: text('fileName') ?? 'document.pdf',
    },
  };
}

/** The 33 routes, in order. */
export const ROUTES: readonly RouteDef[] = [
  { path: '/', resolve: plain('SplashScreen') },
  { path: '/language-select', resolve: plain('LanguageSelectScreen') },
  { path: '/login', resolve: plain('LoginScreen') },
  { path: '/home', resolve: (a) => ({ screen: 'HomeScreen', inputs: { initialTab: homeTab(a) } }) },
  { path: '/settings', resolve: home(HomeTab.settings) },
  {
    path: '/enrollment',
    // An extra that is neither a draft nor an enrollment is not an error here, because the
    // screen's draft is optional.
    resolve: ({ extra }) => ({ screen: 'NewEnrollmentScreen', inputs: { draft: draftOf(extra) } }),
  },
  { path: '/enrollment-hub', resolve: home(HomeTab.enrollments) },
  { path: '/claims', resolve: home(HomeTab.claims) },
  { path: '/claims-hub', resolve: home(HomeTab.claims) },
  { path: '/claims-dashboard', resolve: home(HomeTab.claims) },
  { path: '/claims/new', resolve: newClaim },
  { path: '/claims/details', resolve: claimDetails },
  { path: '/claims/awaiting-approval', resolve: plain('ClaimsAwaitingApprovalScreen') },
  { path: '/claims/pending-sync', resolve: plain('ClaimsPendingSyncScreen') },
  { path: '/claims/drafts', resolve: plain('DraftClaimsScreen') },
  { path: '/claims/pending-review', resolve: plain('ClaimsPendingReviewScreen') },
  {
    path: '/claims/review',
    // The screen requires a claim, so even a map holding one under "claim" is refused; the claim
    // must be the extra itself.
    resolve: ({ extra }) => {
      if (!isClaimItem(extra)) throw new RouteInputError('"/claims/review" needs a claim');
      return { screen: 'ClaimReviewScreen', inputs: { claim: extra } };
    },
  },
  { path: '/claims/approved', resolve: plain('ClaimsApprovedScreen') },
  { path: '/claims/rejected', resolve: plain('ClaimsRejectedScreen') },
  { path: '/drafts', resolve: plain('DraftsManagementScreen') },
  { path: '/draft-enrollments', resolve: plain('DraftEnrollmentsScreen') },
  { path: '/enrollments/drafts', resolve: plain('DraftEnrollmentsScreen') },
  { path: '/enrollments/awaiting-approval', resolve: plain('AwaitingApprovalScreen') },
  { path: '/enrollments/pending-sync', resolve: plain('DraftsManagementScreen') },
  { path: '/enrollments/pending-review', resolve: plain('PendingReviewScreen') },
  { path: '/enrollments/all', resolve: plain('AllEnrollmentsScreen') },
  { path: '/enrollments/accepted', resolve: plain('AllEnrollmentsScreen') },
  { path: '/enrollments/rejected', resolve: plain('RejectedEnrollmentsScreen') },
  { path: '/alerts', resolve: home(HomeTab.alerts) },
  { path: '/pending-actions', resolve: home(HomeTab.alerts) },
  { path: '/draft-details', resolve: draftDetails },
  { path: '/enrollment-review', resolve: enrollmentReview },
  { path: '/pdf-viewer', resolve: pdfViewer },
];

/**
 * Filled once when the module loads. If a path were listed twice, the later entry would win.
 */
const byPath = new Map(ROUTES.map((r) => [r.path, r]));

/** Resolves a path to its screen and inputs; undefined for a path outside the table. */
export function resolveRoute(path: string, args: Partial<RouteArgs> = {}): ResolvedRoute | undefined {
  // The match is exact, so the caller must cut off the query first; "/claims/" does not find
  // "/claims".
  const def = byPath.get(path);
  // An absent query becomes an empty one, so rules can read it without a check. A RouteInputError
  // from the rule passes on to the caller, which keeps bad input distinct from an unknown path.
  return def?.resolve({ extra: args.extra, query: args.query ?? new URLSearchParams() });
}
