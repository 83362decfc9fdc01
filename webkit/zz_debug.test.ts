/*
 * Signs a newly made account into the app on WebKit, opens Settings and prints the boxes and
 * computed styles of the visible drop-downs, asserting nothing about them. The token from the
 * control call fetches the account data, and both go into browser storage before the app loads.
 */
import { it } from 'vitest';
import { startSession, text, press, APP_URL, SERVICE_URL } from './driver';
it('dbg', async () => {
  const d = await startSession();
  const made = await fetch(`${SERVICE_URL}/__control/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: `dbg${Date.now()}@x.lt`,
      password: 'Slaptas123',
      kategorija: [2],
    }),
  });
  const { token } = (await made.json()) as { token: string };
  const info = (await (await fetch(`${APP_URL}/zunapiv2/account_info/${token}`)).json()) as {
    data: unknown;
  };
  // localStorage belongs to an origin, so an image of the app's origin is opened first to make the
  // writes below land there.
  await d.get(`${APP_URL}/assets/images/splash_screen.png`);
  await d.executeScript(
    "localStorage.setItem('secret:token', arguments[0]); localStorage.setItem('user', 'str:' + arguments[1]);",
    token,
    JSON.stringify(info.data),
  );
  await d.get(APP_URL);
  await text(d, 'TEMOS');
  await press(d, 'Nustatymai');
  await text(d, 'Apie egzaminus Regitroje');
  // A missing fit or sizer element gives null, which join prints as an empty field, so the columns
  // keep their order.
  console.log(
    await d.executeScript(`return [...document.querySelectorAll('.drop-down')].filter(e=>e.checkVisibility()).map(dd => {
    const s = dd.querySelector('select'); const f = dd.querySelector('.drop-down-fit'); const z = dd.querySelector('.drop-down-sizer');
    const r = (e) => e ? JSON.stringify(e.getBoundingClientRect()) : null;
    return [dd.className, r(dd), r(f), f && getComputedStyle(f).display, r(z), z && getComputedStyle(z).display, r(s), getComputedStyle(s).position, getComputedStyle(dd,'::after').right, getComputedStyle(dd,'::after').insetInlineEnd, getComputedStyle(s).textAlign, s.selectedOptions[0].label].join(' | ');
  }).join('\\n')`),
  );
  await d.quit();
});
