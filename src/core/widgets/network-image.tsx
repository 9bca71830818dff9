import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import type { ImageCache } from '../../platform/image-cache/image-cache';
import { missingWidgetService, useWidgetServices } from './widget-services';

type Loaded =
  | { url: string; state: 'loading' }
  | { url: string; state: 'ready'; src: string }
  /** Neither fetched nor kept: the address itself is tried, as a server that refuses scripts still serves pictures. */
  | { url: string; state: 'direct' }
  | { url: string; state: 'failed' };

/**
 * A server photo through the phone's image cache: shown again offline once it was seen. A
 * progress ring while it loads and the `broken` view when neither the server nor the cache has it.
 */
export function NetworkImage({
  url,
  fit = 'cover',
  broken,
  progressColor,
  cache,
}: {
  url: string;
  fit?: 'cover' | 'contain';
  broken: ReactNode;
  progressColor?: string;
  /** Tests pass their own; the root's by default. */
  cache?: ImageCache;
}) {
  const provided = useWidgetServices();
  const images = cache ?? provided?.imageCache ?? missingWidgetService('imageCache');
  const [loaded, setLoaded] = useState<Loaded>({ url, state: 'loading' });
  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    void images.load(url).then((blob) => {
      if (!live) return;
      if (!blob) return setLoaded({ url, state: 'direct' });
      objectUrl = URL.createObjectURL(blob);
      setLoaded({ url, state: 'ready', src: objectUrl });
    });
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [images, url]);
  const current: Loaded = loaded.url === url ? loaded : { url, state: 'loading' };
  if (current.state === 'failed') return <>{broken}</>;
  return (
    <Box
      data-testid="network-image"
      data-state={current.state}
      sx={{ position: 'relative', width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}
    >
      {current.state === 'ready' || current.state === 'direct' ? (
        <img
          src={current.state === 'ready' ? current.src : url}
          alt=""
          onError={() => setLoaded({ url, state: 'failed' })}
          style={{ width: '100%', height: '100%', objectFit: fit }}
        />
      ) : (
        <CircularProgress size={18} sx={{ color: progressColor }} />
      )}
    </Box>
  );
}
