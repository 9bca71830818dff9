import { useEffect, useState } from 'react';
import type { FileStore } from '../../../platform/file-store/file-store';
import type { LocalFile } from '../../files/local-file';

export type FileUrlState = { status: 'loading' } | { status: 'ready'; url: string } | { status: 'missing' };

const LOADING: FileUrlState = { status: 'loading' };
const MISSING: FileUrlState = { status: 'missing' };

/** An object URL for a stored file, revoked when the file changes or the view goes. */
export function useLocalFileUrl(files: FileStore, file: LocalFile | undefined): FileUrlState {
  const key = file ? `${file.folder}/${file.relativePath}` : '';
  const [entry, setEntry] = useState<{ key: string; state: FileUrlState }>({ key: '', state: LOADING });
  useEffect(() => {
    if (!file) return;
    let url: string | undefined;
    let live = true;
    files
      .read(file.folder, file.relativePath)
      .then((blob) => {
        if (!live) return;
        if (!blob) return setEntry({ key, state: MISSING });
        url = URL.createObjectURL(blob);
        setEntry({ key, state: { status: 'ready', url } });
      })
      .catch(() => live && setEntry({ key, state: MISSING }));
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
    // The key names the file; the owner may rebuild the file object itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [files, key]);
  if (!file) return MISSING;
  return entry.key === key ? entry.state : LOADING;
}
