import { useEffect, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { resolveOrigin } from '../../../lib/build_settings';

/** The address of a question picture, or null when it is not a web address. */
export function imageAddress(reference: string | null | undefined): string | null {
  if (!reference) return null;
  try {
    const url = new URL(reference, resolveOrigin() || undefined);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Starts loading a picture into the browser's image cache; the result is discarded. */
export function preload(reference: string | null | undefined): void {
  const url = imageAddress(reference);
  if (url === null) return;
  const img = new Image();
  img.src = url;
}

type Shown = { url: string; state: 'ready' | 'failed' };

/** The question's picture; the previous picture stays until the next one is ready. */
export function QuestionImage(props: { reference: string }) {
  const url = imageAddress(props.reference);
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    if (url === null) return;
    let live = true;
    const img = new Image();
    img.onload = () => live && setShown({ url, state: 'ready' });
    img.onerror = () => live && setShown({ url, state: 'failed' });
    img.src = url;
    return () => {
      live = false;
    };
  }, [url]);

  if (url === null || (shown?.url === url && shown.state === 'failed')) {
    return (
      <div className="session-image-box failed" role="img" aria-label="Nėra interneto ryšio">
        Nėra interneto ryšio
      </div>
    );
  }
  if (shown === null || shown.state === 'failed') {
    return (
      <div className="session-image-box loading">
        <IonSpinner aria-label="Kraunamas paveikslėlis" />
      </div>
    );
  }
  return <img className="session-image" src={shown.url} alt="Klausimo paveikslėlis" />;
}
