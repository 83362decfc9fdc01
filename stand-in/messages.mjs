// @ts-check
// Refusal texts shown to the user. The app finds outcomes by substring, so none of these may
// contain the marker words "token" or "ok" (messages.test.ts checks it).
export const MSG = Object.freeze({
  unauthorized: 'Vartotojas neautorizuotas',
  badLogin: 'Neteisingas el. paštas arba slaptažodis',
  tooManySignIns: 'Per daug nesėkmingų bandymų prisijungti. Bandykite po minutės.',
  tooManyRegistrations: 'Per daug nesėkmingų bandymų registruotis. Bandykite po minutės.',
  badEmail: 'Neteisingas el. pašto adresas',
  shortPassword: 'Slaptažodis turi būti bent 6 simbolių',
  longPassword: 'Slaptažodis per ilgas',
  emailTaken: 'Šis el. paštas jau užregistruotas',
  socialRefused: 'Nepavyko patvirtinti prisijungimo',
  noCategory: 'pasirinkite bent 1 kategoriją',
  badCategory: 'Nežinoma kategorija',
  badDate: 'Neteisinga gimimo data',
  badPhone: 'Neteisingas telefono numeris',
  badName: 'Per ilgas vardas arba pavardė',
  badTest: 'Testas nerastas',
  badQuestion: 'Klausimas nerastas',
  badFields: 'Trūksta duomenų arba jie neteisingi',
  emptyComment: 'Įrašykite komentarą',
  longComment: 'Komentaras per ilgas',
  tooLarge: 'Užklausa per didelė',
  notFound: 'Puslapis nerastas',
  badMethod: 'Netinkamas užklausos metodas',
  serverError: 'Serverio klaida',
});
