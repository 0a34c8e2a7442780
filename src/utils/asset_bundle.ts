/** Reads a file of the app's bundle (under public/) as text. */
export async function loadAssetString(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`asset ${path}: ${response.status}`);
  return response.text();
}

/** An RFC 2397 data URI of an HTML text, percent-encoded, declared utf-8. */
export function htmlDataUri(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}
