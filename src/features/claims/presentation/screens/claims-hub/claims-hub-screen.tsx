import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import NoteAddOutlined from '@mui/icons-material/NoteAddOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { AppTranslation } from '../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { useLanguageMode } from '../../../../../core/localization/use-language';
import { useCubit } from '../../../../../core/state/use-cubit';
import { ClaimsHubPalette } from '../../../../../core/theme/claims-list-palette';
import { OnDark, Shadow } from '../../../../../core/theme/palette';
import { AppColors, BENGALI_FONT } from '../../../../../core/theme/theme-data';
import { TypeSize } from '../../../../../core/theme/type-scale';
import type { ClaimsListCubit } from '../../bloc/claims-list-cubit';
import { useScreenCubit } from '../use-screen-cubit';
import { CLAIMS_HUB_CARDS, ClaimsHubTexts } from './claims-hub-cards';
import { ClaimsHubController, type ClaimsHubControllerDeps } from './claims-hub-controller';

/** The inputs of a count card, as the home screen's quick action card takes them. */
export interface ClaimsHubCardProps {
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

export interface ClaimsHubPullFrameProps {
  onRefresh: () => Promise<void>;
  color: string;
  children: ReactNode;
  testId?: string;
}

/** Everything the hub takes from the application; the card and the pull frame are the home screen's. */
export interface ClaimsHubDependencies {
  /** A fresh claims list holder from the registry (never initialised by the hub). */
  createCubit: () => ClaimsListCubit;
  push: ClaimsHubControllerDeps['push'];
  log: ClaimsHubControllerDeps['log'];
  afterFrame?: ClaimsHubControllerDeps['afterFrame'];
  QuickActionCard: ComponentType<ClaimsHubCardProps>;
  PullToRefresh: ComponentType<ClaimsHubPullFrameProps>;
}

const afterFrameDefault = (run: () => void) => requestAnimationFrame(() => run());

/** The claims dashboard, the home screen's third tab; `isTabActive` while that tab is selected. */
export function ClaimsHubScreen({
  isTabActive,
  deps,
}: {
  isTabActive: boolean;
  deps: ClaimsHubDependencies;
}) {
  const mode = useLanguageMode();
  const cubit = useScreenCubit(deps.createCubit);
  const { counts } = useCubit(cubit);
  const [controller] = useState(
    () =>
      new ClaimsHubController({
        cubit,
        push: deps.push,
        log: deps.log,
        afterFrame: deps.afterFrame ?? afterFrameDefault,
      }),
  );
  useEffect(() => {
    controller.mount(isTabActive);
    return () => controller.unmount();
    // The tab's selection is followed by the effect below; mounting reads only its first value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  useEffect(() => controller.setActive(isTabActive), [controller, isTabActive]);

  const font = mode === LanguageMode.bengali ? BENGALI_FONT : undefined;
  const t = (x: AppTranslation) => x.getText(mode);
  const { QuickActionCard, PullToRefresh } = deps;

  return (
    <PullToRefresh onRefresh={() => controller.pull()} color={AppColors.primary} testId="claims-hub">
      <Box
        data-testid="claims-hub-screen"
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 3, fontFamily: font }}
      >
        <ButtonBase
          onClick={() => void controller.openNewClaim()}
          data-testid="claims-hub-new-claim"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.75,
            p: 2,
            borderRadius: '16px',
            background: `linear-gradient(135deg, ${ClaimsHubPalette.heroStart}, ${ClaimsHubPalette.heroEnd})`,
            color: OnDark.text,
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
              bgcolor: ClaimsHubPalette.heroIconBackground,
              flexShrink: 0,
            }}
          >
            <NoteAddOutlined />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontWeight: 700, fontSize: TypeSize.titleLarge }}>{t(ClaimsHubTexts.heroTitle)}</Box>
            <Box sx={{ fontSize: TypeSize.small, opacity: 0.9 }}>{t(ClaimsHubTexts.heroSubtitle)}</Box>
          </Box>
          <ChevronRightRounded />
        </ButtonBase>
        <Box
          component="h2"
          sx={{ m: 0, fontSize: TypeSize.subheading, fontWeight: 700, color: AppColors.text }}
        >
          {t(ClaimsHubTexts.heading)}
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
          {CLAIMS_HUB_CARDS.map((card) => {
            const n = counts ? card.count(counts) : 0;
            return (
              <Box
                key={card.key}
                data-testid={`claims-hub-card-${card.key}`}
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
                  onTap={() => void controller.openList(card.route)}
                />
              </Box>
            );
          })}
        </Box>
      </Box>
    </PullToRefresh>
  );
}
