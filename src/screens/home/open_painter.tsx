import { useRise } from './use_rise';
import { openPainterArcs, RING_STROKE, type RingColour, type RingCounts } from './ring_geometry';

export const RING_COLOURS: Record<RingColour, string> = {
  untouched: 'var(--app-untouched, rgba(0, 0, 0, 0.26))',
  learned: 'var(--app-green, #a7cf38)',
  wrong: 'var(--app-red, #ee2924)',
  once: 'var(--app-yellow, #ffff00)',
};

/** The overall progress ring: four arcs clockwise from the top. */
export function OpenPainter(props: {
  counts: RingCounts;
  progress: number;
  size?: number;
  label: string;
}) {
  const size = props.size ?? 120;
  const arcs = openPainterArcs(props.counts, props.progress, size, size);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="img"
      aria-label={props.label}
      className="open-painter"
    >
      {arcs
        .filter((a) => a.path !== '')
        .map((a) => (
          <path
            key={a.colour}
            d={a.path}
            data-colour={a.colour}
            fill="none"
            stroke={RING_COLOURS[a.colour]}
            strokeWidth={RING_STROKE}
          />
        ))}
    </svg>
  );
}

/**
 * The ring rising the first time `rise` is true. Its frames redraw the ring alone, not the
 * screen around it.
 */
export function RisingOpenPainter(props: { counts: RingCounts; rise: boolean; label: string }) {
  const progress = useRise(props.rise);
  return <OpenPainter counts={props.counts} progress={progress} label={props.label} />;
}
