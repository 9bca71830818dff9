import { BOTTOM_BAR } from '../../../../../core/widgets/bottom-bar';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { Box, Button, Chip, CircularProgress } from '@mui/material';
import { WizardTopBarFrame } from '../../../../../core/widgets/wizard-top-bar';
import { OnceOpenedDialog } from '../../../../../core/widgets/once-opened-dialog';
import { space } from '../../../../../core/theme/spacing';
import { staticStyles, useStaticStyles } from '../../../../../core/theme/static-styles';
import { memo, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppTranslation } from '../../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { useLanguageMode, useLanguageModeReader } from '../../../../../core/localization/use-language';
import { useBackHandler, useOverlayBackHandler } from '../../../../../core/navigation/navigator-stack';
import { AppInlineAlert, AppInlineAlertType } from '../../../../../core/services/alerts';
import { AppColors, BENGALI_FONT, LATIN_FONT } from '../../../../../core/theme/theme-data';
import { withAlpha } from '../../../../../core/theme/palette';
import { BUTTON_TRANSITION } from '../../../../../core/widgets/plain-controls';
import { PlainButton, PlainIcon } from '../../../../../core/widgets/plain-elements';
import { BookmarkBorderRoundedIcon } from '../../../../../core/widgets/plain-icon-shapes';
import { EnrollmentFormPalette } from '../../theme/enrollment-form-palette';
import { TypeSize } from '../../../../../core/theme/type-scale';
import { FormScope } from '../../../../../core/widgets/text-input/form-scope';
import { DrawnAhead, useDrawAheadOnce } from '../../../../../core/widgets/drawn-ahead';
import { EnvironmentAlertBanner } from '../../../../../core/widgets/environment-alert-banner';
import type { EnrollmentDraftEntity } from '../../../domain/entities/enrollment-draft-entity';
import { EnrollmentAppBar } from '../../widgets/enrollment-app-bar';
import { EnrollmentBottomButton } from '../../widgets/enrollment-bottom-button';
import { EnrollmentProgress } from '../../widgets/enrollment-progress';
import { useDraftSaveDialog } from '../../widgets/draft-save-dialog';
import type {
  NewEnrollmentDependencies,
  WizardSyncHolder,
  WizardSyncState,
} from './new-enrollment-dependencies';
import { NewEnrollmentScreenState } from './new-enrollment-screen-state';
import { WizardTexts } from './new-enrollment-texts';
import { NidNumberPage, NidTypePage } from './steps/step1-nid-type';
import { MemberDetailsPage } from './steps/step2-member-and-nominee';
import { ReviewPage } from './steps/step4-review-and-submit';
import { InsidePhotosPage, OutsidePhotosPage, OwnerPhotoPage } from './steps/step3-business-photos';
import { browserWizardUi } from './wizard-ui';
import { NID_PHOTO_PAGE, PROGRESS_STEPS, REVIEW_PAGE, TOTAL_STEPS } from './wizard-fields';

/**
 * Prefix of every class and keyframe name in the frame's stylesheet, and the root element's own
 * class. The rules are nested under that root class, so an element drawn outside the root gets
 * none of them.
 */
const W = 'enrollment-wizard';

/**
 * The frame's looks, written once: drawing the frame computes no styles. A new page fades in with
 * a style animation: a transition component would read the layout to start it, which makes the
 * browser lay the whole page out once more before drawing it. The title bar's Save Draft is a
 * plain button with the looks of MUI's text button under the theme.
 */
const FRAME_STYLES = staticStyles(
  W,
  `
@keyframes ${W}-fade-in{from{opacity:0}to{opacity:1}}
.${W}{min-height:100dvh;display:flex;flex-direction:column;background-color:${AppColors.background}}
.${W} .${W}-main{flex:1;padding:${space(2)} ${space(2)} ${space(3)};display:flex;flex-direction:column;gap:${space(2)}}
.${W} .${W}-review{display:flex;align-items:center;gap:${space(1)};padding:${space(1.5)};border-radius:12px;background-color:${EnrollmentFormPalette.selectedSurface};color:${AppColors.secondary}}
.${W} .${W}-review-text{flex:1;font-size:${TypeSize.small}px}
.${W} .${W}-page{animation:${W}-fade-in 180ms ease-in-out}
.${W} .${W}-title{flex:1;min-width:0}
.${W} .${W}-bar{position:sticky;bottom:0;padding:${space(1.5)} ${space(2)} calc(12px + env(safe-area-inset-bottom));background-color:${AppColors.surface};border-top:1px solid ${AppColors.divider};z-index:2}
.${W} .${W}-bengali{font-family:${BENGALI_FONT}}
.${W} .plain-button.${W}-save{text-transform:none;font-family:${LATIN_FONT};border-radius:12px;transition:${BUTTON_TRANSITION};padding:6px 8px;min-width:64px;min-height:40px;font-size:${TypeSize.title}px;font-weight:600;line-height:1.5;color:${AppColors.primary}}
.${W} .plain-button.${W}-save.${W}-bengali{font-family:${BENGALI_FONT}}
@media (hover: hover){.${W} .plain-button.${W}-save:hover{background-color:${withAlpha(AppColors.primary, 0.04)}}}
.${W} .${W}-save-icon{display:inherit;align-items:center;margin-right:8px;margin-left:-4px}
.${W} .${W}-save-icon::before{content:"\u200b";width:0;overflow:hidden}
.${W} .${W}-save-icon>.plain-icon{font-size:20px}
`,
);
/**
 * Class names as the markup uses them. Each must match a selector in the stylesheet above; a
 * mismatch raises no error, the element just loses its looks.
 */
const css = {
  save: `${W}-save`,
  saveIcon: `${W}-save-icon`,
  main: `${W}-main`,
  reviewBanner: `${W}-review`,
  reviewText: `${W}-review-text`,
  page: `${W}-page`,
  title: `${W}-title`,
  bar: `${W}-bar`,
  bengali: `${W}-bengali`,
};
/**
 * Gives no class outside Bengali, so the text keeps the font it inherits. Callers that join it
 * with other classes have to drop the undefined first.
 */
const fontClass = (mode: LanguageMode) => (mode === LanguageMode.bengali ? css.bengali : undefined);

/** The bottom button's spinner while the NID is checked, the tap that moves to the NID photo page. */
const NID_CHECK_SPINNER = <CircularProgress size={18} sx={{ color: 'inherit' }} />;

/**
 * Whether to draw the NID photo page (the one after the first) ahead now: once in a run, while
 * the first page is shown and the phone is idle, so that the move to it finds its code run once,
 * its instruction picture in and the check's spinner styled.
 */
function useNidPhotoPageAhead(page: number): { due: boolean; done: () => void } {
  const { due, done } = useDrawAheadOnce('enrollment-nid-photo-page');
  return { due: due && page === NID_PHOTO_PAGE - 1, done };
}

export interface NewEnrollmentScreenProps {
  /** The draft to edit; none for a new enrollment. */
  draft?: EnrollmentDraftEntity;
  /**
   * The state object takes these at the first render only. `deps.sync` is also read on each
   * render, so a different object passed later would reach the sync hook but not the state object.
   */
  deps: NewEnrollmentDependencies;
}

/** The multi-page form with which an officer enrolls one member; a draft opens it in edit mode. */
export function NewEnrollmentScreen({ draft, deps }: NewEnrollmentScreenProps) {
  useStaticStyles(FRAME_STYLES);
  const mode = useLanguageMode();
  const readMode = useLanguageModeReader();
  const dialog = useDraftSaveDialog();
  const [progress, setProgress] = useState<string | undefined>(undefined);
  const [state] = useState(
    () =>
      new NewEnrollmentScreenState(
        draft,
        deps,
        browserWizardUi({
          feedback: deps.feedback,
          showDraftSaveDialog: () => dialog.show(),
          showProgress: setProgress,
          hideProgress: () => setProgress(undefined),
        }),
        readMode,
      ),
  );
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const sync = useShownSyncState(deps.sync, state.form.currentPage === REVIEW_PAGE);
  const photoPageAhead = useNidPhotoPageAhead(state.form.currentPage);

  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  useBackHandler(() => void state.handleBackPress());
  // A progress dialog covers the screen while the server works; back waits with it.
  useOverlayBackHandler(progress !== undefined, () => undefined);

  const form = state.form;
  const page = form.currentPage;
  const t = (text: AppTranslation) => text.getText(mode);
  const font = mode === LanguageMode.bengali ? BENGALI_FONT : undefined;
  const syncError = form.routeDraft?.syncError?.trim() ?? '';

  return (
    <div data-testid="new-enrollment-screen" data-page={page} className={W}>
      <WizardTopBar state={state} mode={mode} isEditMode={form.isEditMode} offersDraft={page < REVIEW_PAGE} />

      <main onTouchMove={blurActiveField} className={css.main}>
        <FormScope controller={state.formScope}>
          <Progress currentStep={PROGRESS_STEPS[page] ?? TOTAL_STEPS} totalSteps={TOTAL_STEPS} />
          {form.isEditMode && syncError !== '' && (
            <AppInlineAlert
              title={t(WizardTexts.previousSyncIssue)}
              message={syncError}
              type={AppInlineAlertType.error}
            />
          )}
          {state.isReviewMode && (
            <div className={css.reviewBanner}>
              <EditNoteRounded aria-hidden />
              <div className={[css.reviewText, fontClass(mode)].filter(Boolean).join(' ')}>
                {t(WizardTexts.editingFromReview)}
              </div>
              <Chip
                label={t(WizardTexts.reviewChip)}
                size="small"
                color="primary"
                onClick={() => state.returnToReview()}
              />
            </div>
          )}
          <div key={page} className={css.page}>
            <WizardPage state={state} page={page} mode={mode} sync={sync} />
          </div>
          {photoPageAhead.due && (
            <DrawnAhead onDone={photoPageAhead.done}>
              {() => (
                <>
                  <WizardPage state={state} page={NID_PHOTO_PAGE} mode={mode} sync={sync} />
                  {/* Its style rules, written by its first drawing, restyled the page in the tap. */}
                  {NID_CHECK_SPINNER}
                </>
              )}
            </DrawnAhead>
          )}
        </FormScope>
      </main>

      <BottomBar state={state} sync={sync} mode={mode} />
      <EnvironmentBanner asBottomBar={false} />
      {dialog.element}
      <OnceOpenedDialog open={progress !== undefined} onClose={() => undefined} aria-label={progress}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 3, maxWidth: 320 }}>
          <CircularProgress size={24} />
          <Box sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontFamily: font }}>
            {progress}
          </Box>
        </Box>
      </OnceOpenedDialog>
    </div>
  );
}

/**
 * The sync state as the page reads it: the review page reads all of it (the held drafts say
 * whether the server knows the enrollment), the pages before it only whether the phone is
 * online, so a draft saved in the background does not draw them again.
 */
function useShownSyncState(holder: WizardSyncHolder, whole: boolean): WizardSyncState {
  // Narrowing works through the snapshots, as React redraws only when one changes. Say a draft is
  // saved while online: before the review page the snapshots stay true and undefined, so nothing
  // is drawn; on the review page the second one is `holder.state`, and a new object there causes a
  // redraw.
  const subscribe = (l: () => void) => holder.subscribe(l);
  const isOnline = () => holder.state.isOnline;
  // `holder.state` must stay the same object until something changes. A fresh object on each read
  // would look like a change every time and make React redraw without end.
  const wholeState = () => (whole ? holder.state : undefined);
  useSyncExternalStore(subscribe, isOnline, isOnline);
  return useSyncExternalStore(subscribe, wholeState, wholeState) ?? holder.state;
}

/**
 * Runs on a touch drag over the main area. Taking the focus from a text field lets the on-screen
 * keyboard close while the user scrolls; other focused elements are left alone.
 */
function blurActiveField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

// The parts of the frame that a change of the page's fields leaves as they are are not drawn again.
const Progress = memo(EnrollmentProgress);
/**
 * Its one prop is a constant, so a redraw of the screen never reaches it; it can redraw only
 * through what it follows itself.
 */
const EnvironmentBanner = memo(EnvironmentAlertBanner);

/**
 * The memo holds because `state` is one object for the screen's life and the other props are plain
 * values. In practice the bar is drawn again when the language or edit mode changes, or when the
 * review page is entered or left.
 */
const WizardTopBar = memo(function WizardTopBar({
  state,
  mode,
  isEditMode,
  offersDraft,
}: {
  state: NewEnrollmentScreenState;
  mode: LanguageMode;
  isEditMode: boolean;
  /**
   * False from the review page on, where the bottom bar carries the save button instead.
   */
  offersDraft: boolean;
}) {
  const t = (text: AppTranslation) => text.getText(mode);
  const font = mode === LanguageMode.bengali ? BENGALI_FONT : undefined;
  return (
    <WizardTopBarFrame backLabel={t(WizardTexts.back)} onBack={() => void state.handleBackPress()}>
      <div className={css.title}>
        <EnrollmentAppBar title={t(isEditMode ? WizardTexts.editTitle : WizardTexts.newTitle)} />
      </div>
      {offersDraft && (
        <PlainButton
          onClick={() => void state.actions.saveAsDraftAndGoToPendingSync()}
          className={font ? `${css.save} ${css.bengali}` : css.save}
        >
          <span className={css.saveIcon}>
            <PlainIcon icon={BookmarkBorderRoundedIcon} />
          </span>
          {t(WizardTexts.saveDraftAction)}
        </PlainButton>
      )}
    </WizardTopBarFrame>
  );
});

/** The page of the current index; pages of later steps join here as they are built. */
function WizardPage({
  state,
  page,
  mode,
  sync,
}: {
  state: NewEnrollmentScreenState;
  page: number;
  mode: LanguageMode;
  sync: WizardSyncState;
}) {
  // The order of the pages is fixed here by index. Inserting or moving a page also means keeping
  // `REVIEW_PAGE`, `NID_PHOTO_PAGE` and `PROGRESS_STEPS` in step with it.
  if (page === 0) return <NidTypePage state={state} mode={mode} />;
  if (page === 1) return <NidNumberPage state={state} mode={mode} />;
  if (page === 2) return <MemberDetailsPage state={state} mode={mode} />;
  if (page === 3) return <OutsidePhotosPage state={state} mode={mode} />;
  if (page === 4) return <InsidePhotosPage state={state} mode={mode} />;
  if (page === 5) return <OwnerPhotoPage state={state} mode={mode} />;
  if (page === 6) return <ReviewPage state={state} mode={mode} sync={sync} />;
  // An index without a page draws an empty box with its number in the test id, rather than
  // failing.
  return <Box data-testid={`wizard-page-${page}`} />;
}

/** The bar under the page, decided on every redraw from the sync state, the page and its check. */
function BottomBar({
  state,
  sync,
  mode,
}: {
  state: NewEnrollmentScreenState;
  sync: WizardSyncState;
  mode: LanguageMode;
}) {
  // The bar's check reads the texts: it is drawn again on every keystroke, the page is not.
  useSyncExternalStore(state.subscribeToFields, state.getFieldVersion, state.getFieldVersion);
  const form = state.form;
  const page = form.currentPage;
  const t = (text: AppTranslation) => text.getText(mode);
  const font = mode === LanguageMode.bengali ? BENGALI_FONT : undefined;
  const enabled = state.isCurrentPageValid && !form.isVerifyingNid;
  const label = (icon: ReactNode, text: AppTranslation) => (
    <>
      {icon}
      <span className={fontClass(mode)}>{t(text)}</span>
    </>
  );
  const nidButton = (run: () => void) => (
    <EnrollmentBottomButton onPressed={enabled ? run : null} isEnabled={enabled}>
      {form.isVerifyingNid
        ? label(NID_CHECK_SPINNER, WizardTexts.verifyingNid)
        : label(null, sync.isOnline ? WizardTexts.verifyAndContinue : WizardTexts.continueOffline)}
    </EnrollmentBottomButton>
  );

  let content: ReactNode;
  if (state.isReviewMode && page === 0 && state.actions.hasNidChangedFromVerified()) {
    content = nidButton(() => void state.actions.verifyNidOnline(true));
  } else if (state.isReviewMode) {
    content = (
      <EnrollmentBottomButton onPressed={() => state.returnToReview()} isEnabled>
        {label(<DescriptionOutlined fontSize="small" />, WizardTexts.backToReview)}
      </EnrollmentBottomButton>
    );
  } else if (page === REVIEW_PAGE) {
    const save = () => void state.actions.saveAsDraftAndGoToPendingSync();
    content = state.actions.hasServerId(sync) ? (
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Button
          variant="outlined"
          startIcon={<BookmarkBorderRounded />}
          onClick={save}
          sx={{ flex: 1, borderRadius: '12px', height: 56, fontFamily: font }}
        >
          {t(WizardTexts.saveAsDraft)}
        </Button>
        <Button
          variant="contained"
          startIcon={<SendRounded />}
          disabled={!enabled}
          onClick={() => void state.next()}
          sx={{ flex: 1, height: 56, fontFamily: font }}
        >
          {t(WizardTexts.submit)}
        </Button>
      </Box>
    ) : (
      <EnrollmentBottomButton onPressed={save} isEnabled>
        {label(<BookmarkBorderRounded fontSize="small" />, WizardTexts.saveAsDraftWide)}
      </EnrollmentBottomButton>
    );
  } else if (page >= 1) {
    content = (
      <EnrollmentBottomButton onPressed={enabled ? () => void state.next() : null} isEnabled={enabled}>
        {label(null, WizardTexts.nextStep)}
      </EnrollmentBottomButton>
    );
  } else {
    content = nidButton(() => void state.next());
  }
  return (
    <footer {...BOTTOM_BAR} className={css.bar}>
      {content}
    </footer>
  );
}
