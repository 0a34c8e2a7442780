/** Form values travel as text; booleans as "true"/"false", nothing as "null". */
export function encodeForm(form: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(form)) {
    params.append(key, value === null || value === undefined ? 'null' : String(value));
  }
  return params.toString();
}

/**
 * An answer's body as the platform's parser reads it (12.0 arrives as 12). A body that is no
 * JSON, a cut-off one say, stays the text it was, so the caller tells it as unreadable rather
 * than as a missing answer; an empty body is the empty text.
 */
export function decodeBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
