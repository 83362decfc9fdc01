import { useLayoutEffect, useRef, useState } from 'react';
import { IonButton, IonSpinner } from '@ionic/react';
import { IonModal } from '../../common/on_demand/ionic_overlays';
import { useScreenObject } from '../../../providers/app_state';
import { useMessageBar } from '../../common/message_bar_host';
import type { MessageBar } from '../../../providers/app_wide/message_bar';
import type { QuestionLanguage } from '../../../models/question_language';
import { engineSizesFields, fitToContent } from './fit_to_content';

const ENGINE_SIZES_FIELDS = engineSizesFields();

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
  // Given this way, the name goes to the dialog box alone (on the modal element itself it would be
  // content outside any region); one object per modal, which takes the name out of it once.
  const [dialogName] = useState(() => ({ 'aria-label': 'Siųsti komentarą' }));
  const sending = comment.sending;
  const empty = text === '';
  const field = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    if (field.current) fitToContent(field.current, ENGINE_SIZES_FIELDS);
  }, [text, sending]);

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
    <IonModal
      className="comment-dialog"
      isOpen={props.isOpen}
      onDidDismiss={close}
      htmlAttributes={dialogName}
    >
      <div className="comment-body">
        <h2 className="comment-title">Siųsti komentarą</h2>
        <p className="comment-question" lang={props.language}>
          {props.questionText ?? ''}
        </p>
        <p className="comment-label" id="comment-label">
          Komentaras:
        </p>
        {sending ? (
          <div className="comment-sending">
            <IonSpinner aria-label="Siunčiama" />
          </div>
        ) : (
          // The label around the field makes its padding focus it, as a tap anywhere in the outline.
          <label className="comment-field">
            <textarea
              ref={field}
              aria-labelledby="comment-label"
              rows={6}
              autoCapitalize="none"
              spellCheck={false}
              value={text}
              onChange={(e) => setText(e.currentTarget.value)}
            />
          </label>
        )}
      </div>
      <div className="comment-actions">
        <IonButton fill="clear" onClick={close}>
          Uždaryti
        </IonButton>
        <IonButton fill="clear" disabled={sending || empty} onClick={() => void send()}>
          Siųsti
        </IonButton>
      </div>
    </IonModal>
  );
}
