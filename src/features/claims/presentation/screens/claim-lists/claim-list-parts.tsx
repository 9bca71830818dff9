import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';
import type { ComponentType, ReactNode, UIEvent } from 'react';
import { ClaimListPalette } from '../../theme/claims-list-palette';
import { Ink, Surface, withAlpha } from '../../../../../core/theme/palette';
import { space } from '../../../../../core/theme/spacing';
import { staticStyles, useStaticStyles } from '../../../../../core/theme/static-styles';
import { TypeSize } from '../../../../../core/theme/type-scale';
import type { ClaimCategoryItem } from '../../../domain/forms/claim-categories';
import type { ClaimOptionItem } from '../../../domain/models/claim-option-item';
import type { ClaimsListCubit } from '../../bloc/claims-list-cubit';
import type { ClaimsHubPullFrameProps } from '../claims-hub/claims-hub-screen';
import { PlainSpinner } from '../../../../../core/widgets/plain-spinner';
import { ClaimListBar, ListIconOf, type ListIcon } from './claim-list-frame';

export { ClaimListBanner, ClaimListBar, ClaimSearchBox } from './claim-list-frame';

/** A list loads its next page once it is scrolled to within this distance of its end. */
export const LOAD_MORE_EDGE_PX = 200;

/** Everything a claims list takes from the application. */
export interface ClaimListDependencies {
  /** A fresh claims list holder from the registry. */
  createCubit: () => ClaimsListCubit;
  navigator: {
    push(location: string, extra?: unknown): Promise<unknown>;
    pop(): Promise<void>;
    canPop(): boolean;
    go(location: string): Promise<void>;
  };
  /** The "claim_statuses" options: the memory copy now, then the stored ones. */
  claimStatuses: { now(): readonly ClaimOptionItem[]; load(): Promise<readonly ClaimOptionItem[]> };
  categories: () => readonly ClaimCategoryItem[];
  PullToRefresh: ComponentType<ClaimsHubPullFrameProps>;
  log(line: string): void;
}

/**
 * `_onScroll` of every claims list: near the end of the list, ask for the next page (the holder
 * ignores the call while a load runs or when there is no further page).
 */
export function onListScroll(cubit: Pick<ClaimsListCubit, 'loadMore'>) {
  return (e: UIEvent<HTMLElement>) => {
    const el = e.target as HTMLElement;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_EDGE_PX) void cubit.loadMore();
  };
}

/** Back: the screen beneath when there is one, else the claims hub. */
export function backOrHub(navigator: ClaimListDependencies['navigator']): void {
  if (navigator.canPop()) void navigator.pop();
  else void navigator.go('/claims-hub');
}

/** A list screen's page: the full-height column under its app bar, whose back leads to the hub when nothing is beneath. */
export function ClaimListPage({
  testId,
  bengali,
  font,
  title,
  backLabel,
  navigator,
  action,
  children,
}: {
  testId: string;
  bengali: boolean;
  font?: string;
  title: string;
  backLabel: string;
  navigator: ClaimListDependencies['navigator'];
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      lang={bengali ? 'bn' : 'en'}
      className="claim-list-page"
      style={font ? { fontFamily: font } : undefined}
    >
      <ClaimListBar
        title={title}
        backLabel={backLabel}
        onBack={() => backOrHub(navigator)}
        action={action}
        font={font}
      />
      {children}
    </div>
  );
}

export function ClaimListEmpty({
  icon: IconOf,
  title,
  subtitle,
  accent,
  action,
}: {
  icon: SvgIconComponent;
  title: string;
  subtitle: string;
  accent: string;
  action?: ReactNode;
}) {
  return (
    <Box
      data-testid="claim-list-empty"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1,
        pt: 6,
        px: 3,
      }}
    >
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: withAlpha(accent, 0.1),
          color: accent,
        }}
      >
        <IconOf sx={{ fontSize: 36 }} />
      </Box>
      <Box sx={{ fontWeight: 700, fontSize: TypeSize.subheading, color: Ink.primary }}>{title}</Box>
      <Box sx={{ fontSize: TypeSize.small, color: Ink.quiet }}>{subtitle}</Box>
      {action}
    </Box>
  );
}

const F = 'claim-filter-chip';

// The chips' looks, written once: a list's first drawing computes no styles for them. Colours
// that depend on the chip and on whether it is chosen come as inline styles.
const CHIP_STYLES = staticStyles(
  F,
  `
button.${F}{display:inline-flex;align-items:center;gap:${space(0.5)};flex-shrink:0;padding-left:${space(1.25)};padding-right:${space(1.25)};height:34px;border-radius:999px;border:1px solid;font-size:${TypeSize.small}px;font-family:inherit;cursor:pointer}
.${F} .${F}-icon{font-size:16px}
.${F} .${F}-badge{margin-left:${space(0.25)};padding-left:${space(0.75)};padding-right:${space(0.75)};border-radius:999px;font-size:${TypeSize.caption}px}
`,
);

/** A chip of the filter rows: filled with its colour when on, white with a grey border when off. */
export function FilterChip({
  icon,
  label,
  color,
  selected,
  badge,
  onClick,
  testId,
}: {
  icon?: ListIcon;
  label: string;
  color: string;
  selected: boolean;
  badge?: number;
  onClick: () => void;
  testId: string;
}) {
  useStaticStyles(CHIP_STYLES);
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={selected}
      onClick={onClick}
      className={F}
      style={{
        borderColor: selected ? color : ClaimListPalette.chipBorder,
        backgroundColor: selected ? color : Surface.white,
        color: selected ? Surface.white : Ink.secondary,
        fontWeight: selected ? 700 : 500,
      }}
    >
      {icon && (
        <ListIconOf
          icon={icon}
          className={`${F}-icon`}
          style={{ color: selected ? Surface.white : color }}
          sx={{ fontSize: 16, color: selected ? Surface.white : color }}
        />
      )}
      {label}
      {badge !== undefined && badge > 0 && (
        <span
          data-testid={`${testId}-badge`}
          className={`${F}-badge`}
          style={{
            backgroundColor: selected ? withAlpha(Surface.white, 0.25) : withAlpha(color, 0.12),
            color: selected ? Surface.white : color,
          }}
        >
          {badge}
        </span>
      )}
    </button>
  );
}

export function MoreSpinner({ accent }: { accent: string }) {
  return (
    <div data-testid="claim-list-more" className="claim-list-more">
      <PlainSpinner color={accent} size={22} />
    </div>
  );
}

export function CentredSpinner({ accent }: { accent: string }) {
  return (
    <div data-testid="claim-list-loading" className="claim-list-loading">
      <PlainSpinner color={accent} />
    </div>
  );
}
