import { DropDown } from '../../common/drop_down';
import { useAppObject } from '../../../providers/app_state';
import { textSizeLabel } from '../../../models/text_size';

/** "Teksto dydis": the size of the question texts and the account forms. */
export function TextSizeSelector() {
  const textSize = useAppObject('textSize');
  return (
    <DropDown
      className="text-size-select"
      label="Teksto dydis"
      value={textSize.size}
      choices={textSize.choices.map((size) => ({ value: size, label: textSizeLabel(size) }))}
      onChoose={(size) => textSize.choose(size)}
    />
  );
}
