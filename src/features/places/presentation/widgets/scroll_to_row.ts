import type { ScrollView, View } from 'react-native';

const SCROLL_MS = 250;
const ROW_AT = 0.3;

export interface ScrollFrame {
  readonly scroll: ScrollView | null;
  readonly content: View | null;
  /** Where the list is scrolled to now, and how tall it shows. */
  readonly offset: number;
  readonly height: number;
}

const ease = (t: number) => 1 - (1 - t) * (1 - t);

/** Scrolls the row to about a third of the list's height, over a quarter of a second, then focuses it. */
export function scrollToRow(frame: ScrollFrame, row: View): void {
  const { scroll, content } = frame;
  if (scroll === null || content === null) {
    row.focus?.();
    return;
  }
  row.measureLayout(
    content,
    (_x, y) => {
      const from = frame.offset;
      const to = Math.max(0, y - frame.height * ROW_AT);
      const started = Date.now();
      const step = () => {
        const t = Math.min(1, (Date.now() - started) / SCROLL_MS);
        scroll.scrollTo({ y: from + (to - from) * ease(t), animated: false });
        if (t < 1) requestAnimationFrame(step);
        else row.focus?.();
      };
      requestAnimationFrame(step);
    },
    () => row.focus?.(),
  );
}
