import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, CircularProgress, alpha } from '@mui/material';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import type { AppTranslation } from '../../../../../core/localization/app-translation';
import type { LanguageMode } from '../../../../../core/localization/language-mode';
import { useCubit } from '../../../../../core/state/use-cubit';
import { EnrollmentListPalette } from '../../theme/enrollment-list-palette';
import { OnDark, Surface } from '../../../../../core/theme/palette';
import { AppColors } from '../../../../../core/theme/theme-data';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { EnglishTextInputFormatter } from '../../../../../core/utils/english-text-input-formatter';
import { staticStyles, useStaticStyles } from '../../../../../core/theme/static-styles';
import { space } from '../../../../../core/theme/spacing';
import { PlainButton, PlainIcon } from '../../../../../core/widgets/plain-elements';
import {
  BusinessRoundedIcon,
  CancelOutlinedIcon,
  CheckCircleOutlineRoundedIcon,
  EditNoteRoundedIcon,
  HighlightOffRoundedIcon,
  HourglassTopRoundedIcon,
  ListRoundedIcon,
  StorefrontOutlinedIcon,
  TaskAltRoundedIcon,
  VerifiedUserOutlinedIcon,
  type PlainIconData,
} from '../../../../../core/widgets/plain-icon-shapes';
import type { EnrollmentListCubit } from '../../bloc/enrollment-list-cubit';
import {
  UnifiedEnrollmentCard,
  type UnifiedEnrollmentCardProps,
} from '../../widgets/unified-enrollment-card';
import { DraftScreenBar, SearchBox, fontOf } from '../drafts/draft-screen-parts';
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

/**
 * The list holder of one screen: made fresh when the screen opens, given the screen's status,
 * and closed with the screen (closing cancels a pending search).
 */
export function useListCubit(deps: StatusListDependencies, status: string): EnrollmentListCubit | undefined {
  const [cubit, setCubit] = useState<EnrollmentListCubit>();
  useEffect(() => {
    const made = deps.newListCubit();
    made.init(status);
    // Made inside the effect, so a remount (StrictMode's second mount) gets a live holder, not the closed one.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCubit(made);
    return () => {
      void made.close();
    };
  }, [deps, status]);
  return cubit;
}

/** Whether the view is still shown, for steps that finish after an await. */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

export function ListBanner({ text, accent, offline }: { text: string; accent: string; offline?: boolean }) {
  const Icon = offline ? CloudOffRounded : InfoOutlined;
  return (
    <Box
      data-testid={offline ? 'status-list-offline' : 'status-list-banner'}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        px: 1.5,
        py: 1.25,
        borderRadius: '12px',
        bgcolor: alpha(accent, 0.08),
        border: `1px solid ${alpha(accent, 0.25)}`,
        color: accent,
        fontSize: TypeSize.small,
        fontWeight: 600,
      }}
    >
      <Icon sx={{ fontSize: 20, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{text}</Box>
    </Box>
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

/** The search box holding its own text, so a keystroke redraws the box and not the cards. */
function HeldSearchBox({
  onChange,
  ...box
}: Omit<ComponentProps<typeof SearchBox>, 'value' | 'onChange'> & { onChange: (kept: string) => void }) {
  const [typed, setTyped] = useState('');
  return (
    <SearchBox
      {...box}
      value={typed}
      onChange={(text) => {
        const kept = EnglishTextInputFormatter.singleLine.filter(text);
        setTyped(kept);
        onChange(kept);
      }}
    />
  );
}

export type CardEntry = UnifiedEnrollmentCardProps & { key: string };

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
  cards: readonly CardEntry[];
  empty: { title: AppTranslation; hint: AppTranslation };
  /** The rejected list's empty state cannot be pulled. */
  pullableEmpty: boolean;
  onRefresh: () => Promise<void>;
  /** A sheet the list opens over itself. */
  overlay?: ReactNode;
}

/**
 * One status list: title bar, banners, search, chips, header with its count, and the cards in a
 * column that can be pulled to refresh and loads the next page 200 px before its end.
 */
export function StatusListFrame(props: StatusListFrameProps) {
  const { deps, cubit, mode, cards } = props;
  const state = useCubit(cubit);
  const t = (x: AppTranslation) => x.getText(mode);
  const area = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = area.current;
    if (!el) return;
    const onScroll = (e: Event) => {
      const target = e.target;
      if (!(target instanceof HTMLElement)) return;
      if (target.scrollTop >= target.scrollHeight - target.clientHeight - LOAD_MORE_DISTANCE)
        void cubit.loadMore();
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, [cubit]);

  const emptyState = (
    <Box
      data-testid="status-list-empty"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        px: 3,
        textAlign: 'center',
        color: AppColors.textMuted,
      }}
    >
      <InboxOutlined sx={{ fontSize: 56, color: props.accent, opacity: 0.5 }} />
      <Box sx={{ fontWeight: 700, fontSize: TypeSize.body, color: AppColors.text }}>
        {t(props.empty.title)}
      </Box>
      <Box sx={{ fontSize: TypeSize.small }}>{t(props.empty.hint)}</Box>
    </Box>
  );

  let body: ReactNode;
  if (state.isLoading && cards.length === 0)
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <CircularProgress sx={{ color: props.accent }} />
      </Box>
    );
  else if (cards.length === 0 && !props.pullableEmpty)
    body = <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>{emptyState}</Box>;
  else
    body = (
      <deps.PullToRefresh onRefresh={props.onRefresh} color={props.accent} testId={`${props.testId}-list`}>
        {cards.length === 0 ? (
          <Box sx={{ pt: '18vh', pb: 4 }}>{emptyState}</Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, px: 2, pt: 0.5, pb: 3 }}>
            {cards.map(({ key, ...card }) => (
              <UnifiedEnrollmentCard key={key} {...card} />
            ))}
            {state.isLoadingMore && (
              <Box data-testid="status-list-more" sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
                <CircularProgress size={22} sx={{ color: props.accent }} />
              </Box>
            )}
          </Box>
        )}
      </deps.PullToRefresh>
    );

  return (
    <Box
      data-testid={props.testId}
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppColors.background,
        fontFamily: fontOf(mode),
      }}
    >
      <DraftScreenBar title={t(props.title)} mode={mode} onBack={props.onBack} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, px: 2, pt: 1.5, pb: 1 }}>
        {props.banners}
        {/* A long Bengali hint ends in an ellipsis instead of a cut letter. */}
        <Box sx={{ display: 'flex', flexDirection: 'column', '& input': { textOverflow: 'ellipsis' } }}>
          <HeldSearchBox
            hint={t(props.searchHint)}
            mode={mode}
            clearLabel={t(StatusListTexts.clearSearch)}
            onChange={(kept) => cubit.onSearchChanged(kept)}
          />
        </Box>
        {props.chips && (
          <Box
            data-testid="status-list-chips"
            sx={{
              display: 'flex',
              gap: 1,
              overflowX: 'auto',
              mx: -2,
              px: 2,
              pb: 0.5,
              scrollbarWidth: 'none',
            }}
          >
            {props.chips}
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Box
            data-testid="status-list-header"
            sx={{ fontWeight: 700, fontSize: TypeSize.body, color: AppColors.text, minWidth: 0 }}
          >
            {props.headerLabel}
          </Box>
          <Box
            data-testid="status-list-count"
            sx={{
              flexShrink: 0,
              px: 1.25,
              borderRadius: '12px',
              bgcolor: alpha(props.accent, 0.12),
              color: props.accent,
              fontWeight: 700,
              fontSize: TypeSize.small,
              lineHeight: '24px',
            }}
          >
            {props.headerCount}
          </Box>
        </Box>
      </Box>
      <Box ref={area} sx={{ flex: 1, minHeight: 0 }}>
        {body}
      </Box>
      {props.overlay}
    </Box>
  );
}
