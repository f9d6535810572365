import { useEffect, useLayoutEffect, useRef } from 'react';

import type { PagerInput } from './pagerInput';

/** A drag of a fifth of a page or more moves one page on; a shorter one goes back to where it was. */
const DRAG_SHARE = 0.2;
/** Below this many pixels a press is a press, not a drag. */
const DRAG_SLOP = 5;

const typesText = (target: EventTarget | null) =>
  target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));

/**
 * A horizontal pager that a browser can move without a touch screen: the left and right arrow keys
 * turn the page while the screen is shown, and a mouse drag pulls the pages along and lets go on
 * the nearest one (or the next, after a fifth of a page).
 */
export function usePagerInput({ scrollNode, count, index, goTo, enabled }: PagerInput): void {
  const latest = useRef({ count, index, goTo, scrollNode });
  useLayoutEffect(() => {
    latest.current = { count, index, goTo, scrollNode };
  }, [count, index, goTo, scrollNode]);

  const clamp = (page: number) => Math.max(0, Math.min(latest.current.count - 1, page));

  useEffect(() => {
    if (!enabled) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || typesText(event.target)) return;
      const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
      if (step === 0) return;
      event.preventDefault();
      const next = clamp(latest.current.index + step);
      if (next !== latest.current.index) latest.current.goTo(next);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [enabled]);

  useEffect(() => {
    if (!enabled) return;
    const node = latest.current.scrollNode();
    if (!(node instanceof HTMLElement)) return;
    let drag: { pointer: number; startX: number; startLeft: number; moved: boolean } | undefined;

    const end = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const { startX, startLeft, moved } = drag;
      drag = undefined;
      node.style.scrollSnapType = '';
      node.style.userSelect = '';
      if (!moved) return;
      const width = node.clientWidth || 1;
      const dx = event.clientX - startX;
      const from = Math.round(startLeft / width);
      const turn = Math.abs(dx) >= width * DRAG_SHARE ? (dx < 0 ? 1 : -1) : 0;
      latest.current.goTo(clamp(from + turn));
      // The press that ends a drag is not a press on what lies under the mouse.
      const swallow = (click: MouseEvent) => {
        click.stopPropagation();
        click.preventDefault();
      };
      node.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => node.removeEventListener('click', swallow, { capture: true }), 0);
    };
    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { pointer: event.pointerId, startX: event.clientX, startLeft: node.scrollLeft, moved: false };
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const dx = event.clientX - drag.startX;
      if (!drag.moved && Math.abs(dx) < DRAG_SLOP) return;
      if (!drag.moved) {
        drag.moved = true;
        node.setPointerCapture(event.pointerId);
        // The pages follow the mouse freely until it lets go.
        node.style.scrollSnapType = 'none';
        node.style.userSelect = 'none';
      }
      node.scrollLeft = drag.startLeft - dx;
    };
    // Pictures would otherwise be dragged out of the page.
    const noPictureDrag = (event: DragEvent) => event.preventDefault();

    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', end);
    node.addEventListener('pointercancel', end);
    node.addEventListener('dragstart', noPictureDrag);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', end);
      node.removeEventListener('pointercancel', end);
      node.removeEventListener('dragstart', noPictureDrag);
    };
  }, [enabled]);
}
