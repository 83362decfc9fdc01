/*
 * Shows a question's picture and can load others ahead of time. A reference becomes an address,
 * the pictures object may supply a kept copy for it, and an off-screen Image loads the source
 * before the state changes. Each kept copy has one holder that must release it: the running effect
 * at first, then keptOnScreen once the load has settled.
 */
import { useEffect, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { pictureAddress } from '../../../lib/picture_address';
import { useRegistry } from '../../../providers/app_state';
import type { ShownPicture } from '../../../platform';

export const imageAddress = pictureAddress;

/** Starts loading a picture into the browser's image cache; the result is discarded. */
export function preload(reference: string | null | undefined): void {
  const url = imageAddress(reference);
  if (url === null) return;
  const img = new Image();
  img.src = url;
}

type Shown = { url: string; src: string; state: 'ready' | 'failed' };

/** The question's picture; the previous picture stays until the next one is ready. */
export function QuestionImage(props: { reference: string }) {
  const url = imageAddress(props.reference);
  const [shown, setShown] = useState<Shown | null>(null);
  const pictures = useRegistry().get('pictures');
  // The kept copy on screen; released once another picture replaces it or the screen closes.
  const keptOnScreen = useRef<ShownPicture | null>(null);

  useEffect(() => {
    if (url === null) return;
    let live = true;
    let copy: ShownPicture | null = null;
    // Hands the copy over to the screen and releases the one it replaces. Clearing `copy` stops
    // the cleanup from releasing a picture that is now displayed.
    const settle = (state: Shown['state'], src: string) => {
      if (!live) return;
      if (keptOnScreen.current !== copy) keptOnScreen.current?.release();
      keptOnScreen.current = copy;
      copy = null;
      setShown({ url, src, state });
    };
    void pictures.show(url).then((kept) => {
      // The cleanup ran while show was pending and had no copy to release yet, so a late one is
      // released here.
      if (!live) return kept?.release();
      copy = kept;
      const src = kept?.url ?? url;
      const img = new Image();
      img.onload = () => settle('ready', src);
      img.onerror = () => settle('failed', src);
      img.src = src;
    });
    return () => {
      live = false;
      copy?.release();
    };
  }, [url, pictures]);

  // A separate effect with no dependencies, so a change of address does not release the picture
  // still on screen.
  useEffect(() => () => keptOnScreen.current?.release(), []);

  if (url === null || (shown?.url === url && shown.state === 'failed')) {
    return (
      <div className="session-image-box failed" role="img" aria-label="Nėra interneto ryšio">
        Nėra interneto ryšio
      </div>
    );
  }
  // A failure counts only for its own address: if A failed and B is now wanted, the spinner shows
  // until B settles.
  if (shown === null || shown.state === 'failed') {
    return (
      <div className="session-image-box loading">
        <IonSpinner aria-label="Kraunamas paveikslėlis" />
      </div>
    );
  }
  return <img className="session-image" src={shown.src} alt="Klausimo paveikslėlis" />;
}
