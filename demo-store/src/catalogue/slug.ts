/**
 * The shop's term slug of a name: ASCII letters and digits lower-cased, other ASCII runs turned
 * into "-", and every other character percent-encoded in lower case (as the shop does for
 * Chinese terms).
 */
export function slugify(name: string): string {
  let out = '';
  for (const ch of name.trim()) {
    if (/[A-Za-z0-9]/.test(ch)) out += ch.toLowerCase();
    else if (ch.charCodeAt(0) < 128) out += '-';
    else out += encodeURIComponent(ch).toLowerCase();
  }
  return out.replace(/-+/g, '-').replace(/^-|-$/g, '');
}

/** The form in which two option values are compared: decoded once when they hold escapes. */
export function normalizeSlug(value: string): string {
  let text = value.trim();
  if (text.includes('%')) {
    try {
      text = decodeURIComponent(text);
    } catch {
      // not an escape sequence after all
    }
  }
  return text.toLowerCase();
}

export function sameSlug(a: string, b: string): boolean {
  return normalizeSlug(a) === normalizeSlug(b);
}
