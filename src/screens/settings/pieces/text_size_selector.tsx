import { IonSelect, IonSelectOption } from '../../common/on_demand/ion_select';
import { useAppObject } from '../../../providers/app_state';
import { textSizeLabel } from '../../../models/text_size';

/** "Teksto dydis": the size of the question texts and the account forms. */
export function TextSizeSelector() {
  const textSize = useAppObject('textSize');
  return (
    <IonSelect
      className="text-size-select"
      label="Teksto dydis"
      interface="popover"
      value={textSize.size}
      onIonChange={(e) => textSize.choose(e.detail.value)}
    >
      {textSize.choices.map((size) => (
        <IonSelectOption key={size} value={size}>
          {textSizeLabel(size)}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
