/*
 * Draws the new-claim wizard and turns its outcomes into navigation, dialogs and messages. The
 * wizard object owns the state; the screen subscribes to it, draws the page for the current step
 * and sends user actions back through wizard methods or the draft action hooks. Back presses and
 * category changes return an outcome, and the screen decides here what the user sees for it. Steps
 * 0 and 1 are drawn directly, while later steps come from a chunk loaded on demand. Attaching on
 * mount and detaching on unmount frame the wizard's life.
 */
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { Box, Button, Chip } from '@mui/material';
import { WizardTopBarFrame } from '../../../../../core/widgets/wizard-top-bar';
import { OnceOpenedDialog } from '../../../../../core/widgets/once-opened-dialog';
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppTranslation } from '../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { useLanguageMode } from '../../../../../core/localization/use-language';
import { useBackHandler, useOverlayBackHandler } from '../../../../../core/navigation/navigator-stack';
import { NewClaimPalette as P } from '../../theme/new-claim-palette';
import { AppColors, BENGALI_FONT } from '../../../../../core/theme/theme-data';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { space } from '../../../../../core/theme/spacing';
import { staticStyles, useStaticStyles } from '../../../../../core/theme/static-styles';
import {
  NewClaimWizard,
  type NewClaimInputs,
  type NewClaimState,
  type NewClaimWizardDeps,
} from './new-claim-wizard';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { CategoryTexts, DraftTexts, WizardFrameTexts as T } from './new-claim-texts';
import { ClaimCategoryPage, useCategoryChangeAlert } from './steps/claim-category-page';
import type { ClaimOptionSource } from '../../../domain/forms/claim-option-source';
import { AppSnackBar, PlainSnackBar } from '../../../../../core/services/alerts';
import { ExistingDraftBanner, useExistingDraftActions } from './steps/existing-draft-parts';
import { PolicyLookupPage } from './steps/policy-lookup-page';
import { BottomActionBar, barKind, offersSave } from './steps/bottom-action-bar';
import { BottomBarTexts } from './steps/save-draft-texts';
import { useDraftActions } from './steps/draft-actions';
import { useEligibilityDialogs } from './steps/eligibility-dialogs';
import type { PerilStepServices } from '../../widgets/peril/shared/peril-step-services';
import type { ClaimDocumentViewer } from '../../utils/claim-document-viewer';
import { lazyView } from '../../../../../core/widgets/lazy-view';
import { whenIdle } from '../../../../../core/utils/when-idle';
import type { LaterStepContentProps } from './steps/later-step-content';

/**
 * The pages after the category come in a chunk of their own: the first page draws without their
 * code, which is asked for once the first page is drawn and the phone is idle.
 */
const LaterSteps = lazyView<LaterStepContentProps>(
  async () => (await import('./steps/later-step-content')).LaterStepContent,
  null,
);

/** How the screen leaves: back to the screen below, or the claims hub in place of the stack. */
export interface NewClaimExits {
  /**
   * Decides between the two ways out: when this is false there is no screen below, and leaving
   * opens the claims hub instead.
   */
  canPop: () => boolean;
  pop: (result?: unknown) => void;
  openClaimsHub: () => void;
  /** The drafts list in place of the stack. */
  openDrafts?: () => void;
  /** Reloads the claim lists, counts and statuses after Save Draft. */
  refreshAfterDraftSave?: () => void;
  /** Asks the claim lists below to reload after the wizard changed claims. */
  refreshClaimLists?: () => void;
}

export interface NewClaimScreenProps extends NewClaimInputs {
  /**
   * A function, so the dependencies are built when the wizard is created and not on every draw.
   */
  deps: () => NewClaimWizardDeps;
  /** The claim option lists: the categories and the later steps' choices. */
  options: ClaimOptionSource;
  exits: NewClaimExits;
  /** The peril pages' option lists, files, camera and clocks. */
  perilServices?: PerilStepServices;
  /** Opens a claim document: a PDF in the viewer screen, an image in its dialog. */
  viewer?: ClaimDocumentViewer;
}

/**
 * Prefix for the frame's class names. The rules below and the JSX both build their names from it,
 * so the two stay in step.
 */
const C = 'new-claim-wizard';

/** The frame's looks, written once: drawing the frame computes no styles. */
const FRAME_STYLES = staticStyles(
  C,
  `
.${C}{min-height:100dvh;display:flex;flex-direction:column;background-color:${AppColors.background}}
.${C}-bengali{font-family:${BENGALI_FONT}}
.${C} .${C}-main{flex:1;padding:${space(2)} ${space(2)} ${space(3)};display:flex;flex-direction:column;gap:${space(2)}}
.${C} .${C}-title{margin:0;font-size:${TypeSize.title}px;font-weight:700}
`,
);

/** The new-claim wizard: one screen whose steps share one state. */
export function NewClaimScreen({
  initialEnrollment,
  initialCategory,
  claim,
  deps,
  options,
  exits,
  perilServices,
  viewer,
}: NewClaimScreenProps) {
  useStaticStyles(FRAME_STYLES);
  const mode = useLanguageMode();
  // The initialiser runs for the mount, not for later draws, so the wizard keeps its typed state.
  // Changed `initialEnrollment`, `initialCategory` or `claim` props therefore do not reach an
  // existing wizard; another claim needs a fresh mount.
  const [wizard] = useState(() => new NewClaimWizard({ initialEnrollment, initialCategory, claim }, deps()));
  const [exitOpen, setExitOpen] = useState(false);
  // The effect depends on the wizard alone, so ordinary redraws neither detach nor attach it
  // again.
  useEffect(() => {
    void wizard.attach();
    return () => wizard.detach();
  }, [wizard]);
  // Once the first page is drawn and the phone is idle (2 s at the latest); closing cancels it.
  useEffect(
    () =>
      whenIdle(
        () => {
          // The load is not awaited, so the background refresh below starts without waiting for
          // the chunk, and a failed load does not stop it.
          void LaterSteps.load().catch(() => undefined); // Tried again when a later page is drawn.
          wizard.refreshInBackground();
        },
        { timeoutMs: 2000, fallbackMs: 500 },
      ),
    [wizard],
  );
  // React compares snapshots by identity: the wizard must give a new state object for a change to
  // be drawn, and the same object while nothing has changed.
  const state = useSyncExternalStore(
    (l) => wizard.subscribe(l),
    () => wizard.state,
    () => wizard.state,
  );

  const leave = () => (exits.canPop() ? exits.pop() : exits.openClaimsHub());
  // Maps the wizard's answer to one action; an outcome not named here does nothing further.
  // `actions` is declared further down, which works because this function runs after the draw has
  // finished, never during it.
  const onBack = () => {
    const outcome = wizard.handleBack();
    // The steps share one document scroll, so without this the earlier page would appear at the
    // position the later one was scrolled to.
    if (outcome === 'steppedBack') window.scrollTo({ top: 0 });
    else if (outcome === 'leave' && wizard.isDraftEdit) void actions.saveSilently().then(leave);
    else if (outcome === 'leave') leave();
    else if (outcome === 'askExit') setExitOpen(true);
  };
  const drafts = useExistingDraftActions(wizard, mode);
  // Has to come before `useDraftActions`, which reads `categoryAlert.confirm` during the draw
  // itself; the reference to `actions` in `onBack` has no such order.
  const categoryAlert = useCategoryChangeAlert(mode, options);
  const eligibility = useEligibilityDialogs(mode);
  const actions = useDraftActions(wizard, mode, exits, {
    showEligibility: eligibility.show,
    confirmCategoryChange: categoryAlert.confirm,
  });
  // The wizard may ask for confirmation through the alert before it changes anything. The result
  // then picks the message; a change that deleted no draft is silent, as is any outcome not
  // handled below.
  const selectCategory = async (id: string) => {
    const outcome = await wizard.handleCategoryChange(id, categoryAlert.confirm);
    const text = (x: AppTranslation) => x.getText(mode);
    if (outcome.kind === 'editing') AppSnackBar.warning(text(CategoryTexts.cannotChange));
    else if (outcome.kind === 'refused') {
      // The refusal carries its own text and says which look it takes: the amber warning, or a
      // plain dark bar for 4 seconds.
      if (outcome.refusal.amber) AppSnackBar.warning(text(outcome.refusal.text));
      else PlainSnackBar.show({ message: text(outcome.refusal.text), background: P.ink, durationMs: 4000 });
    } else if (outcome.kind === 'changed' && outcome.deleted) {
      // Three cases: a draft that was never synced was deleted locally; a synced one whose server
      // copy is gone was deleted in both places; a synced one whose server copy remains is
      // reported as deleted on the phone only.
      const { synced, serverCopyGone } = outcome.deleted;
      const message = !synced
        ? CategoryTexts.deletedLocal
        : serverCopyGone
          ? CategoryTexts.deletedSynced
          : DraftTexts.deletedOnPhoneOnly;
      PlainSnackBar.show({ message: text(message), background: P.teal.main, durationMs: 3000 });
    }
  };
  useBackHandler(onBack);
  // The title bar keeps one handler that calls the latest back action.
  const latestBack = useRef(onBack);
  // Without a dependency list this runs after every draw, so the ref holds the newest `onBack`
  // with its current closures.
  useEffect(() => {
    latestBack.current = onBack;
  });
  // Its identity never changes between draws. Passing `onBack` directly would give the memoised
  // title bar a new prop each time and defeat the memo.
  const back = useCallback(() => latestBack.current(), []);
  // While the exit dialog is open, a back press closes it and the user stays in the wizard, the
  // same as Cancel.
  useOverlayBackHandler(exitOpen, () => setExitOpen(false));

  const t = (text: AppTranslation) => text.getText(mode);
  const font = mode === LanguageMode.bengali ? BENGALI_FONT : undefined;
  // The kind of bar follows from the state, the review step and whether a claim is being edited.
  // It is computed first because the required-fields check below is made just for bars that offer
  // saving.
  const bar = barKind(state, wizard.reviewStep, claim);

  return (
    <div
      data-testid="new-claim-screen"
      data-step={state?.currentStep}
      className={font ? `${C} ${C}-bengali` : C}
    >
      <WizardTopBar
        title={t(claim ? T.draftEditTitle : T.title)}
        font={font}
        backLabel={t(T.back)}
        onBack={back}
      />
      <main onTouchMove={blurActiveField} className={`${C}-main`}>
        {
          <>
            {state.editingFromReview && state.currentStep !== wizard.reviewStep && (
              <EditingFromReviewBanner t={t} onReview={() => wizard.returnToReview()} />
            )}
            <StepContent
              wizard={wizard}
              state={state}
              mode={mode}
              onDeleteDraft={(d) => drafts.askDelete(d)}
              options={options}
              onSelectCategory={(id) => void selectCategory(id)}
              perilServices={perilServices}
              viewer={viewer}
            />
          </>
        }
      </main>
      <BottomActionBar
        kind={bar}
        mode={mode}
        requiredFilled={offersSave(bar) && wizard.isAllRequiredFieldsFilled}
        submitting={state.isSubmitting}
        onContinue={actions.pressContinue}
        onBackToReview={actions.returnToReview}
        onSaveDraft={() => void actions.saveDraft()}
        onSubmit={() => void actions.submit()}
      />
      {drafts.element}
      {categoryAlert.element}
      {eligibility.element}
      {actions.progressElement}
      <ExitDialog
        open={exitOpen}
        t={t}
        onCancel={() => setExitOpen(false)}
        onSave={() => {
          // The dialog closes before the save starts, so the save's own progress and eligibility
          // elements are not shown beneath it.
          setExitOpen(false);
          void actions.saveDraft({ fromExitDialog: true });
        }}
        onDiscard={() => {
          setExitOpen(false);
          void (async () => {
            // The order matters: the lists are asked to reload once the discard has finished, so
            // they do not read the claim as it was before, and the screen leaves last.
            await wizard.discard();
            exits.refreshClaimLists?.();
            leave();
          })();
        }}
      />
    </div>
  );
}

/** The title bar: drawn again only when its title, font or language change. */
const WizardTopBar = memo(function WizardTopBar({
  title,
  font,
  backLabel,
  onBack,
}: {
  /**
   * Plain strings and a stable callback keep the memo's shallow comparison effective; an object or
   * inline function as a prop would redraw the bar with every state change.
   */
  title: string;
  font: string | undefined;
  backLabel: string;
  onBack: () => void;
}) {
  return (
    <WizardTopBarFrame backLabel={backLabel} onBack={onBack}>
      <h1 className={font ? `${C}-title ${C}-bengali` : `${C}-title`}>{title}</h1>
    </WizardTopBarFrame>
  );
});

/**
 * Chooses the page by step number. It holds no state of its own, so a page can be replaced on a
 * step change without losing what the user entered into the wizard.
 */
function StepContent({
  wizard,
  state,
  mode,
  onDeleteDraft,
  options,
  onSelectCategory,
  perilServices,
  viewer,
}: {
  wizard: NewClaimWizard;
  state: NewClaimState;
  mode: LanguageMode;
  onDeleteDraft: (draft: ClaimItemModel) => void;
  options: ClaimOptionSource;
  onSelectCategory: (id: string) => void;
  perilServices?: PerilStepServices;
  viewer?: ClaimDocumentViewer;
}) {
  if (state.currentStep === 0) {
    // Copied to a constant so that the delete and edit callbacks act on the very draft the banner
    // shows, even if the state has moved on by the time they run.
    const draft = state.existingDraft;
    return (
      <PolicyLookupPage
        state={state}
        mode={mode}
        draftBanner={
          draft && (
            <ExistingDraftBanner
              draft={draft}
              mode={mode}
              onDelete={() => onDeleteDraft(draft)}
              onEdit={() => wizard.editExistingDraft(draft)}
            />
          )
        }
        onSearchTextChanged={(text) => wizard.setSearchText(text)}
        onSearch={() => void wizard.performPolicySearch()}
      />
    );
  }
  // `isDraftEdit` is read from the wizard while drawing and is not part of `state`, so a change to
  // it appears with the next state change.
  if (state.currentStep === 1) {
    return (
      <ClaimCategoryPage
        state={state}
        draftEdit={wizard.isDraftEdit}
        options={options}
        mode={mode}
        onSelect={onSelectCategory}
      />
    );
  }
  // Each step from 2 on lands here. If the chunk has not arrived from the idle load, drawing this
  // view is what requests it.
  return (
    <LaterSteps.View
      wizard={wizard}
      state={state}
      mode={mode}
      options={options}
      perilServices={perilServices}
      viewer={viewer}
    />
  );
}

/**
 * Shown when a step was opened from the review page, but not on the review page itself; the chip
 * leads straight back there without passing through the steps between.
 */
function EditingFromReviewBanner({
  t,
  onReview,
}: {
  t: (x: AppTranslation) => string;
  onReview: () => void;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: P.teal.tint,
        color: P.teal.main,
      }}
    >
      <EditRounded aria-hidden />
      <Box sx={{ flex: 1, fontSize: TypeSize.small }}>{t(T.editingFromReview)}</Box>
      <Chip label={t(T.reviewLink)} size="small" color="primary" onClick={onReview} />
    </Box>
  );
}

/**
 * Offers three ways on: save and leave, discard and leave, or stay. The dialog's `onClose` does
 * nothing, so a close request from the dialog itself is ignored and the user has to choose a
 * button or press back.
 */
function ExitDialog({
  open,
  t,
  onCancel,
  onDiscard,
  onSave,
}: {
  open: boolean;
  t: (x: AppTranslation) => string;
  onCancel: () => void;
  onDiscard: () => void;
  onSave: () => void;
}): ReactNode {
  return (
    <OnceOpenedDialog open={open} onClose={() => undefined} aria-labelledby="new-claim-exit-title">
      <Box
        sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, maxWidth: 340 }}
      >
        <BookmarkBorderRounded sx={{ color: P.teal.main, fontSize: 40 }} />
        <Box
          id="new-claim-exit-title"
          sx={{ fontWeight: 700, fontSize: TypeSize.subheading, textAlign: 'center' }}
        >
          {t(T.exitTitle)}
        </Box>
        <Box sx={{ fontSize: TypeSize.body, color: P.inkSecondary, textAlign: 'center' }}>
          {t(T.exitMessage)}
        </Box>
        <Box sx={{ display: 'flex', gap: 1, width: '100%' }}>
          <Button fullWidth variant="outlined" color="error" onClick={onDiscard}>
            {t(T.discardExit)}
          </Button>
          <Button fullWidth variant="contained" onClick={onSave}>
            {t(BottomBarTexts.saveDraft)}
          </Button>
        </Box>
        <Button fullWidth variant="text" onClick={onCancel}>
          {t(T.cancel)}
        </Button>
      </Box>
    </OnceOpenedDialog>
  );
}

/**
 * Runs on every touch move over the main area, so scrolling the page takes the focus from a text
 * field, which on a phone also puts the on-screen keyboard away.
 */
function blurActiveField(): void {
  const active = document.activeElement;
  // `activeElement` can be null or a non-HTML element, which the `instanceof` test excludes.
  // Buttons and other controls keep their focus because they do not match the selector.
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}
