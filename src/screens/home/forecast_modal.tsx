import { IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';
import { IonModal } from '../common/on_demand/ionic_overlays';
import type { Forecast } from '../../models/pass_forecast';
import type { ExamMoment } from '../../models/exam_day';
import { forecastReasons, forecastText } from './memory_texts';

/** The sheet that explains the pass forecast. */
export function ForecastModal(props: {
  forecast: Extract<Forecast, { kind: 'ready' }>;
  exam: ExamMoment;
  next: { nextDue: number | null; now: number };
  isOpen: boolean;
  onClose: () => void;
}) {
  const { forecast, exam, next, isOpen, onClose } = props;
  // The name goes to the sheet's dialog box alone, not to the modal element around it; one object
  // per modal, which takes the name out of it once.
  const [sheetName] = useState(() => ({ 'aria-label': 'Kodėl tiek?' }));
  // The reasons are worked out when the sheet opens, not with every drawing of Home.
  const reasons = isOpen ? forecastReasons(forecast, exam, next) : null;
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={0.6}
      breakpoints={[0, 0.6, 1]}
      // The reasons run longer than the sheet at its first height: they scroll there too.
      expandToScroll={false}
      htmlAttributes={sheetName}
      // The sheet sits inside the exam panel in the React tree: its taps must not open the exam.
      onClick={(e) => e.stopPropagation()}
    >
      <IonContent className="ion-padding forecast-sheet">
        <h2 className="forecast-sheet-title">Kodėl tiek?</h2>
        <p className="forecast-sheet-figure">{forecastText(forecast, exam)}</p>
        {reasons !== null && <Reasons reasons={reasons} />}
        <IonButton expand="block" className="forecast-sheet-close" onClick={onClose}>
          Uždaryti
        </IonButton>
      </IonContent>
    </IonModal>
  );
}

function Reasons(props: { reasons: ReturnType<typeof forecastReasons> }) {
  const { reasons } = props;
  return (
    <>
      <p>{reasons.day}</p>
      <p>{reasons.meaning}</p>
      <p>{reasons.seen}</p>
      <p>{reasons.due}</p>
      {reasons.smallPool !== null && <p>{reasons.smallPool}</p>}
      {reasons.weakest.length > 0 && (
        <>
          <h3>Labiausiai mažina temos:</h3>
          <ol>
            {reasons.weakest.map((t) => (
              <li key={t}>{t}</li>
            ))}
          </ol>
        </>
      )}
      <p>{reasons.afterReview}</p>
      <p className="forecast-sheet-how">{reasons.how}</p>
    </>
  );
}
