/*
 * Renders a claim photo as a cover-cropped image filling its parent. The photo's remote flag picks
 * one of two paths: a URL handed straight to the browser, whose load and error events drive the
 * state, or a local path first resolved to a URL through the file store. Both fall back to the
 * same icon box.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import { Box, CircularProgress } from '@mui/material';
import { useState } from 'react';
import { PerilClaimPalette as P } from '../../../theme/peril-claim-palette';
import { LocalFile } from '../../../../../../core/files/local-file';
import { useLocalFileUrl } from '../../../../../../core/widgets/geo-camera/use-local-file-url';
import type { FileStore } from '../../../../../../platform/file-store/file-store';
import type { CapturedClaimPhoto } from '../../../../domain/forms/captured-claim-photo';

/**
 * Used both as an sx value and as a plain style, so it must stay limited to CSS properties that
 * mean the same in each.
 */
const FILL = { width: '100%', height: '100%', objectFit: 'cover' } as const;

/**
 * The flag picks the icon and the test id together, so tests can tell a lost file from a broken
 * picture.
 */
function Sign({ lost }: { lost: boolean }) {
  const Icon = lost ? ImageNotSupportedOutlined : BrokenImageOutlined;
  return (
    <Box
      sx={{ ...FILL, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: P.thumbnail }}
    >
      <Icon aria-hidden data-testid={lost ? 'photo-not-found' : 'photo-broken'} sx={{ color: P.labelGrey }} />
    </Box>
  );
}

export function NetworkImage({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  if (state === 'failed') return <Sign lost={false} />;
  // The img stays mounted under the spinner, because its own load event is what ends the loading
  // state. The 9px offsets are half the spinner's size of 18, which centres it.
  return (
    <Box sx={{ ...FILL, position: 'relative' }}>
      <img
        src={url}
        alt=""
        style={FILL}
        onLoad={() => setState('ready')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && (
        <CircularProgress
          size={18}
          sx={{ position: 'absolute', top: 'calc(50% - 9px)', left: 'calc(50% - 9px)' }}
        />
      )}
    </Box>
  );
}

export function LocalImage({ files, path, lostSign }: { files: FileStore; path: string; lostSign: boolean }) {
  const file = LocalFile.fromPath(path);
  const url = useLocalFileUrl(files, file);
  // The plain box has the same size and background as Sign, so the layout holds while the path
  // resolves.
  if (url.status === 'loading') return <Box sx={{ ...FILL, bgcolor: P.thumbnail }} />;
  if (url.status === 'missing') return <Sign lost={lostSign} />;
  return <img src={url.url} alt="" style={FILL} />;
}

/**
 * A claim photo filling its box: a remote one from its URL (a spinner while loading, a broken
 * sign on failure), a local one from its file; a lost local file shows the not-found sign (or
 * the broken sign where `lostSign` is off). The photo still counts either way.
 */
export function ClaimPhotoImage({
  photo,
  files,
  lostSign = true,
}: {
  photo: CapturedClaimPhoto;
  files: FileStore;
  lostSign?: boolean;
}) {
  // The file is read only for a photo that is not remote.
  if (photo.isRemote) return <NetworkImage url={photo.effectiveUrl} />;
  return <LocalImage files={files} path={photo.file.path} lostSign={lostSign} />;
}
