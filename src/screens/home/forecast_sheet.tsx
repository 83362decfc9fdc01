import { useCallback, useState } from 'react';
import type { Forecast } from '../../models/pass_forecast';
import { lazyDialog } from '../common/on_demand/lazy_dialog';
import { forecastText } from './memory_texts';

const ForecastModal = lazyDialog(() => import('./forecast_modal').then((m) => m.ForecastModal));

/** Beside the last exam's ring: the pass forecast; tapping it explains the figure. */
export function ForecastLine(props: { forecast: Forecast }) {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const { forecast } = props;
  if (forecast.kind === 'tooFew') return <p className="home-forecast">{forecastText(forecast)}</p>;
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
        {forecastText(forecast)}
      </button>
      <ForecastModal open={open} isOpen={open} onClose={close} forecast={forecast} />
    </>
  );
}
