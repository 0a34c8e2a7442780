import DOMPurify from 'dompurify';
import type { CSSProperties, MouseEvent } from 'react';
import { useMemo } from 'react';

import { isWebAddress } from '../../../utils/widget/load_image';
import { Colours } from '../../../widget/res/theme';

// Text styling only: nothing that places a box, sizes it past its column or stacks it.
const KEPT_STYLES = [
  'color',
  'background-color',
  'text-align',
  'font-weight',
  'font-style',
  'text-decoration',
];

function keepTextStyles(node: Element): void {
  const style = (node as Partial<ElementCSSInlineStyle>).style;
  if (!node.hasAttribute('style') || !style) return;
  const kept = KEPT_STYLES.map((name) => [name, style.getPropertyValue(name)] as const).filter(
    ([, value]) => value !== '' && !/url\(|expression|var\(/i.test(value),
  );
  if (kept.length === 0) node.removeAttribute('style');
  else node.setAttribute('style', kept.map(([name, value]) => `${name}:${value}`).join(';'));
}

/**
 * The service's HTML without scripts, handlers, frames, links other than http and https, or
 * anything that could place it outside its box: the app's classes and ids are not its to use.
 */
export function sanitizeHtml(html: string | undefined): string {
  if (!html) return '';
  const purify = DOMPurify();
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href') ?? '';
      if (!isWebAddress(href)) node.removeAttribute('href');
      node.removeAttribute('target');
    }
    keepTextStyles(node);
  });
  return purify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea'],
    FORBID_ATTR: ['class', 'id'],
  });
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

/**
 * An HTML fragment of the service, sanitised, in grey with blue links. It stays inside its box
 * (contained, its own stacking context); a tap on a web link hands it to `onOpenLink`.
 */
export function HtmlText({
  html,
  style,
  onOpenLink,
}: {
  html: string | undefined;
  style?: CSSProperties;
  onOpenLink: (href: string, text: string) => void;
}) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const openLink = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target) return;
    event.preventDefault();
    const href = target.getAttribute('href') ?? '';
    if (isWebAddress(href)) onOpenLink(href, target.textContent?.trim() ?? '');
  };
  return (
    <div
      className="product-html"
      onClick={openLink}
      style={{
        color: Colours.grey,
        fontSize: 15,
        fontFamily: 'PingFang, sans-serif',
        lineHeight: 1.5,
        overflowWrap: 'anywhere',
        ...style,
        position: 'relative',
        isolation: 'isolate',
        contain: 'layout paint',
        overflowX: 'auto',
      }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
