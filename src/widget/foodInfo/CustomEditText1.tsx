import { useLayoutEffect, useRef } from 'react';
import type { TextEditController } from '../../extension/form_key.ts';
import { useRx } from '../../platform/get/hooks.ts';
import styles from './FoodInfo.module.css';

const LINE_HEIGHT = 20;

/** The closest scrolling ancestor of an element. */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if ((overflowY === 'auto' || overflowY === 'scroll') && p.scrollHeight > p.clientHeight)
      return p;
  }
  return null;
}

/**
 * A multi-line text field with a hint: at least `minLines` lines, growing with its text. While it
 * has the focus, the page keeps `scrollPadding` pixels below it visible above the keyboard.
 */
export function CustomEditText1({
  controller,
  hint,
  minLines = 3,
  scrollPadding = 60,
}: {
  controller: TextEditController;
  hint: string;
  minLines?: number;
  scrollPadding?: number;
}) {
  const text = useRx(controller);
  const area = useRef<HTMLTextAreaElement | null>(null);

  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${Math.max(minLines * LINE_HEIGHT + 16, el.scrollHeight)}px`;
  }, [text, minLines]);

  const keepVisible = () => {
    const el = area.current;
    const viewport = window.visualViewport;
    if (!el || document.activeElement !== el) return;
    const visibleBottom = viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
    const overlap = el.getBoundingClientRect().bottom + scrollPadding - visibleBottom;
    if (overlap > 0) scrollParent(el)?.scrollBy({ top: overlap });
  };

  const onFocus = () => {
    keepVisible();
    const viewport = window.visualViewport;
    if (!viewport) return;
    // The keyboard opens after the focus: follow the viewport until the field loses the focus.
    viewport.addEventListener('resize', keepVisible);
    area.current?.addEventListener(
      'blur',
      () => viewport.removeEventListener('resize', keepVisible),
      { once: true },
    );
  };

  return (
    <textarea
      ref={area}
      className={styles.note}
      rows={minLines}
      placeholder={hint}
      value={text}
      onChange={(e) => (controller.text = e.target.value)}
      onFocus={onFocus}
      data-testid="food-note"
    />
  );
}
