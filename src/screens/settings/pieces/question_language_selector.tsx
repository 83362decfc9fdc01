import { DropDown } from '../../common/drop_down';
import { useAppObject } from '../../../providers/app_state';

/** "Klausimų kalba": the language of the bank's texts in sessions and reviews. */
export function QuestionLanguageSelector() {
  const language = useAppObject('questionLanguage');
  return (
    <DropDown
      className="question-language-select"
      label="Klausimų kalba"
      value={language.language}
      choices={language.choices.map((c) => ({ value: c.code, label: c.label, lang: c.code }))}
      onChoose={(code) => language.choose(code)}
    />
  );
}
