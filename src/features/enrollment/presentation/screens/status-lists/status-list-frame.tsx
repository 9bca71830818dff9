import { alpha } from '@mui/material';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppTranslation } from '../../../../../core/localization/app-translation';
import type { LanguageMode } from '../../../../../core/localization/language-mode';
import { useCubit } from '../../../../../core/state/use-cubit';
import { EnrollmentListPalette } from '../../theme/enrollment-list-palette';
import { OnDark, Surface } from '../../../../../core/theme/palette';
import { AppColors } from '../../../../../core/theme/theme-data';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { staticStyles, useStaticStyles } from '../../../../../core/theme/static-styles';
import { space } from '../../../../../core/theme/spacing';
import { PlainIconButton } from '../../../../../core/widgets/plain-controls';
import { PlainButton, PlainIcon } from '../../../../../core/widgets/plain-elements';
import { PlainAppBar } from '../../../../../core/widgets/plain-frame';
import { PlainSearchBox } from '../../../../../core/widgets/plain-search-box';
import { PlainSpinner } from '../../../../../core/widgets/plain-spinner';
import {
  ArrowBackRoundedIcon,
  CloudOffRoundedIcon,
  InboxOutlinedIcon,
  BusinessRoundedIcon,
  CancelOutlinedIcon,
  CheckCircleOutlineRoundedIcon,
  EditNoteRoundedIcon,
  HighlightOffRoundedIcon,
  HourglassTopRoundedIcon,
  InfoOutlinedIcon,
  ListRoundedIcon,
  StorefrontOutlinedIcon,
  TaskAltRoundedIcon,
  VerifiedUserOutlinedIcon,
  type PlainIconData,
} from '../../../../../core/widgets/plain-icon-shapes';
import type { Enrollment } from '../../../domain/entities/enrollment';
import type { EnrollmentListCubit } from '../../bloc/enrollment-list-cubit';
import {
  UnifiedEnrollmentCard,
  type UnifiedEnrollmentCardProps,
} from '../../widgets/unified-enrollment-card';
import { DraftScreenTexts, fontOf } from '../drafts/draft-screen-parts';
import type { StatusListDependencies } from './status-list-dependencies';
import { StatusListTexts, type FilterIcon, type FilterOption } from './status-list-rules';

const LOAD_MORE_DISTANCE = 200;

const FILTER_ICONS: Readonly<Record<FilterIcon, PlainIconData>> = {
  list: ListRoundedIcon,
  shopFront: StorefrontOutlinedIcon,
  cancel: CancelOutlinedIcon,
  hourglass: HourglassTopRoundedIcon,
  highlightOff: HighlightOffRoundedIcon,
  editNote: EditNoteRoundedIcon,
  taskDone: TaskAltRoundedIcon,
  checkCircle: CheckCircleOutlineRoundedIcon,
  verifiedUser: VerifiedUserOutlinedIcon,
  business: BusinessRoundedIcon,
};

const F = 'status-filter-chip';

// The chips' looks, written once: a list's first drawing computes no styles for them. Colours
// that depend on the chip and on whether it is chosen come as inline styles; the element in the
// first rule outweighs the plain button's reset whichever sheet came first.
const CHIP_STYLES = staticStyles(
  F,
  `
button.${F}{flex-shrink:0;display:inline-flex;align-items:center;gap:${space(0.75)};padding-left:${space(1.5)};padding-right:${space(1.5)};height:36px;border-radius:18px;border:1px solid;font-size:${TypeSize.small}px;font-weight:600;white-space:nowrap}
.${F} .${F}-icon{font-size:18px}
.${F} .${F}-count{min-width:20px;padding-left:${space(0.75)};padding-right:${space(0.75)};border-radius:10px;font-size:${TypeSize.caption}px;line-height:20px;text-align:center}
`,
);

const L = 'status-list';

// The frame's looks, written once: opening a list computes no styles for its bar, banners,
// header and columns. Colours that depend on the list (its accent) come as inline styles.
const FRAME_STYLES = staticStyles(
  L,
  `
.${L}{height:100dvh;display:flex;flex-direction:column;background-color:${AppColors.background}}
.${L} .${L}-title{margin:0;flex:1;min-width:0;font-size:${TypeSize.heading}px;font-weight:600}
.${L} .${L}-top{display:flex;flex-direction:column;gap:${space(1.25)};padding:${space(1.5)} ${space(2)} ${space(1)}}
.${L} .${L}-banner{display:flex;align-items:center;gap:${space(1.25)};padding:${space(1.25)} ${space(1.5)};border-radius:12px;border:1px solid;font-size:${TypeSize.small}px;font-weight:600}
.${L} .${L}-banner-icon{font-size:20px;flex-shrink:0}
.${L} .${L}-grow{flex:1;min-width:0}
.${L} .${L}-search{display:flex;flex-direction:column}
.${L} .${L}-search input{text-overflow:ellipsis}
.${L} .${L}-search .plain-search-input{padding:16.5px 16px}
.${L} .${L}-chips{display:flex;gap:${space(1)};overflow-x:auto;margin-left:-${space(2)};margin-right:-${space(2)};padding-left:${space(2)};padding-right:${space(2)};padding-bottom:${space(0.5)};scrollbar-width:none}
.${L} .${L}-heading{display:flex;align-items:center;justify-content:space-between;gap:${space(1)}}
.${L} .${L}-header{font-weight:700;font-size:${TypeSize.body}px;color:${AppColors.text};min-width:0}
.${L} .${L}-count{flex-shrink:0;padding-left:${space(1.25)};padding-right:${space(1.25)};border-radius:12px;font-weight:700;font-size:${TypeSize.small}px;line-height:24px}
.${L} .${L}-area{flex:1;min-height:0}
.${L} .${L}-center{display:grid;place-items:center;height:100%}
.${L} .${L}-cards{display:flex;flex-direction:column;gap:${space(1.5)};padding:${space(0.5)} ${space(2)} ${space(3)}}
.${L} .${L}-more{display:grid;place-items:center;padding-top:${space(2)};padding-bottom:${space(2)}}
.${L} .${L}-empty{display:flex;flex-direction:column;align-items:center;gap:${space(1)};padding-left:${space(3)};padding-right:${space(3)};text-align:center;color:${AppColors.textMuted}}
.${L} .${L}-empty-icon{font-size:56px;opacity:0.5}
.${L} .${L}-empty-title{font-weight:700;font-size:${TypeSize.body}px;color:${AppColors.text}}
.${L} .${L}-empty-hint{font-size:${TypeSize.small}px}
.${L} .${L}-empty-pulled{padding-top:18vh;padding-bottom:${space(4)}}
`,
);

/**
 * The list holder of one screen: made with the screen's first drawing, loading, so that the frame
 * is drawn at once (and drawn whole when the screen is drawn ahead, hidden); given the screen's
 * status and asked for its first page once the screen is shown, and closed with the screen
 * (closing cancels a pending search).
 */
export function useListCubit(deps: StatusListDependencies, status: string): EnrollmentListCubit {
  const [held, setHeld] = useState(() => ({ cubit: loadingList(deps, status) }));
  useEffect(() => {
    const { cubit } = held;
    if (cubit.isClosed) {
      // A remount (StrictMode's second mount) gets a live holder, not the closed one.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHeld({ cubit: loadingList(deps, status) });
      return;
    }
    cubit.init(status);
    return () => {
      void cubit.close();
    };
  }, [deps, status, held]);
  return held.cubit;
}

function loadingList(deps: StatusListDependencies, status: string): EnrollmentListCubit {
  const cubit = deps.newListCubit();
  cubit.expectList(status);
  return cubit;
}

/** Whether the view is still shown, for steps that finish after an await (the same function on every drawing). */
export function useShown(): () => boolean {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

export function ListBanner({ text, accent, offline }: { text: string; accent: string; offline?: boolean }) {
  return (
    <div
      data-testid={offline ? 'status-list-offline' : 'status-list-banner'}
      className={`${L}-banner`}
      style={{ backgroundColor: alpha(accent, 0.08), borderColor: alpha(accent, 0.25), color: accent }}
    >
      <PlainIcon icon={offline ? CloudOffRoundedIcon : InfoOutlinedIcon} className={`${L}-banner-icon`} />
      <div className={`${L}-grow`}>{text}</div>
    </div>
  );
}

export function FilterChip({
  chip,
  selected,
  count,
  mode,
  onTap,
}: {
  chip: FilterOption;
  selected: boolean;
  count?: number;
  mode: LanguageMode;
  onTap: () => void;
}) {
  const fg = selected ? OnDark.text : chip.accent;
  useStaticStyles(CHIP_STYLES);
  return (
    <PlainButton
      onClick={onTap}
      aria-pressed={selected}
      data-testid={`filter-chip-${chip.value ?? 'all'}`}
      className={F}
      style={{
        backgroundColor: selected ? chip.accent : Surface.white,
        borderColor: selected ? chip.accent : EnrollmentListPalette.chipBorder,
        color: selected ? OnDark.text : AppColors.text,
        fontFamily: fontOf(mode),
      }}
    >
      <PlainIcon icon={FILTER_ICONS[chip.icon]} className={`${F}-icon`} style={{ color: fg }} />
      {chip.label.getText(mode)}
      {count !== undefined && count > 0 && (
        <span
          data-testid="chip-count"
          className={`${F}-count`}
          style={{
            backgroundColor: selected ? alpha(OnDark.text, 0.25) : alpha(chip.accent, 0.12),
            color: fg,
          }}
        >
          {count}
        </span>
      )}
    </PlainButton>
  );
}

/**
 * One record's card, drawn again only when its record or the list's `cardOf` changes: a list
 * drawn again (a count that moves, a new sync state, a page more) redraws none of the cards it
 * already shows.
 */
const ListedCard = memo(function ListedCard({
  record,
  cardOf,
}: {
  record: Enrollment;
  cardOf: (record: Enrollment) => UnifiedEnrollmentCardProps;
}) {
  return <UnifiedEnrollmentCard {...cardOf(record)} />;
});

const cardKey = (e: Enrollment) => `${e.id}-${e.offlineDraftId ?? ''}`;

export interface StatusListFrameProps {
  deps: StatusListDependencies;
  cubit: EnrollmentListCubit;
  mode: LanguageMode;
  testId: string;
  title: AppTranslation;
  onBack: () => void;
  banners: ReactNode;
  searchHint: AppTranslation;
  chips?: ReactNode;
  headerLabel: string;
  headerCount: number;
  accent: string;
  /** The records shown, in order. */
  records: readonly Enrollment[];
  /**
   * A record's card; kept the same function while the card's texts stay the same (its language,
   * the status shown), so that a redrawn list draws no card again.
   */
  cardOf: (record: Enrollment) => UnifiedEnrollmentCardProps;
  empty: { title: AppTranslation; hint: AppTranslation };
  /** The rejected list's empty state cannot be pulled. */
  pullableEmpty: boolean;
  onRefresh: () => Promise<void>;
  /** A sheet the list opens over itself. */
  overlay?: ReactNode;
}

/** Whether a scrolled column shows its last 200 px, where the next page is asked for. */
const nearEnd = (column: HTMLElement): boolean =>
  column.scrollTop >= column.scrollHeight - column.clientHeight - LOAD_MORE_DISTANCE;

/**
 * One status list: title bar, banners, search, chips, header with its count, and the cards in a
 * column that can be pulled to refresh and loads the next page 200 px before its end.
 */
export function StatusListFrame(props: StatusListFrameProps) {
  const { deps, cubit, mode, records } = props;
  const state = useCubit(cubit);
  const t = (x: AppTranslation) => x.getText(mode);
  const area = useRef<HTMLDivElement>(null);
  useStaticStyles(FRAME_STYLES);
  const onSearch = useCallback((kept: string) => cubit.onSearchChanged(kept), [cubit]);

  // The column the officer last scrolled: a scroll that reached its end while a load was on its
  // way asked for nothing, and no further scroll event comes while it rests there.
  const scrolled = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    const onScroll = (e: Event) => {
      const target = e.target;
      if (!(target instanceof HTMLElement)) return;
      scrolled.current = target;
      if (nearEnd(target)) void cubit.loadMore();
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, [cubit]);
  const { isLoading, isLoadingMore, hasMore } = state;
  useEffect(() => {
    const column = scrolled.current;
    if (!isLoading && !isLoadingMore && hasMore && column?.isConnected && nearEnd(column))
      void cubit.loadMore();
  }, [cubit, isLoading, isLoadingMore, hasMore, records.length]);

  const emptyState = (
    <div data-testid="status-list-empty" className={`${L}-empty`}>
      <PlainIcon icon={InboxOutlinedIcon} className={`${L}-empty-icon`} style={{ color: props.accent }} />
      <div className={`${L}-empty-title`}>{t(props.empty.title)}</div>
      <div className={`${L}-empty-hint`}>{t(props.empty.hint)}</div>
    </div>
  );

  let body: ReactNode;
  if (state.isLoading && records.length === 0)
    body = (
      <div className={`${L}-center`}>
        <PlainSpinner color={props.accent} />
      </div>
    );
  else if (records.length === 0 && !props.pullableEmpty)
    body = <div className={`${L}-center`}>{emptyState}</div>;
  else
    body = (
      <deps.PullToRefresh onRefresh={props.onRefresh} color={props.accent} testId={`${props.testId}-list`}>
        {records.length === 0 ? (
          <div className={`${L}-empty-pulled`}>{emptyState}</div>
        ) : (
          <div className={`${L}-cards`}>
            {records.map((record) => (
              <ListedCard key={cardKey(record)} record={record} cardOf={props.cardOf} />
            ))}
            {state.isLoadingMore && (
              <div data-testid="status-list-more" className={`${L}-more`}>
                <PlainSpinner color={props.accent} size={22} />
              </div>
            )}
          </div>
        )}
      </deps.PullToRefresh>
    );

  return (
    <div data-testid={props.testId} className={L} style={{ fontFamily: fontOf(mode) }}>
      <PlainAppBar>
        <PlainIconButton inherit aria-label={DraftScreenTexts.back.getText(mode)} onClick={props.onBack}>
          <PlainIcon icon={ArrowBackRoundedIcon} />
        </PlainIconButton>
        <h1 className={`${L}-title`} style={{ fontFamily: fontOf(mode) }}>
          {t(props.title)}
        </h1>
      </PlainAppBar>
      <div className={`${L}-top`}>
        {props.banners}
        {/* A long Bengali hint ends in an ellipsis instead of a cut letter. */}
        <div className={`${L}-search`}>
          <PlainSearchBox
            hint={t(props.searchHint)}
            font={fontOf(mode)}
            accent={AppColors.focused}
            clearLabel={t(StatusListTexts.clearSearch)}
            onChange={onSearch}
          />
        </div>
        {props.chips && (
          <div data-testid="status-list-chips" className={`${L}-chips`}>
            {props.chips}
          </div>
        )}
        <div className={`${L}-heading`}>
          <div data-testid="status-list-header" className={`${L}-header`}>
            {props.headerLabel}
          </div>
          <div
            data-testid="status-list-count"
            className={`${L}-count`}
            style={{ backgroundColor: alpha(props.accent, 0.12), color: props.accent }}
          >
            {props.headerCount}
          </div>
        </div>
      </div>
      <div ref={area} className={`${L}-area`}>
        {body}
      </div>
      {props.overlay}
    </div>
  );
}
