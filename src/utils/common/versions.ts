// Version texts compared part by part, as the update check needs.

function versionParts(version: string): bigint[] {
  return version.split('.').map((part) => (/^[+-]?\d+$/.test(part) ? BigInt(part) : 0n));
}

/** True when the server's version is newer than the installed one ("1.10" is newer than "1.9"). */
export function isVersionNewer(
  serverVersion: string | null | undefined,
  installedVersion: string | null | undefined,
): boolean {
  try {
    if (typeof serverVersion !== 'string' || typeof installedVersion !== 'string') return false;
    const server = versionParts(serverVersion);
    const installed = versionParts(installedVersion);
    for (let i = 0; ; i++) {
      const serverPart = server[i];
      const installedPart = installed[i];
      if (serverPart === undefined) return false;
      if (installedPart === undefined) return true;
      if (serverPart > installedPart) return true;
      if (serverPart < installedPart) return false;
    }
  } catch {
    return false;
  }
}
