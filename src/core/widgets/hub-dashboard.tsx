import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase } from '@mui/material';
import type { ComponentType, ReactNode } from 'react';
import { LanguageMode } from '../localization/language-mode';
import { Shadow } from '../theme/palette';
import { AppColors } from '../theme/theme-data';
import { TypeSize } from '../theme/type-scale';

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
  return (
    <Box
      data-testid={testIds.screen}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 3, fontFamily: font }}
    >
      <ButtonBase
        onClick={hero.onTap}
        data-testid={testIds.hero}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.75,
          p: 2,
          borderRadius: '16px',
          background: hero.background,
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
            bgcolor: hero.iconBackground,
            flexShrink: 0,
          }}
        >
          {hero.icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, fontSize: TypeSize.titleLarge }}>{hero.title}</Box>
          <Box sx={{ fontSize: TypeSize.small, opacity: 0.9 }}>{hero.subtitle}</Box>
        </Box>
        <ChevronRightRounded />
      </ButtonBase>
      <Box
        component="h2"
        sx={{ m: 0, fontSize: TypeSize.subheading, fontWeight: 700, color: AppColors.text }}
      >
        {heading}
      </Box>
      {/* Columns never grow past half the width: a long title is cut instead of pushing a card off screen. */}
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.5 }}>
        {cards.map((card) => (
          <Box
            key={card.key}
            data-testid={`${testIds.card}${card.key}`}
            data-count={card.count}
            sx={{ display: 'flex', minWidth: 0 }}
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
          </Box>
        ))}
      </Box>
    </Box>
  );
}
