// Where a policy page may go: any web address but those of the blocked video site, and no other
// scheme at all (intent:, tel:, javascript:, file: ... are refused, never handed to another app).

const defaultBlockedPrefix = 'https://www.youtube.com/';

let blockedOverride: string | undefined;

/** The address prefix that policy pages may not open; set at build time, or by `setBlockedPrefix`. */
export function blockedPrefix(): string {
  if (blockedOverride !== undefined) return blockedOverride;
  const fromBuild = process.env.EXPO_PUBLIC_POLICY_BLOCKED_PREFIX;
  return fromBuild !== undefined && fromBuild !== '' ? fromBuild : defaultBlockedPrefix;
}

/** Replaces the blocked prefix; `undefined` goes back to the build's setting. */
export function setBlockedPrefix(prefix: string | undefined): void {
  blockedOverride = prefix;
}

const webScheme = /^https?:/i;

/** Whether a policy page may go to `url`. */
export function policyNavigationAllowed(url: string): boolean {
  if (!webScheme.test(url)) return false;
  return !url.startsWith(blockedPrefix());
}
