/*
 * Draws the category step of the wizard and supplies the alert that guards a change of category.
 * The page derives one set of flags from the policy and uses it for the cards' blocked look, their
 * chips and the banner; a tap only reports the id through `onSelect`, and the choice comes back in
 * `state.categoryKey`. The alert works apart from the page: `useCategoryChangeAlert` returns an
 * element to render and a `confirm` function whose promise settles when a button is pressed.
 * `categoryTitle` gives that alert its wording.
 */
import AirRounded from '@mui/icons-material/AirRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import LocalHospitalRounded from '@mui/icons-material/LocalHospitalRounded';
import TerrainRounded from '@mui/icons-material/TerrainRounded';
import ThunderstormRounded from '@mui/icons-material/ThunderstormRounded';
import VibrationRounded from '@mui/icons-material/VibrationRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import WaterDamageRounded from '@mui/icons-material/WaterDamageRounded';
import WaterRounded from '@mui/icons-material/WaterRounded';
import { Box, Button, ButtonBase } from '@mui/material';
import { OnceOpenedDialog } from '../../../../../../core/widgets/once-opened-dialog';
import { useState, type ReactNode } from 'react';
import type { AppTranslation } from '../../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../../core/localization/language-mode';
import { NewClaimPalette as P, type NewClaimTone } from '../../../theme/new-claim-palette';
import { TypeSize } from '../../../../../../core/theme/type-scale';
import {
  kClaimCategories,
  normalizeClaimCategoryId,
  type ClaimCategoryItem,
} from '../../../../domain/forms/claim-categories';
import type { ClaimOptionSource } from '../../../../domain/forms/claim-option-source';
import type { ClaimItemModel } from '../../../../domain/models/claim-item-model';
import { categoryChip, categoryFlags, eligibilityBanner, isBlocked, type Tone } from '../category-rules';
import type { NewClaimState } from '../new-claim-wizard';
import { CategoryTexts as T } from '../new-claim-texts';
import { Banner, Tag } from './policy-lookup-page';

/**
 * Typed over `Tone`, so adding a tone to the rules without a colour here fails to compile.
 */
const TONES: Record<Tone, NewClaimTone> = { teal: P.teal, amber: P.amber, orange: P.orange, red: P.red };

/**
 * Keyed by the `iconName` of the category items. The keys are plain strings, so a misspelt or new
 * name is not caught by the compiler and ends in the fallback below.
 */
const ICONS: Record<string, ReactNode> = {
  local_fire_department: <LocalFireDepartmentRounded />,
  water: <WaterRounded />,
  air: <AirRounded />,
  thunderstorm: <ThunderstormRounded />,
  vibration: <VibrationRounded />,
  groups: <GroupsRounded />,
  water_damage: <WaterDamageRounded />,
  terrain: <TerrainRounded />,
};
/**
 * A name without an entry gets the hospital icon instead of an empty space.
 */
const categoryIcon = (name: string): ReactNode => ICONS[name] ?? <LocalHospitalRounded />;

/** The display title of a category text: the first category whose id it names, else the text itself. */
export function categoryTitle(options: ClaimOptionSource, text: string, mode: LanguageMode): string {
  // May differ from `text`: the normalized id is for matching only, and the untouched text is kept
  // for the second comparison and the fallback.
  const id = normalizeClaimCategoryId(text);
  // The list's id is lowercased but the normalized one is not, so the first test can only match a
  // lower-case result. The second test still finds a text that is the category's own id in another
  // letter case.
  const item = kClaimCategories(options).find(
    (c) => c.id.toLowerCase() === id || c.id.toLowerCase() === text.toLowerCase(),
  );
  // A text that names no category is shown as it came, so the alert never loses its title to an
  // unknown value.
  if (!item) return text;
  return mode === LanguageMode.bengali ? item.labelBn : item.label;
}

export interface ClaimCategoryPageProps {
  state: NewClaimState;
  /**
   * Goes only into `categoryFlags`; the page itself does not branch on it.
   */
  draftEdit: boolean;
  options: ClaimOptionSource;
  mode: LanguageMode;
  /**
   * Called for blocked cards as well, so the receiver must not take a call as proof that the
   * policy allows the category.
   */
  onSelect: (id: string) => void;
}

/** Step 1: the categories as cards with what the policy still allows of each. */
export function ClaimCategoryPage({ state, draftEdit, options, mode, onSelect }: ClaimCategoryPageProps) {
  const t = (text: AppTranslation) => text.getText(mode);
  // Computed once per render and shared, so a card's chip, its blocked state and the banner cannot
  // disagree about the same policy.
  const flags = categoryFlags(state.policy, draftEdit);
  // Empty until a category is chosen, the same value that `categoryStepGate` refuses with its "no
  // category" text.
  const chosen = state.categoryKey;
  // Speaks about the chosen category, not about the blocked ones in general. Its tone also picks
  // the icon: hourglass for amber, error sign for red, and the warning triangle for teal and
  // orange.
  const banner = eligibilityBanner(chosen, flags, state.policy);
  const items = kClaimCategories(options);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }} data-testid="claim-category-page">
      <Box component="h2" sx={{ m: 0, fontSize: TypeSize.title, fontWeight: 700, color: P.ink }}>
        {t(T.title)}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        {items.map((item) => (
          <CategoryCard
            key={item.id}
            item={item}
            selected={item.id === chosen}
            blocked={isBlocked(item.id, flags)}
            chip={categoryChip(item.id, flags)}
            mode={mode}
            onTap={() => onSelect(item.id)}
          />
        ))}
      </Box>
      {banner && (
        <Banner
          tone={TONES[banner.tone]}
          icon={
            banner.tone === 'amber' ? (
              <HourglassTopRounded />
            ) : banner.tone === 'red' ? (
              <ErrorOutlineRounded />
            ) : (
              <WarningAmberRounded />
            )
          }
          title={t(banner.title)}
          testId="category-eligibility-banner"
        >
          {t(banner.message)}
        </Banner>
      )}
    </Box>
  );
}

/**
 * A blocked card stays clickable on purpose of the flow: the chip and banner explain the limit,
 * and `categoryStepGate` stops Continue with a dialog. Both the English and the Bengali label are
 * shown whatever the mode; only the chip's text follows it.
 */
function CategoryCard({
  item,
  selected,
  blocked,
  chip,
  mode,
  onTap,
}: {
  item: ClaimCategoryItem;
  selected: boolean;
  blocked: boolean;
  chip: ReturnType<typeof categoryChip>;
  mode: LanguageMode;
  onTap: () => void;
}) {
  // Used for the frame, icon and label only while the card is selected. A blocked card that is not
  // selected therefore looks like the others apart from its chip.
  const accent = blocked ? P.red.main : P.teal.main;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      data-testid={`category-card-${item.id}`}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: selected ? P.green.tint : P.card,
        border: selected ? `2px solid ${accent}` : `1px solid ${P.cardFrame}`,
        boxShadow: selected ? 3 : 0,
        color: selected ? accent : P.label,
        textAlign: 'center',
      }}
    >
      {categoryIcon(item.iconName)}
      <Box sx={{ fontWeight: 700, color: selected ? accent : P.ink, fontSize: TypeSize.small }}>
        {item.label}
      </Box>
      <Box sx={{ fontSize: TypeSize.caption, color: P.label }}>{item.labelBn}</Box>
      <Tag tone={TONES[chip.tone]}>{chip.text.getText(mode)}</Tag>
    </ButtonBase>
  );
}

/** The alert before a category change deletes the member's draft or the work entered. */
export function useCategoryChangeAlert(mode: LanguageMode, options: ClaimOptionSource) {
  // Holds the open question together with the resolver of its promise; `undefined` means the
  // dialog is closed. Keeping both in one value means that a question on screen has someone
  // waiting for its answer.
  const [ask, setAsk] = useState<
    { existing?: ClaimItemModel; synced: boolean; id: string; answer: (yes: boolean) => void } | undefined
  >(undefined);
  const t = (text: AppTranslation) => text.getText(mode);
  // Opens the dialog and resolves to true for proceed, false for keep. The arguments follow the
  // order of `confirmCategoryChange` in `ContinueUi`, except that the draft may be absent, which
  // selects the general change title and hides the draft's box. Ask again only after the previous
  // answer: a second call replaces the stored resolver, and the first promise would stay pending.
  const confirm = (existing: ClaimItemModel | undefined, synced: boolean, id: string) =>
    new Promise<boolean>((resolve) => setAsk({ existing, synced, id, answer: resolve }));
  // The two buttons are the only way here. The dialog's `onClose` does nothing, so a request to
  // close it neither hides the question nor counts as an answer.
  const close = (yes: boolean) => {
    // Answers before the state is cleared, since the resolver lives in that state.
    ask?.answer(yes);
    setAsk(undefined);
  };
  // Resolved from the id of the new category, not from the draft's; the draft's own category is
  // printed separately in its box.
  const title = ask ? categoryTitle(options, ask.id, mode) : '';
  // Uses `||` so that a blank number also falls through: a claim number of two spaces trims to
  // nothing and the draft's id is shown. If the id is empty too, the box falls back to the draft
  // claim text.
  const number = ask?.existing ? ask.existing.claimNumber?.trim() || ask.existing.id : '';
  // `synced` changes the message for both kinds of question, while the chip needs an existing
  // draft. In `pressContinue` it is true when either the older draft or the wizard's state has a
  // server id of at least 1.
  const element = (
    <OnceOpenedDialog
      open={ask !== undefined}
      onClose={() => undefined}
      slotProps={{ paper: { 'aria-label': t(ask?.existing ? T.deleteExistingTitle : T.changeTitle) } }}
    >
      {ask && (
        <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 1.5, maxWidth: 360 }}>
          <Box
            sx={{
              display: 'flex',
              gap: 1,
              alignItems: 'center',
              fontWeight: 700,
              fontSize: TypeSize.subheading,
            }}
          >
            <WarningAmberRounded sx={{ color: P.red.main }} />
            {t(ask.existing ? T.deleteExistingTitle : T.changeTitle)}
          </Box>
          {ask.existing && (
            <Box sx={{ p: 1.5, borderRadius: '8px', bgcolor: P.muted, fontSize: TypeSize.small }}>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                <span>{t(T.existingNumber)}</span>
                <Tag tone={ask.synced ? P.blue : P.amber}>
                  {t(ask.synced ? T.syncedChip : T.unsyncedChip)}
                </Tag>
              </Box>
              <Box sx={{ fontWeight: 700 }}>{number || t(T.draftClaim)}</Box>
              {ask.existing.disasterOrIllness !== '' && (
                <Box>{`${t(T.category)}${ask.existing.disasterOrIllness}`}</Box>
              )}
            </Box>
          )}
          <Box sx={{ fontSize: TypeSize.body, color: P.inkSecondary }}>
            {t(ask.synced ? T.syncedMessage(title) : T.unsyncedMessage(title))}
          </Box>
          <Box
            sx={{
              display: 'flex',
              gap: 1,
              alignItems: 'center',
              color: P.green.main,
              fontSize: TypeSize.small,
            }}
          >
            <CheckCircleOutlineRounded />
            {t(T.afterDeletion)}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, flexWrap: 'wrap' }}>
            <Button variant="outlined" onClick={() => close(false)}>
              {t(T.keep)}
            </Button>
            <Button
              variant="contained"
              color="error"
              startIcon={<DeleteOutlineRounded />}
              onClick={() => close(true)}
            >
              {t(T.proceed)}
            </Button>
          </Box>
        </Box>
      )}
    </OnceOpenedDialog>
  );
  // The caller has to render `element`; without it the question never appears and a caller
  // awaiting `confirm` waits forever.
  return { element, confirm };
}
