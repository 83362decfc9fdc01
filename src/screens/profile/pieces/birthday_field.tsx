import { IonModal } from '../../common/on_demand/ionic_overlays';
import { IonInput } from '../../common/on_demand/ion_input';
import { IonDatetime } from '../../common/on_demand/ion_datetime';
import { useState } from 'react';
import { birthdayFromPicker, FIRST_BIRTHDAY, lastBirthday } from '../birthday';

/** Not typed: a tap opens the date picker; closing it without a choice keeps the field. */
export function BirthdayField(props: { value: string; onPick(text: string): void }) {
  const [open, setOpen] = useState(false);
  const [today] = useState(() => lastBirthday(new Date()));
  return (
    <>
      <IonInput
        className="form-field birthday-field"
        label="Gimtadienis"
        labelPlacement="floating"
        readonly
        value={props.value}
        onClick={() => setOpen(true)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') setOpen(true);
        }}
      />
      <IonModal className="birthday-modal" isOpen={open} onDidDismiss={() => setOpen(false)}>
        {open && (
          <IonDatetime
            presentation="date"
            locale="lt-LT"
            firstDayOfWeek={1}
            min={FIRST_BIRTHDAY}
            max={today}
            showDefaultButtons
            doneText="Gerai"
            cancelText="Atšaukti"
            aria-label="Gimtadienis"
            onIonChange={(e) => {
              const picked = birthdayFromPicker(e.detail.value);
              if (picked !== null) props.onPick(picked);
              setOpen(false);
            }}
            onIonCancel={() => setOpen(false)}
          />
        )}
      </IonModal>
    </>
  );
}
