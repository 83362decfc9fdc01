import { IonSelect, IonSelectOption } from '../../common/on_demand/ion_select';
import { useAppObject } from '../../../providers/app_state';

/** "Klausimų kalba": the language of the bank's texts in sessions and reviews. */
export function QuestionLanguageSelector() {
  const language = useAppObject('questionLanguage');
  return (
    <IonSelect
      className="question-language-select"
      label="Klausimų kalba"
      interface="popover"
      value={language.language}
      onIonChange={(e) => language.choose(e.detail.value)}
    >
      {language.choices.map((c) => (
        <IonSelectOption key={c.code} value={c.code} lang={c.code}>
          {c.label}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
