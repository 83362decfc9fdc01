import { useEffect } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { stopCircleOutline, volumeHighOutline } from '../../common/on_demand/screen_icons';
import { useScreenObject } from '../../../providers/app_state';
import type { Questionaire } from '../../../models/questionaire';
import { QUESTION_LANGUAGES, type QuestionLanguage } from '../../../models/question_language';

const languageName = (code: QuestionLanguage) =>
  QUESTION_LANGUAGES.find((l) => l.code === code)?.ltName ?? code;

/** "Skaityti garsiai": reads the shown question; a press while reading stops it. */
export function ReadAloudButton(props: { question: Questionaire; language: QuestionLanguage }) {
  const reader = useScreenObject('readAloud');
  const shown = props.question;
  // Another question (or closing the screen) silences the reading of this one.
  useEffect(() => () => reader.stop(), [reader, shown]);
  useEffect(() => () => reader.reset(), [reader, props.language]);
  // Judging a question being read goes on with its verdict, without another press.
  const judged = shown.evaluated;
  const language = props.language;
  useEffect(() => {
    if (judged) void reader.judged(shown, language);
  }, [reader, shown, judged, language]);

  const speaking = reader.state === 'speaking';
  const label = speaking
    ? 'Sustabdyti skaitymą'
    : reader.state === 'noVoice'
      ? `Skaityti garsiai (nėra balso: ${languageName(props.language)})`
      : 'Skaityti garsiai';
  return (
    <IonButton
      fill="clear"
      size="small"
      className="session-read-aloud"
      onClick={() => {
        if (speaking) reader.stop();
        else void reader.read(shown, props.language);
      }}
    >
      <IonIcon
        slot="start"
        icon={speaking ? stopCircleOutline : volumeHighOutline}
        aria-hidden="true"
      />
      {label}
    </IonButton>
  );
}
