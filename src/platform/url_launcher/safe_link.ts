// Which addresses from outside input (a mail body, say) may be opened outside the app: web pages
// and mail addresses only.

// Browsers drop these from an address before reading its scheme, so "java\tscript:" is
// "javascript:"; they are dropped here too before the scheme is judged.
export function cleanAddress(address: string): string {
  return address.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
}

function schemeOf(address: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
}

/** The address a link may keep, or undefined: http(s) and mailto only. */
export function safeLinkAddress(href: string): string | undefined {
  const address = cleanAddress(href);
  const scheme = schemeOf(address);
  return scheme === 'http' || scheme === 'https' || scheme === 'mailto' ? address : undefined;
}
