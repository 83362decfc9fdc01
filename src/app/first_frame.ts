// The page carries the start-up screen's frame as plain HTML ("#first-frame" in index.html), so
// the first paint comes before any code runs. It stays over the app until the app's first screen
// has been drawn, then goes in the next frame: the two look alike, so nothing seems to move.

const shownScreen = () =>
  document.querySelector('#root .ion-page:not(.ion-page-invisible):not(.ion-page-hidden)');

/** Removes the page's own frame once a screen of the app is drawn under it. */
export function removeFirstFrameWhenShown(): void {
  const frame = document.getElementById('first-frame');
  if (!frame) return;
  const look = () => {
    if (shownScreen()) requestAnimationFrame(() => frame.remove());
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}
