import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ComponentType, ReactNode } from 'react';
import { LanguageMode } from '../localization/language-mode';
import { Shadow } from '../theme/palette';
import { space } from '../theme/spacing';
import { staticStyles, useStaticStyles } from '../theme/static-styles';
import { AppColors } from '../theme/theme-data';
import { TypeSize } from '../theme/type-scale';
import { PlainButton } from './plain-elements';
import { useTapRipple } from './tap-ripple';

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

/** A count card's subtitle: the count in Western digits, then its words (with or without a blank). */
export const countWords = (en: string, bn: string) => (n: number, mode: LanguageMode) =>
  `${n}${mode === LanguageMode.bengali ? bn : en}`;

export interface HubCountCard {
  key: string;
  title: string;
  subtitle: string;
  count: number;
  icon?: SvgIconComponent;
  iconAsset?: string;
  colours: { icon: string; background: string };
  onTap: () => void;
}

const H = 'hub-dashboard';

// Written once: a hub drawn again (each visit of its tab, each new count) computes no styles.
const HUB_STYLES = staticStyles(
  H,
  `
.${H}{display:flex;flex-direction:column;gap:${space(2)};padding:${space(2)} ${space(2)} ${space(3)}}
.${H} .${H}-hero{display:flex;align-items:center;gap:${space(1.75)};padding:${space(2)};border-radius:16px;color:${AppColors.surface};text-align:left;box-shadow:${Shadow.card}}
.${H} .${H}-hero-icon{width:48px;height:48px;border-radius:14px;display:grid;place-items:center;flex-shrink:0}
.${H} .${H}-hero-text{flex:1;min-width:0}
.${H} .${H}-hero-title{font-weight:700;font-size:${TypeSize.titleLarge}px}
.${H} .${H}-hero-subtitle{font-size:${TypeSize.small}px;opacity:0.9}
.${H} .${H}-heading{margin:0;font-size:${TypeSize.subheading}px;font-weight:700;color:${AppColors.text}}
.${H} .${H}-grid{display:grid;grid-template-columns:repeat(2, minmax(0, 1fr));gap:${space(1.5)}}
.${H} .${H}-cell{display:flex;min-width:0}
`,
);

/**
 * The body of a hub tab: the wide card that starts new work, a heading, and the count cards two
 * to a row (each with its count as a badge once above 0).
 */
export function HubDashboard({
  hero,
  heading,
  cards,
  QuickActionCard,
  testIds,
  font,
}: {
  hero: {
    title: string;
    subtitle: string;
    icon: ReactNode;
    background: string;
    iconBackground: string;
    onTap: () => void;
  };
  heading: string;
  cards: readonly HubCountCard[];
  QuickActionCard: ComponentType<HubCardProps>;
  testIds: { screen: string; hero: string; card: string };
  font?: string;
}) {
  useStaticStyles(HUB_STYLES);
  const tap = useTapRipple();
  return (
    <div
      data-testid={testIds.screen}
      className={H}
      style={font === undefined ? undefined : { fontFamily: font }}
    >
      <PlainButton
        {...tap.handlers}
        onClick={hero.onTap}
        data-testid={testIds.hero}
        className={`${H}-hero`}
        style={{ background: hero.background }}
      >
        <div className={`${H}-hero-icon`} style={{ backgroundColor: hero.iconBackground }}>
          {hero.icon}
        </div>
        <div className={`${H}-hero-text`}>
          <div className={`${H}-hero-title`}>{hero.title}</div>
          <div className={`${H}-hero-subtitle`}>{hero.subtitle}</div>
        </div>
        <ChevronRightRounded />
        {tap.ripple}
      </PlainButton>
      <h2 className={`${H}-heading`}>{heading}</h2>
      {/* Columns never grow past half the width: a long title is cut instead of pushing a card off screen. */}
      <div className={`${H}-grid`}>
        {cards.map((card) => (
          <div
            key={card.key}
            data-testid={`${testIds.card}${card.key}`}
            data-count={card.count}
            className={`${H}-cell`}
          >
            <QuickActionCard
              icon={card.icon}
              iconAsset={card.iconAsset}
              iconColor={card.colours.icon}
              iconBackgroundColor={card.colours.background}
              badgeColor={card.colours.icon}
              title={card.title}
              subtitle={card.subtitle}
              badgeText={card.count >= 1 ? String(card.count) : undefined}
              onTap={card.onTap}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
