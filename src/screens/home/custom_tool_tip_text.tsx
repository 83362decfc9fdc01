import { useEffect, useId, useRef, useState } from 'react';

const SHOWN_MS = 1500;

export interface CustomToolTipTextProps {
  message: string;
  text: string;
  colour: string;
  onTap?(): void;
}

/** A legend entry: a coloured dot above its count; a tap (or a long press) shows the tooltip. */
export function CustomToolTipText(props: CustomToolTipTextProps) {
  const [shown, setShown] = useState(false);
  const tipId = useId();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const show = () => {
    setShown(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(false), SHOWN_MS);
  };

  return (
    <div className="legend-entry">
      <button
        type="button"
        className="legend-button"
        aria-label={`${props.message}: ${props.text}`}
        aria-describedby={shown ? tipId : undefined}
        onClick={(e) => {
          // The legend sits on a panel that opens the topics; a tap here only explains.
          e.stopPropagation();
          show();
          props.onTap?.();
        }}
        onContextMenu={(e) => {
          e.preventDefault();
          e.stopPropagation();
          show();
        }}
      >
        <span className="legend-dot" style={{ background: props.colour }} />
        <span className="legend-count">{props.text}</span>
      </button>
      {shown && (
        <span id={tipId} role="tooltip" className="legend-tooltip">
          {props.message}
        </span>
      )}
    </div>
  );
}
