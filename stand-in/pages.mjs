// @ts-check
import { html } from './http.mjs';

/**
 * Gives the shared start of a page and leaves `body` open, so each page must close `body` and
 * `html` itself. The title goes into the markup unescaped, so it has to be plain text without HTML
 * characters, as the fixed titles below are.
 */
const HEAD = (/** @type {string} */ title) => `<!doctype html>
<html lang="lt"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.45}a{color:#215078}button{padding:10px 16px}</style>
</head><body>`;

// The app keeps the direct paragraphs of #PageTypography from the fifth on.
export function helpPage() {
  // Four short paragraphs come first in `#PageTypography`, so the app's text starts at "Kaip
  // mokytis?" and has four paragraphs. Those in the header, the footer, `.note` and `section` are
  // not direct children and do not count. Adding or removing one of the first four shifts what the
  // app shows.
  return html(`${HEAD('Pagalba')}
<header><h1>Pagalba</h1><p>Zunora – pasiruošimas vairavimo teorijos egzaminui.</p></header>
<div id="PageTypography">
<p>Pagalbos puslapis</p>
<p>Atnaujinta 2024 m. kovo mėn.</p>
<p><a href="/">Grįžti į pradžią</a></p>
<p>Turinys</p>
<p><b>Kaip mokytis?</b> Pasirinkite temą ir spauskite „Mokytis“. Po kiekvieno atsakymo iškart matysite, ar atsakėte teisingai, klausimo paaiškinimą ir Kelių eismo taisyklių punktą.</p>
<p><b>Kaip spręsti testą?</b> Spauskite „Spręsti testą“: temos teste atrenkama 20 klausimų, egzamino teste – 30. Kiekvienam klausimui skiriama viena minutė, o rezultatą pamatysite tik testo pabaigoje. Testas išlaikytas, kai teisingai atsakyta bent į 80 % klausimų.</p>
<div class="note"><p>Patarimas: klausimus, kuriuos norite pakartoti, pažymėkite kaip įsimintinus.</p></div>
<p><b>Ką reiškia spalvos?</b> Žalia – išmokti klausimai (du kartus iš eilės atsakyti teisingai), geltona – vieną kartą atsakyti teisingai, raudona – paskutinį kartą atsakyti neteisingai.</p>
<p><b>Radote klaidą?</b> Prie kiekvieno klausimo galite parašyti komentarą – jį perskaitys mūsų redaktoriai.</p>
<section><p>Šis pastraipos tekstas yra giliau ir į pagalbos tekstą nepatenka.</p></section>
</div>
<footer><p>© Zunora</p></footer>
</body></html>`);
}

/**
 * The button sends its greeting through `window.Toaster`, which exists only where the surrounding
 * app provides it. In an ordinary browser the check fails and a click does nothing. The page also
 * offers an outside video link and a link to the practical exam page.
 */
export function examsPage() {
  return html(`${HEAD('Apie egzaminus regitroje')}
<h1>Egzaminai regitroje</h1>
<p>Teorijos egzaminą laikote kompiuteriu: 30 klausimų, 30 minučių. Egzaminas išlaikytas, jei klaidų ne daugiau kaip šešios.</p>
<p>Į egzaminą pasiimkite asmens dokumentą ir atvykite bent 15 minučių anksčiau.</p>
<p><a href="https://www.youtube.com/watch?v=zunora-egzaminas">Vaizdo įrašas apie egzaminą</a></p>
<p><a href="/egzaminai-regitroje/praktinis">Apie praktinį vairavimo egzaminą</a></p>
<p><button id="luck" type="button">Palinkėkite man sėkmės</button></p>
<script>
document.getElementById('luck').addEventListener('click', function () {
  if (window.Toaster && window.Toaster.postMessage) window.Toaster.postMessage('Sėkmės egzamine!');
});
</script>
</body></html>`);
}

/**
 * Its link back ends in a slash; as empty path segments are dropped, that reads the same as
 * `/egzaminai-regitroje`.
 */
export function practicalExamPage() {
  return html(`${HEAD('Praktinis egzaminas')}
<h1>Praktinis vairavimo egzaminas</h1>
<p>Praktinį egzaminą galima laikyti tik išlaikius teorijos egzaminą. Jis trunka apie 30 minučių, iš jų bent 25 minutes vairuojama mieste.</p>
<p><a href="/egzaminai-regitroje/">Atgal</a></p>
</body></html>`);
}
