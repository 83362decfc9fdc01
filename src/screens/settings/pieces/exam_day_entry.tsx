import { IonIcon } from '@ionic/react';
import { useEffect } from 'react';
import { IonItem, IonLabel } from '../../common/on_demand/ion_list';
import { calendarOutline, closeCircleOutline } from '../../common/on_demand/screen_icons';
import { useScreenObject } from '../../../providers/app_state';

/**
 * "Egzamino data": the day Home's forecast is for; a tap opens the date picker. A day set can be
 * cleared from the entry below it (two entries, not a button inside a button).
 */
export function ExamDayEntry() {
  const examDay = useScreenObject('examDay');
  useEffect(() => {
    void examDay.load();
  }, [examDay]);
  const day = examDay.day;
  return (
    <>
      <IonItem button detail={false} className="exam-day-entry" onClick={() => void examDay.pick()}>
        <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
        <IonLabel>
          Egzamino data
          <p className="exam-day-value">{day ?? 'Nenustatyta'}</p>
        </IonLabel>
      </IonItem>
      {day !== null && (
        <IonItem button detail={false} onClick={() => void examDay.clear()}>
          <IonIcon slot="start" icon={closeCircleOutline} aria-hidden="true" />
          <IonLabel>Išvalyti egzamino datą</IonLabel>
        </IonItem>
      )}
    </>
  );
}
