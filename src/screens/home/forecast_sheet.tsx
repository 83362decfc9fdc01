import { useCallback, useState } from 'react';
import type { MemoryState } from '../../providers/memory';
import { lazyDialog } from '../common/on_demand/lazy_dialog';
import { forecastText } from './memory_texts';

const ForecastModal = lazyDialog(() => import('./forecast_modal').then((m) => m.ForecastModal));

/** Beside the last exam's ring: the pass forecast; tapping it explains the figure. */
export function ForecastLine(props: { state: Extract<MemoryState, { kind: 'ready' }> }) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const { state } = props;
  const { forecast, exam } = state;
  if (forecast.kind === 'tooFew')
    return <p className="home-forecast">{forecastText(forecast, exam)}</p>;
  return (
    <>
      <button
        type="button"
        className="home-forecast home-forecast-open"
        aria-haspopup="dialog"
        onClick={(e) => {
          e.stopPropagation();
          setOpen(true);
        }}
      >
        {forecastText(forecast, exam)}
      </button>
      <ForecastModal
        open={open}
        isOpen={open}
        onClose={close}
        forecast={forecast}
        exam={exam}
        next={state}
      />
    </>
  );
}
