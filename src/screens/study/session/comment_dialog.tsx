import { useState } from 'react';
import { IonButton, IonContent, IonFooter, IonModal, IonSpinner } from '@ionic/react';
import { IonTextarea } from '../../common/on_demand/ion_textarea';
import { ApiRepository } from '../../../services/api_services';
import { useAppObject } from '../../../providers/app_state';
import { useMessageBar } from '../../common/message_bar_host';
import type { MessageBar } from '../../../providers/message_bar';
import { debugLog } from '../../../lib/debug';

export const COMMENT_SAVED = 'Komentaras išsaugotas';
export const COMMENT_NOT_SAVED = 'Komentaras neišsaugotas';

/** Sends a comment on a question; true when the service saved it. */
export function sendComment(
  api: ApiRepository,
  questionId: number,
  message: string,
  email: string,
): Promise<boolean> {
  return api.commentQuestion({ qid: String(questionId), email, message }).catch((e: unknown) => {
    debugLog('comment not sent:', e);
    return false;
  });
}

export function displayMessage(bar: MessageBar, text: string, success: boolean): void {
  bar.hide();
  bar.show(text, { tone: success ? 'success' : 'failure', durationMs: 1000 });
}

export interface CommentDialogProps {
  isOpen: boolean;
  questionText: string | null;
  questionId: number;
  onClose(): void;
}

/** "Siųsti komentarą" over the session screen. */
export function CommentDialog(props: CommentDialogProps) {
  const main = useAppObject('main');
  const bar = useMessageBar();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const empty = text === '';

  const close = () => {
    setText('');
    props.onClose();
  };

  const send = async () => {
    setSending(true);
    // Without a profile there is no address to send; the service receives an empty one.
    const saved = await sendComment(
      new ApiRepository(),
      props.questionId,
      text,
      main.user?.email ?? '',
    );
    setSending(false);
    displayMessage(bar, saved ? COMMENT_SAVED : COMMENT_NOT_SAVED, saved);
    close();
  };

  return (
    <IonModal isOpen={props.isOpen} onDidDismiss={close} aria-label="Siųsti komentarą">
      <IonContent className="ion-padding">
        <h2 className="comment-title">Siųsti komentarą</h2>
        <p>{props.questionText ?? ''}</p>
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
