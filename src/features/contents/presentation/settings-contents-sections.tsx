/*
 * Shows the help contents as two cards, links and files, and hands each tap to a
 * HelpContentOpener. Mounting starts a load on the shared ContentsHolder; its state is split into
 * the two tile lists, while loading, error and retry are common to both cards. The opener reports
 * back through callbacks: a progress text opens the modal dialog, errors go to the feedback store,
 * and a ref tells it whether the view is still mounted. Promises started by the effect, a retry or
 * a tap run through one helper that logs their rejection.
 */
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import DownloadForOfflineRounded from '@mui/icons-material/DownloadForOfflineRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import OndemandVideoRounded from '@mui/icons-material/OndemandVideoRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SlideshowRounded from '@mui/icons-material/SlideshowRounded';
import TableChartRounded from '@mui/icons-material/TableChartRounded';
import TableRowsRounded from '@mui/icons-material/TableRowsRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Button, ButtonBase, CircularProgress, Dialog } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppErrorHandler } from '../../../core/network/error-mapper/app-error-handler';
import { LanguageMode } from '../../../core/localization/language-mode';
import { useLanguageMode } from '../../../core/localization/use-language';
import { AppSnackBarType, type FeedbackStore } from '../../../core/services/alerts/feedback-store';
import { useAppHolder } from '../../../core/state/app-holders';
import { useCubit } from '../../../core/state/use-cubit';
import { ContentsColors } from './theme/contents-palette';
import { Shadow } from '../../../core/theme/palette';
import { TypeSize } from '../../../core/theme/type-scale';
import { debugLog, errorText } from '../../../core/utils/logger';
import type { ContentItemModel } from '../domain/entities/content-item-model';
import { ContentsHolder } from './bloc/contents-holder';
import { ContentsError, ContentsLoaded, ContentsLoading } from './bloc/contents-state';
import { ContentsTexts } from './contents-texts';
import { resolveDocBadge, type DocBadgeIcon } from './doc-badge';
import { HelpContentOpener, type HelpContentOpenerDeps } from './help-content-opener';

/** What the help sections need of the application; the route composes it. */
export type SettingsContentsServices = Omit<
  HelpContentOpenerDeps,
  'showError' | 'showProgress' | 'hideProgress' | 'isMounted'
> & { feedback: Pick<FeedbackStore, 'showSnack'> };

/**
 * Typed as a full Record, so a new DocBadgeIcon name does not compile until it has an icon here.
 */
const BADGE_ICONS: Record<DocBadgeIcon, SvgIconComponent> = {
  pdf: PictureAsPdfRounded,
  text: DescriptionRounded,
  'table-chart': TableChartRounded,
  'table-rows': TableRowsRounded,
  slides: SlideshowRounded,
  file: InsertDriveFileRounded,
};

/**
 * Effects and tap handlers do not await their work, so a rejection is caught and logged here
 * instead of surfacing as an unhandled one. The user sees nothing of it; any message must come
 * from the step itself.
 */
const quietly = (step: Promise<unknown>, what: string) =>
  void step.catch((e: unknown) => debugLog(`[SettingsContentsSections] ${what} failed: ${errorText(e)}`));

/**
 * The whole row is one button. The title takes the width left between the icons; minWidth 0 lets
 * it shrink below its content and overflowWrap breaks a long unspaced name, which would otherwise
 * push the end icon out of the row.
 */
function Tile({
  icon,
  title,
  end,
  onTap,
  testId,
}: {
  icon: ReactNode;
  title: string;
  end: ReactNode;
  onTap: () => void;
  testId: string;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.25,
        borderRadius: '12px',
        border: `1px solid ${ContentsColors.tileBorder}`,
        textAlign: 'left',
      }}
    >
      {icon}
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: TypeSize.small,
          fontWeight: 600,
          color: ContentsColors.title,
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </Box>
      {end}
    </ButtonBase>
  );
}

/**
 * flexShrink 0 keeps the box at 40 by 40 beside a long title; without it the flex row could
 * squeeze it.
 */
const square = (fill: string, children: ReactNode) => (
  <Box
    sx={{
      width: 40,
      height: 40,
      borderRadius: '10px',
      bgcolor: fill,
      display: 'grid',
      placeItems: 'center',
      flexShrink: 0,
    }}
  >
    {children}
  </Box>
);

/**
 * Draws a titled card whose body is exactly one of four things: spinner, error with retry, tiles
 * or the empty text.
 */
function SectionContainer({
  icon: Icon,
  title,
  tiles,
  emptyText,
  errorText: error,
  loading,
  onRetry,
  retryLabel,
  testId,
}: {
  icon: SvgIconComponent;
  title: string;
  tiles: ReactNode[];
  emptyText: string;
  /**
   * Undefined means no failure. An empty string still counts as one and brings up the retry row.
   */
  errorText: string | undefined;
  loading: boolean;
  onRetry: () => void;
  retryLabel: string;
  testId: string;
}) {
  let body: ReactNode;
  // The order of the tests matters. Loading hides even existing tiles, so the caller sets it only
  // while there is nothing to show; an error gives way to tiles, so content at hand is not
  // replaced by a message.
  if (loading) body = <CircularProgress size={22} sx={{ display: 'block', mx: 'auto', my: 1 }} />;
  else if (error !== undefined && tiles.length === 0)
    body = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box component="span" sx={{ flex: 1, fontSize: TypeSize.small, color: ContentsColors.error }}>
          {error}
        </Box>
        <Button
          size="small"
          startIcon={<RefreshRounded />}
          onClick={onRetry}
          sx={{ minHeight: 36, flexShrink: 0 }}
        >
          {retryLabel}
        </Button>
      </Box>
    );
  else if (tiles.length > 0)
    body = <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>{tiles}</Box>;
  else
    body = (
      <Box component="p" sx={{ m: 0, fontSize: TypeSize.small, color: ContentsColors.empty }}>
        {emptyText}
      </Box>
    );
  return (
    <Box
      data-testid={testId}
      sx={{ bgcolor: ContentsColors.card, borderRadius: '16px', p: 2, boxShadow: Shadow.card }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.25 }}>
        <Icon sx={{ color: ContentsColors.linkIcon, fontSize: 22 }} />
        <Box
          component="h3"
          sx={{ m: 0, fontSize: TypeSize.bodyLarge, fontWeight: 700, color: ContentsColors.title }}
        >
          {title}
        </Box>
      </Box>
      {body}
    </Box>
  );
}

/** The help contents of the settings tab: the overview links, then the tutorial files. */
export function SettingsContentsSections({ services }: { services: SettingsContentsServices }) {
  const contents = useAppHolder(ContentsHolder);
  const state = useCubit(contents);
  const mode = useLanguageMode();
  const bengali = mode === LanguageMode.bengali;
  const [progress, setProgress] = useState<string | undefined>();
  // Whether the view is still shown, read by the opener after its waits.
  const mounted = useRef(true);
  // Held in a ref so that renders share one opener. It copies the services of the render in which
  // the first tap happens; a later change of that prop does not reach it.
  const openerRef = useRef<HelpContentOpener | undefined>(undefined);
  /** The opener, made at the first tap over this view's dialog and snack bars. */
  const opener = (): HelpContentOpener =>
    (openerRef.current ??= new HelpContentOpener({
      ...services,
      showError: (text) =>
        services.feedback.showSnack({
          message: AppErrorHandler.format(text),
          duration: 4000,
          kind: { type: AppSnackBarType.error },
        }),
      showProgress: setProgress,
      // The dialog is open while the text is not undefined, so clearing it is what closes the
      // dialog; an empty string would leave it open.
      hideProgress: () => setProgress(undefined),
      // Reads the ref at the time of the call. A plain value captured here would stay as it was
      // when the opener was made, and the opener asks only after its downloads.
      isMounted: () => mounted.current,
    }));

  // The flag is set again in the effect body because React's strict mode runs the cleanup and then
  // the effect once more in development; with only the ref's initial value it would stay false and
  // the opener would drop its results. A language change does not reload, as only the holder is a
  // dependency.
  useEffect(() => {
    mounted.current = true;
    quietly(contents.loadContents(), 'contents load');
    return () => {
      mounted.current = false;
    };
  }, [contents]);

  // A loading state can carry items too, so a refresh keeps them on screen. Other states, the
  // error one included, give an empty list.
  const items: readonly ContentItemModel[] =
    state instanceof ContentsLoaded || state instanceof ContentsLoading ? state.items : [];
  // The two filters are exact opposites, so an item lands in one card only, and the order of the
  // state is kept.
  const links = items.filter((i) => i.isLink);
  const files = items.filter((i) => !i.isLink);
  // Judged on all items, not per card: a refresh holding three files and no links shows the three
  // file tiles and the empty text for links, with no spinner in either card.
  const loading = state instanceof ContentsLoading && state.items.length === 0;
  // Both cards receive the same message, and the retry of either one reloads the contents of both.
  const error = state instanceof ContentsError ? state.message : undefined;
  // Unlike the load on mount, a retry asks for a forced refresh.
  const retry = () => quietly(contents.loadContents({ forceRefresh: true }), 'contents retry');
  const t = (pair: { getText(m: LanguageMode): string }) => pair.getText(mode);

  // The index in the key keeps keys distinct when two items share an id. A missing link is passed
  // on as an empty string, since checking the address is the opener's part.
  const linkTiles = links.map((item, i) => (
    <Tile
      key={`l${item.id}-${i}`}
      testId={`help-link-${item.id}`}
      icon={square(ContentsColors.linkIconFill, <LinkRounded sx={{ color: ContentsColors.linkIcon }} />)}
      title={item.title !== '' ? item.title : t(ContentsTexts.linkFallbackTitle)}
      end={<OpenInNewRounded sx={{ color: ContentsColors.empty, fontSize: 20 }} />}
      onTap={() => quietly(opener().openExternalLink((item.link ?? '').trim(), mode), 'opening a link')}
    />
  ));
  // The end icon follows isPdf, the same flag openFileContent branches on: an eye for the viewer,
  // an arrow for a download. The name falls back in steps, so an item with an empty title and the
  // file name "guide.docx" shows "guide.docx", and one with no file name either shows the fallback
  // text.
  const fileTiles = files.map((item, i) => {
    const badge = resolveDocBadge(item);
    const BadgeIcon = BADGE_ICONS[badge.icon];
    return (
      <Tile
        key={`f${item.id}-${i}`}
        testId={`help-file-${item.id}`}
        icon={square(
          badge.look.fill,
          <Box
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: badge.look.color }}
          >
            <BadgeIcon sx={{ fontSize: 18 }} />
            <Box
              component="span"
              sx={{ fontSize: TypeSize.micro, fontWeight: 800, lineHeight: 1 }}
              data-testid="help-badge"
            >
              {badge.label}
            </Box>
          </Box>,
        )}
        title={item.title !== '' ? item.title : (item.fileName ?? t(ContentsTexts.fileFallbackTitle))}
        end={
          item.isPdf ? (
            <VisibilityRounded sx={{ color: ContentsColors.empty, fontSize: 20 }} />
          ) : (
            <DownloadForOfflineRounded sx={{ color: ContentsColors.empty, fontSize: 20 }} />
          )
        }
        onTap={() => quietly(opener().openFileContent(item, mode), 'opening a file')}
      />
    );
  });

  // The dialog's onClose does nothing on purpose of its modal role: Escape or a click on the
  // backdrop leaves it open, and it goes away only when the opener calls hideProgress.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }} lang={bengali ? 'bn' : 'en'}>
      <SectionContainer
        testId="help-links"
        icon={OndemandVideoRounded}
        title={t(ContentsTexts.linksTitle)}
        tiles={linkTiles}
        emptyText={t(ContentsTexts.linksEmpty)}
        errorText={error}
        loading={loading}
        onRetry={retry}
        retryLabel={t(ContentsTexts.retry)}
      />
      <SectionContainer
        testId="help-files"
        icon={MenuBookRounded}
        title={t(ContentsTexts.filesTitle)}
        tiles={fileTiles}
        emptyText={t(ContentsTexts.filesEmpty)}
        errorText={error}
        loading={loading}
        onRetry={retry}
        retryLabel={t(ContentsTexts.retry)}
      />
      <Dialog open={progress !== undefined} onClose={() => undefined}>
        <Box
          sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 3, py: 2.5 }}
          data-testid="help-downloading"
        >
          <CircularProgress size={24} />
          <Box component="span" sx={{ fontSize: TypeSize.body }}>
            {progress}
          </Box>
        </Box>
      </Dialog>
    </Box>
  );
}
