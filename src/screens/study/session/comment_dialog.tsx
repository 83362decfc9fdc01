import { useState } from 'react';
import { IonButton, IonContent, IonFooter, IonModal, IonSpinner } from '@ionic/react';
import { IonTextarea } from '../../common/on_demand/ion_textarea';
import { useScreenObject } from '../../../providers/app_state';
import { useMessageBar } from '../../common/message_bar_host';
import type { MessageBar } from '../../../providers/message_bar';
import type { QuestionLanguage } from '../../../models/question_language';

export const COMMENT_SAVED = 'Komentaras išsaugotas';
export const COMMENT_NOT_SAVED = 'Komentaras neišsaugotas';

export function displayMessage(bar: MessageBar, text: string, success: boolean): void {
  bar.hide();
  bar.show(text, { tone: success ? 'success' : 'failure', durationMs: 1000 });
}

export interface CommentDialogProps {
  isOpen: boolean;
  /** Shown in the question language; the service only receives the question's id. */
  questionText: string | null;
  language: QuestionLanguage;
  questionId: number;
  onClose(): void;
}

/** "Siųsti komentarą" over the session screen. */
export function CommentDialog(props: CommentDialogProps) {
  const comment = useScreenObject('comment');
  const bar = useMessageBar();
  const [text, setText] = useState('');
  const sending = comment.sending;
  const empty = text === '';

  const close = () => {
    setText('');
    props.onClose();
  };

  const send = async () => {
    const saved = await comment.send(props.questionId, text);
    displayMessage(bar, saved ? COMMENT_SAVED : COMMENT_NOT_SAVED, saved);
    close();
  };

  return (
    <IonModal isOpen={props.isOpen} onDidDismiss={close} aria-label="Siųsti komentarą">
      <IonContent className="ion-padding">
        <h2 className="comment-title">Siųsti komentarą</h2>
        <p lang={props.language}>{props.questionText ?? ''}</p>
        {sending ? (
          <div className="session-centre">
            <IonSpinner aria-label="Siunčiama" />
          </div>
        ) : (
          <IonTextarea
            className="comment-field"
            label="Komentaras:"
            labelPlacement="stacked"
            fill="outline"
            rows={6}
            autoGrow
            value={text}
            onIonInput={(e) => setText(e.detail.value ?? '')}
          />
        )}
      </IonContent>
      <IonFooter>
        <div className="comment-actions">
          <IonButton fill="clear" onClick={close}>
            Uždaryti
          </IonButton>
          <IonButton fill="clear" disabled={sending || empty} onClick={() => void send()}>
            Siųsti
          </IonButton>
        </div>
      </IonFooter>
    </IonModal>
  );
}
