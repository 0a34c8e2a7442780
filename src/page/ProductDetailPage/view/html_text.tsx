import DOMPurify from 'dompurify';
import type { CSSProperties, MouseEvent } from 'react';
import { useMemo } from 'react';

import { isWebAddress } from '../../../utils/widget/load_image';

/** The service's HTML without scripts, handlers, frames or links other than http and https. */
export function sanitizeHtml(html: string | undefined): string {
  if (!html) return '';
  const purify = DOMPurify();
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? '';
      if (!isWebAddress(href)) node.removeAttribute('href');
    }
  });
  return purify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea'] });
}

/** The text of a fragment that may hold markup: tags dropped, entities read. */
export function sanitizeText(html: string | undefined): string {
  if (!html) return '';
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: ['#text'],
    KEEP_CONTENT: true,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment?.textContent ?? '';
}

// A link of the description opens outside the app's own view.
function openLink(event: MouseEvent<HTMLDivElement>) {
  const target = event.target instanceof Element ? event.target.closest('a') : null;
  if (!target) return;
  event.preventDefault();
  const href = target.getAttribute('href') ?? '';
  if (isWebAddress(href)) window.open(href, '_blank', 'noopener,noreferrer');
}

/** An HTML fragment of the service, sanitised, in grey with blue links. */
export function HtmlText({ html, style }: { html: string | undefined; style?: CSSProperties }) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className="product-html"
      onClick={openLink}
      style={{
        color: '#9E9E9E',
        fontSize: 15,
        fontFamily: 'PingFang, sans-serif',
        lineHeight: 1.5,
        overflowWrap: 'anywhere',
        ...style,
      }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
