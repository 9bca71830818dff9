/** The version comparison rules of the update check, and the byte sizes it shows. */

const UNITS = ['B', 'KB', 'MB', 'GB'] as const;

/** 512 -> "512.0 B", 1536 -> "1.5 KB"; below 1 -> "0 B"; never beyond GB. */
export function formatBytes(bytes: number): string {
  if (!(bytes >= 1)) return '0 B';
  const whole = Math.floor(bytes);
  const bitLength = whole.toString(2).length;
  const index = Math.min(3, Math.floor((bitLength - 1) / 10));
  return `${(whole / 1024 ** index).toFixed(1)} ${UNITS[index]}`;
}

/** The numbers of a version text: everything but digits and "." dropped, so "2.4.1+45" reads 2.4.145. */
function versionNumbers(text: string): number[] {
  const cleaned = text.replace(/[^0-9.]/g, '');
  return cleaned.split('.').map((piece) => {
    const n = Number.parseInt(piece, 10);
    return Number.isNaN(n) ? 0 : n;
  });
}

/** 1 when a is newer, -1 when older, 0 when equal; only the first three numbers count. */
export function compareSemanticVersions(a: string, b: string): 1 | 0 | -1 {
  const x = versionNumbers(a);
  const y = versionNumbers(b);
  for (let i = 0; i < 3; i++) {
    const p = x[i] ?? 0;
    const q = y[i] ?? 0;
    if (p > q) return 1;
    if (p < q) return -1;
  }
  return 0;
}

/** A build number on the scale major × 10000 + minor × 100 + last; codes already on it stay. */
export function normalizeToVersionCode(version: string, code: number): number {
  if (code >= 10000) return code;
  const numbers = versionNumbers(version);
  const major = numbers[0] ?? 0;
  const minor = numbers[1] ?? 0;
  const last = code >= 1 ? code : (numbers[2] ?? 0);
  return major * 10000 + minor * 100 + last;
}

/** The version decides first; on equal versions the build numbers, brought to one scale. */
export function checkIsUpdateAvailable(
  localVersion: string,
  localBuild: number,
  remoteVersion: string,
  remoteCode: number,
): boolean {
  const byVersion = compareSemanticVersions(remoteVersion, localVersion);
  if (byVersion === 1) return true;
  if (byVersion === -1) return false;
  if (remoteCode < 1 || localBuild < 1) return false;
  if ((remoteCode >= 10000 && localBuild >= 10000) || (remoteCode < 1000 && localBuild < 1000))
    return remoteCode > localBuild;
  return normalizeToVersionCode(remoteVersion, remoteCode) > normalizeToVersionCode(localVersion, localBuild);
}
