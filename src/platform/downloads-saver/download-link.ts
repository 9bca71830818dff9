/**
 * Hands `blob` to the browser's download manager under `fileName` through a hidden link. The
 * address is revoked after `keepAddressMs`: the download manager has taken its own copy once the
 * click has been handled.
 */
export function clickDownloadLink(blob: Blob, fileName: string, keepAddressMs: number): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), keepAddressMs);
}
