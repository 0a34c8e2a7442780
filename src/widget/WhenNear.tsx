import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

/**
 * Draws its content once it comes within a screen of the visible part of its scroller, and
 * keeps it from then on; until then a box of `placeholderHeight` holds its place.
 */
export function WhenNear({
  children,
  placeholderHeight,
  scroller,
}: {
  children: ReactNode;
  placeholderHeight: number;
  scroller: () => HTMLElement | null;
}) {
  const holder = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  const root = useRef(scroller);

  useEffect(() => {
    const el = holder.current;
    if (near || !el) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { root: root.current(), rootMargin: '100% 0px 100% 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [near]);

  return near ? children : <div ref={holder} style={{ height: placeholderHeight }} />;
}
