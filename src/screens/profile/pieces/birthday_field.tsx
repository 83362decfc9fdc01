import { IonInput } from '../../common/on_demand/ion_input';

/** Not typed: a tap (or Enter, Space) opens the date picker; the keyboard never opens. */
export function BirthdayField(props: { value: string; onOpen(): void }) {
  return (
    <IonInput
      className="form-field birthday-field"
      label="Gimtadienis"
      labelPlacement="floating"
      readonly
      value={props.value}
      onClick={props.onOpen}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        props.onOpen();
      }}
    />
  );
}
