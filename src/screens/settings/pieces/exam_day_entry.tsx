import { IonButton, IonIcon } from '@ionic/react';
import { useEffect } from 'react';
import { IonItem, IonLabel } from '../../common/on_demand/ion_list';
import { calendarOutline } from '../../common/on_demand/screen_icons';
import { useScreenObject } from '../../../providers/app_state';

/** "Egzamino data": the day the forecast on Home is for; a tap opens the date picker. */
export function ExamDayEntry() {
  const examDay = useScreenObject('examDay');
  useEffect(() => {
    void examDay.load();
  }, [examDay]);
  const day = examDay.day;
  return (
    <IonItem button detail={false} className="exam-day-entry" onClick={() => void examDay.pick()}>
      <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
      <IonLabel>
        Egzamino data
        <p className="exam-day-value">{day ?? 'Nenustatyta'}</p>
      </IonLabel>
      {day !== null && (
        <IonButton
          slot="end"
          fill="clear"
          aria-label="Išvalyti egzamino datą"
          onClick={(e) => {
            e.stopPropagation();
            void examDay.clear();
          }}
        >
          Išvalyti
        </IonButton>
      )}
    </IonItem>
  );
}
