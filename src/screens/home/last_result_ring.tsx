import type { ResultBand } from './home_figures';
import { useRise } from './use_rise';

const BAND_COLOURS: Record<ResultBand, string> = {
  good: 'var(--app-green, #a7cf38)',
  middling: 'var(--app-yellow, #ffff00)',
  poor: 'var(--app-red, #ee2924)',
};

const SIZE = 108;
const STROKE = 12;

/** A circular progress indicator with the last exam score in its middle. */
export function LastResultRing(props: { label: string; value: number; band: ResultBand }) {
  const r = (SIZE - STROKE) / 2;
  const circumference = 2 * Math.PI * r;
  const value = Math.min(1, Math.max(0, props.value));
  return (
    <div
      className="last-result-ring"
      role="progressbar"
      aria-label="Paskutinis bandymas"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 10000) / 100}
      aria-valuetext={props.label}
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={r}
          fill="none"
          stroke="rgba(0, 0, 0, 0.26)"
          strokeWidth={STROKE}
        />
        {value > 0 && (
          <circle
            className="last-result-value"
            data-band={props.band}
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={r}
            fill="none"
            stroke={BAND_COLOURS[props.band]}
            strokeWidth={STROKE}
            strokeDasharray={`${circumference * value} ${circumference}`}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        )}
      </svg>
      <span className="last-result-label">{props.label}</span>
    </div>
  );
}

/** The ring rising to `value` the first time `rise` is true; its frames redraw the ring alone. */
export function RisingResultRing(props: { label: string; value: number; band: ResultBand; rise: boolean }) {
  const progress = useRise(props.rise);
  return <LastResultRing label={props.label} value={props.value * progress} band={props.band} />;
}
