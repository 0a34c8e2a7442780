import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

/**
 * Draws its content once it comes within a screen of the visible part of its scroller, and
 * keeps it from then on; until then a box of `placeholderHeight` holds its place. While `ready`
 * is false it does not look yet, so what is on screen is fetched first.
 */
export function WhenNear({
  children,
  placeholderHeight,
  scroller,
  ready = true,
}: {
  children: ReactNode;
  placeholderHeight: number;
  scroller: () => HTMLElement | null;
  ready?: boolean;
}) {
  const holder = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  const root = useRef(scroller);

  useEffect(() => {
    const el = holder.current;
    if (near || !ready || !el) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { root: root.current(), rootMargin: '100% 0px 100% 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [near, ready]);

  return near ? children : <div ref={holder} style={{ height: placeholderHeight }} />;
}
