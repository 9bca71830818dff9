/*
 * Reports the browser's network link as a list of one kind and tells listeners when it may have
 * changed. `navigator.onLine` decides whether there is a link; the connection type only refines
 * the answer.
 */
import type { LinkKind, NetworkLinks } from './connectivity';

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

function kindOf(type: string | undefined): LinkKind {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    // Also the case for browsers that report no type at all.
    default:
      return 'other';
  }
}

/** Links from `navigator.onLine` with its online and offline events (and the link type where told). */
export class BrowserNetworkLinks implements NetworkLinks {
  constructor(private readonly win: Window = window) {}

  current(): LinkKind[] {
    if (!this.win.navigator.onLine) return ['none'];
    const info = (this.win.navigator as { connection?: NetworkInformationLike }).connection;
    const kind = kindOf(info?.type);
    // The browser has just said it is online, so a type of "none" is reported as 'other' to avoid
    // contradicting it.
    return [kind === 'none' ? 'other' : kind];
  }

  onChange(listener: (links: LinkKind[]) => void): () => void {
    // One function serves all three events, because removal needs the same reference that was
    // added.
    const notify = () => listener(this.current());
    const info = (this.win.navigator as { connection?: NetworkInformationLike }).connection;
    this.win.addEventListener('online', notify);
    this.win.addEventListener('offline', notify);
    info?.addEventListener('change', notify);
    return () => {
      this.win.removeEventListener('online', notify);
      this.win.removeEventListener('offline', notify);
      info?.removeEventListener('change', notify);
    };
  }
}
