import NoteAddOutlined from '@mui/icons-material/NoteAddOutlined';
import { useEffect, useLayoutEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import type { AppTranslation } from '../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { useLanguageMode } from '../../../../../core/localization/use-language';
import { useCubit } from '../../../../../core/state/use-cubit';
import { ClaimsHubPalette } from '../../theme/claims-list-palette';
import { AppColors, BENGALI_FONT } from '../../../../../core/theme/theme-data';
import { HubDashboard, type HubCardProps } from '../../../../../core/widgets/hub-dashboard';
import type { ClaimsListCubit } from '../../bloc/claims-list-cubit';
import { useScreenCubit } from '../use-screen-cubit';
import { CLAIMS_HUB_CARDS, ClaimsHubTexts } from './claims-hub-cards';
import { ClaimsHubController, type ClaimsHubControllerDeps } from './claims-hub-controller';

export interface ClaimsHubPullFrameProps {
  onRefresh: () => Promise<void>;
  color: string;
  children: ReactNode;
  testId?: string;
}

/** Everything the hub takes from the application; the card and the pull frame are the home screen's. */
export interface ClaimsHubDependencies {
  /** A fresh claims list holder from the registry (never initialised by the hub; it follows the counts). */
  createCubit: () => ClaimsListCubit;
  push: ClaimsHubControllerDeps['push'];
  log: ClaimsHubControllerDeps['log'];
  afterFrame?: ClaimsHubControllerDeps['afterFrame'];
  drawAhead?: ClaimsHubControllerDeps['drawAhead'];
  QuickActionCard: ComponentType<HubCardProps>;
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
  // Its counts follow every change of the claims waiting on the phone while it lives, quietly.
  const cubit = useScreenCubit(deps.createCubit, (c) => c.followCounts());
  const [controller] = useState(
    () =>
      new ClaimsHubController({
        cubit,
        push: deps.push,
        log: deps.log,
        afterFrame: deps.afterFrame ?? afterFrameDefault,
        drawAhead: deps.drawAhead,
      }),
  );
  // Mounted before the first paint, so that the counts are read while the hub is drawn.
  useLayoutEffect(() => {
    controller.mount(isTabActive);
    return () => controller.unmount();
    // The tab's selection is followed by the effect below; mounting reads only its first value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  useEffect(() => controller.setActive(isTabActive), [controller, isTabActive]);

  const { QuickActionCard, PullToRefresh } = deps;
  // The pull frame is drawn again only for another language: a tap on the tab (or new counts, which
  // redraw the dashboard alone) leaves it as it is.
  return useMemo(
    () => (
      <PullToRefresh onRefresh={() => controller.pull()} color={AppColors.primary} testId="claims-hub">
        <ClaimsHubDashboard
          cubit={cubit}
          controller={controller}
          mode={mode}
          QuickActionCard={QuickActionCard}
        />
      </PullToRefresh>
    ),
    [PullToRefresh, QuickActionCard, controller, cubit, mode],
  );
}

/** The hero, the heading and the count cards: drawn again for new counts or another language. */
function ClaimsHubDashboard({
  cubit,
  controller,
  mode,
  QuickActionCard,
}: {
  cubit: ClaimsListCubit;
  controller: ClaimsHubController;
  mode: LanguageMode;
  QuickActionCard: ComponentType<HubCardProps>;
}) {
  const { counts } = useCubit(cubit);
  const t = (x: AppTranslation) => x.getText(mode);
  return (
    <HubDashboard
      testIds={{ screen: 'claims-hub-screen', hero: 'claims-hub-new-claim', card: 'claims-hub-card-' }}
      font={mode === LanguageMode.bengali ? BENGALI_FONT : undefined}
      QuickActionCard={QuickActionCard}
      hero={{
        title: t(ClaimsHubTexts.heroTitle),
        subtitle: t(ClaimsHubTexts.heroSubtitle),
        icon: <NoteAddOutlined />,
        background: `linear-gradient(135deg, ${ClaimsHubPalette.heroStart}, ${ClaimsHubPalette.heroEnd})`,
        iconBackground: ClaimsHubPalette.heroIconBackground,
        onTap: () => void controller.openNewClaim(),
      }}
      heading={t(ClaimsHubTexts.heading)}
      cards={CLAIMS_HUB_CARDS.map((card) => ({
        key: card.key,
        title: t(card.title),
        count: counts ? card.count(counts) : 0,
        subtitle: card.subtitle(counts ? card.count(counts) : 0, mode),
        icon: card.icon,
        iconAsset: card.iconAsset,
        colours: card.colours,
        onTap: () => void controller.openList(card.route),
      }))}
    />
  );
}
