import type { ReactNode } from 'react';

/** A dashboard panel: one column on the card colour; the whole panel reacts to taps. */
export function SquareContainer(props: { children: ReactNode; onTap?(): void; label: string }) {
  return (
    // The panel is a large tap target; its own button is the keyboard and screen-reader control.
    <section className="square-container" aria-label={props.label} onClick={props.onTap}>
      {props.children}
    </section>
  );
}
