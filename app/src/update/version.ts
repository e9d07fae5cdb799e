/** The installed version, compiled into the app. */
export const currentVersion = '1.2.0';
export const currentBuildNumber = 2;

function pieces(version: string): bigint[] {
  return version.split('.').map((piece) => (/^\s*[+-]?\d+\s*$/.test(piece) ? BigInt(piece.trim()) : 0n));
}

/**
 * Whether a dotted version is newer than the installed one: the first differing position decides;
 * with all common positions equal, only a longer version is newer (1.2.0.1 is, 1.2 is not).
 */
export function isNewerVersion(remote: string): boolean {
  try {
    const theirs = pieces(remote);
    const ours = pieces(currentVersion);
    for (let i = 0; i < Math.min(theirs.length, ours.length); i++) {
      if (theirs[i] !== ours[i]) return theirs[i] > ours[i];
    }
    return theirs.length > ours.length;
  } catch {
    return false;
  }
}
