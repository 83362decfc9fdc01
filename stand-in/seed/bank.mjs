// @ts-check
// The sample question bank, written for this project. An answer starting with "+" is correct.
// t: topic tests (the exam test 1 holds every question), k: licence categories, p: explanation,
// z: rules clause, img: picture under /media/.

/**
 * @typedef {{ t: number[], k: number[], q: string, a: string[], p?: string, z?: string, img?: string,
 *   deleted?: boolean }} SeedQuestion
 */

const ALL = [7, 2, 5, 3, 8, 9, 10];
/**
 * ALL without 7, so 7 and the other six ids split cleanly between MOTO and CARS. It marks
 * questions whose answer does not hold for 7, such as the child seat rule and the 50 km/h and 70
 * km/h limits. The list is written out rather than derived from ALL, so a new category id has to
 * be added to both by hand. Each question that names one of these constants stores a reference to
 * the same array, and const does not freeze the contents: pushing to one question's k would change
 * every question that shares the list.
 */
const CARS = [2, 5, 3, 8, 9, 10];
/**
 * The union of TRUCKS and BUSES: 3 and 8 from the first, 9 and 10 from the second. Keep the three
 * lists in step, because nothing computes this one from the others. The questions using it cover
 * driving hours, breaks, the tachograph, blind zones and the retarder, and each of them carries t:
 * [102, 103, 104, 105]. When a rule differs between the two halves, write separate questions with
 * TRUCKS and BUSES instead, as the speed limiter questions do: 90 km/h for one and 100 km/h for
 * the other.
 */
const HEAVY = [3, 8, 9, 10];
/**
 * Cuts across the other groups: 8 is also in TRUCKS, 10 is also in BUSES, and 5 is in neither. A
 * question for category 8 can therefore come from this list, from HEAVY, from TRUCKS or from ALL.
 * The topic list t may be narrower than k suggests. The 750 kg question has t: [101] but still
 * lists 5, 8 and 10 here, while the coupling check has t: [101, 103, 105] with the same k. Set the
 * two fields separately and do not infer one from the other.
 */
const TRAILERS = [5, 8, 10];
/**
 * The part of HEAVY that is not in BUSES. Every question using it has t: [102, 103], so both
 * topics get the load, tanker and engine braking questions. Where a question fits 8 but not 3, the
 * entry writes k: [8] with t: [103] in place of this constant, as the two semi-trailer questions
 * do. Using TRUCKS there would also attach the semi-trailer coupling check to category 3.
 */
const TRUCKS = [3, 8];
/**
 * The other half of HEAVY, with no id in common with TRUCKS. Questions using it normally have t:
 * [104, 105]; the one about a fire on board has only 104 yet keeps both ids here, so category 10
 * still lists it although topic 105 does not. The reverse narrowing is written as a literal: the
 * question on the 750 kg trailer limit without DE uses k: [10] and t: [105], because it should not
 * be attached to 9.
 */
const BUSES = [9, 10];
/**
 * A single id, kept as an array because k is typed number[] and a bare 7 would break that shape.
 * It is the one id that CARS leaves out. Every question using this list includes topic 106, and
 * two add a general topic as well: 22 for the junction question and 24 for the wet markings one.
 * Topic 106 is not limited to this list, since questions with k: ALL carry it too, for example the
 * alcohol limit with t: [20, 24, 102, 106]. Filtering by topic 106 alone therefore also returns
 * questions meant for every category.
 */
const MOTO = [7];
/**
 * Link target placed in the z field of the 0,4 promilės question through a template literal. That
 * string is built while the QUESTIONS array is evaluated at module load, so this constant must
 * stay above the array; moved below it, the import would fail with a ReferenceError. The value
 * lands inside a double-quoted href, so it must not contain a double quote. It points at the site
 * root, which leaves the clause number to the link text. Other z values are plain text, so code
 * that displays z has to cope with both markup and plain strings.
 */
const RULES = 'https://www.e-tar.lt/';

/** @type {SeedQuestion[]} */
export const QUESTIONS = [
  // Bendrosios nuostatos
  {
    t: [20], k: ALL,
    q: 'Kas yra eismo dalyvis?',
    a: ['+Pėsčiasis, vairuotojas, keleivis ar kitas asmuo, tiesiogiai dalyvaujantis eisme', 'Tik transporto priemonės vairuotojas', 'Tik asmuo, turintis vairuotojo pažymėjimą'],
    p: 'Eismo dalyviai yra ne tik vairuotojai: pėstieji, keleiviai, dviratininkai ir raiteliai taip pat turi laikytis taisyklių.',
    z: 'KET 3 p. (sąvokos)',
  },
  {
    t: [20, 24], k: ALL,
    q: 'Kokius dokumentus vairuotojas privalo turėti su savimi vairuodamas automobilį?',
    a: ['+Vairuotojo pažymėjimą ir transporto priemonės registracijos liudijimą', 'Tik asmens tapatybės kortelę', 'Gimimo liudijimą ir sveikatos pažymą'],
    p: 'Policijos pareigūnui paprašius, vairuotojas turi pateikti vairuotojo pažymėjimą ir transporto priemonės registracijos dokumentą.',
  },
  {
    t: [20, 24, 102, 106], k: ALL,
    q: 'Kokia didžiausia leistina alkoholio koncentracija kraujyje vairuotojui, kurio vairavimo stažas ilgesnis nei dveji metai?',
    a: ['+0,4 promilės', '0,8 promilės', '1,0 promilės', '0,6 promilės'],
    p: '<p>Bendra riba yra <b>0,4 promilės</b>. Pradedantiesiems ir profesionaliems vairuotojams, taip pat motociklų ir mopedų vairuotojams leidžiama tik 0,0 promilės.</p>',
    z: `<a href="${RULES}">KET 11 p.</a>`,
  },
  {
    t: [20, 24, 106], k: ALL,
    q: 'Kuriems vairuotojams draudžiama vairuoti esant bet kokiai alkoholio koncentracijai kraujyje?',
    a: ['+Pradedantiesiems vairuotojams (stažas trumpesnis nei dveji metai)', '+Motociklų ir mopedų vairuotojams', 'Lengvųjų automobilių vairuotojams, kurių stažas ilgesnis nei 10 metų'],
    p: 'Nulinė tolerancija taikoma tiems, kuriems rizika didžiausia: pradedantiesiems, profesionaliems vairuotojams ir dviračių transporto priemonių vairuotojams.',
    z: 'KET 11 p.',
  },
  {
    t: [20], k: ALL,
    q: 'Ar vairuotojui leidžiama vairuojant kalbėti mobiliuoju telefonu, laikant jį rankoje?',
    a: ['Taip, jei pokalbis trumpas', '+Ne, leidžiama naudotis tik laisvų rankų įranga', 'Taip, jei automobilis važiuoja lėčiau nei 30 km/h'],
    p: 'Telefono laikymas rankoje atitraukia dėmesį ir užima ranką. Kalbėti galima tik per laisvų rankų įrangą.',
  },
  {
    t: [20, 23, 101, 102, 106], k: ALL,
    q: 'Kada transporto priemonės artimųjų šviesų žibintai (arba dienos žibintai) turi būti įjungti?',
    a: ['Tik tamsiuoju paros metu', '+Visada, kai transporto priemonė važiuoja', 'Tik važiuojant už gyvenvietės ribų'],
    p: 'Šviesos padeda kitiems eismo dalyviams anksčiau pamatyti transporto priemonę ir dieną.',
  },
  {
    t: [20, 24, 101], k: CARS,
    q: 'Kaip turi būti vežamas vaikas, kurio ūgis mažesnis kaip 135 cm?',
    a: ['Ant suaugusiojo kelių, prisegtas tuo pačiu diržu', '+Jo ūgiui ir svoriui tinkamoje vaiko saugos sistemoje', 'Bet kur, jei automobilis važiuoja lėtai'],
    p: 'Suaugusiųjų saugos diržas mažo vaiko tinkamai neapsaugo, todėl būtina kėdutė arba paaukštinimas.',
    z: 'KET 125 p.',
  },
  {
    t: [20], k: ALL,
    q: 'Kas turi būti automobilyje, kai juo važiuojama?',
    a: ['+Gesintuvas', '+Vaistinėlė', 'Atsarginis akumuliatorius', '+Avarinio sustojimo ženklas'],
    p: 'Gesintuvas, vaistinėlė ir avarinio sustojimo ženklas yra privaloma įranga.',
  },
  {
    t: [20, 24, 101], k: ALL,
    q: 'Kokiu laikotarpiu automobiliuose privalomos žieminės padangos?',
    a: ['+Nuo lapkričio 10 d. iki balandžio 1 d.', 'Nuo gruodžio 1 d. iki kovo 1 d.', 'Tik tada, kai iškrinta sniegas', 'Nuo spalio 1 d. iki gegužės 1 d.'],
    p: 'Žiemos laikotarpiu privalomos žieminės padangos. Oro sąlygoms esant nepalankioms, šis laikotarpis gali būti pratęstas.',
  },
  {
    t: [20, 22], k: ALL,
    q: 'Ką turi daryti vairuotojas, išgirdęs specialųjį garso signalą ir pamatęs mėlynus švyturėlius?',
    a: ['Važiuoti toliau nekeisdamas greičio', '+Praleisti tarnybinę transporto priemonę, prireikus pasitraukti į kelio kraštą ir sustoti', 'Padidinti greitį, kad nekliudytų'],
    p: 'Tarnybinės transporto priemonės su įjungtais specialiaisiais signalais skuba į pagalbą. Joms privaloma duoti kelią.',
    z: 'KET 26 p.',
  },
  {
    t: [20, 22], k: ALL,
    q: 'Kieno nurodymais vairuotojas pirmiausia turi vadovautis, jei reguliuotojo signalai prieštarauja šviesoforo signalams ir kelio ženklams?',
    a: ['+Reguliuotojo', 'Šviesoforo', 'Kelio ženklų', 'Kelio ženklinimo'],
    p: 'Reguliuotojas mato esamą situaciją, todėl jo signalai yra viršesni už šviesoforą, ženklus ir ženklinimą.',
    z: 'KET 20 p.',
  },
  {
    t: [20], k: ALL,
    q: 'Kas yra gyvenvietė kelių eismo taisyklių prasme?',
    a: ['+Užstatyta teritorija, kurios pradžia ir pabaiga pažymėtos atitinkamais kelio ženklais', 'Bet kokia vieta, kur stovi bent vienas namas', 'Tik miestas, turintis daugiau nei 10 000 gyventojų'],
    p: 'Gyvenvietės ribas nustato kelio ženklai, o ne pastatų skaičius.',
  },
  {
    t: [20, 24, 101, 102, 104], k: ALL,
    q: 'Kas privalo segėti saugos diržus, kai automobilis važiuoja?',
    a: ['Tik vairuotojas', 'Tik priekyje sėdintys asmenys', '+Vairuotojas ir visi keleiviai, jei sėdynėse įrengti diržai'],
    p: 'Diržas sumažina sunkių sužalojimų tikimybę visiems sėdintiesiems, ir gale taip pat.',
    z: 'KET 124 p.',
  },
  {
    t: [20], k: ALL,
    q: 'Ar galima vairuoti transporto priemonę, kurios techninės apžiūros galiojimo laikas pasibaigęs?',
    a: ['Taip, jei iki apžiūros liko ne daugiau kaip mėnuo', '+Ne', 'Taip, tik gyvenvietėje'],
  },
  {
    t: [20, 24, 102, 104, 106], k: ALL,
    q: 'Ką privalo daryti vairuotojas, sukėlęs eismo įvykį, kuriame sužeisti žmonės?',
    a: ['+Nedelsdamas sustoti, įjungti avarinę šviesos signalizaciją ir pastatyti avarinio sustojimo ženklą', '+Suteikti pirmąją pagalbą ir iškviesti greitąją pagalbą numeriu 112', 'Nuvažiuoti į artimiausią policijos komisariatą'],
    p: 'Pirmiausia reikia apsaugoti įvykio vietą ir pagelbėti nukentėjusiesiems. Įvykio vietos be reikalo palikti negalima.',
    z: 'KET 178 p.',
  },

  // Kelio ženklai
  {
    t: [21, 22], k: ALL, img: 'stop.png',
    q: 'Ką reiškia šis kelio ženklas?',
    a: ['+Privaloma sustoti prie stop linijos ir duoti kelią', 'Sustoti draudžiama', 'Duoti kelią, sustoti nebūtina'],
    p: 'Prie šio ženklo privaloma visiškai sustoti, net jei sankryžoje nėra kitų transporto priemonių.',
    z: 'KET 1 priedas, ženklas 1.1.15',
  },
  {
    t: [21, 22], k: ALL, img: 'duoti-kelia.png',
    q: 'Ką nurodo trikampis ženklas, nukreiptas viršūne žemyn?',
    a: ['Privaloma sustoti', '+Privaloma duoti kelią transporto priemonėms, važiuojančioms kertamu keliu', 'Pagrindinio kelio pradžią'],
    p: 'Ženklas „Duoti kelią“ reikalauja praleisti kertamu keliu važiuojančius. Sustoti privaloma tik tada, kai kitaip praleisti neįmanoma.',
  },
  {
    t: [21, 22], k: ALL, img: 'pagrindinis-kelias.png',
    q: 'Kaip vadinamas šis kelio ženklas?',
    a: ['+Pagrindinis kelias', 'Pavojinga sankryža', 'Pagrindinio kelio pabaiga', 'Stovėjimo vieta'],
    p: 'Ženklas suteikia pirmenybę sankryžose, kuriose susikerta su pagrindiniu keliu šalutiniai keliai.',
  },
  {
    t: [21], k: ALL, img: 'ivaziuoti-draudziama.png',
    q: 'Ką draudžia raudonas apskritas ženklas su balta horizontalia juosta?',
    a: ['Sustoti ir stovėti', '+Įvažiuoti visoms transporto priemonėms šia kryptimi', 'Lenkti', 'Apsisukti'],
    p: 'Dažniausiai šis ženklas statomas vienpusio eismo kelio pabaigoje.',
  },
  {
    t: [21], k: ALL, img: 'eismas-draudziamas.png',
    q: 'Ką reiškia baltas apskritas ženklas su raudonu apvadu ir be jokio piešinio?',
    a: ['+Draudžiamas visų transporto priemonių eismas', 'Draudžiama tik sunkvežimiams', 'Rekomenduojamas greitis', 'Pėsčiųjų zona'],
  },
  {
    t: [21, 23], k: ALL, img: 'greitis-50.png',
    q: 'Kokiu didžiausiu greičiu leidžiama važiuoti už šio ženklo?',
    a: ['+50 km/h', '60 km/h', 'Rekomenduojama 50 km/h, bet leidžiama greičiau', 'Ne lėčiau kaip 50 km/h'],
    p: 'Skaičius apskritame ženkle su raudonu apvadu nurodo didžiausią leistiną greitį.',
  },
  {
    t: [21, 23], k: ALL, img: 'greitis-30.png',
    q: 'Kur dažniausiai statomas šis ženklas?',
    a: ['+Prie mokyklų, darželių ir gyvenamųjų kvartalų', 'Automagistralėse', 'Prie degalinių'],
    p: 'Mažesnis greitis ten, kur daug vaikų ir pėsčiųjų, sutrumpina stabdymo kelią ir sumažina sužalojimų sunkumą.',
  },
  {
    t: [21, 23], k: ALL, img: 'stoveti-draudziama.png',
    q: 'Ką draudžia mėlynas apskritas ženklas su raudonu apvadu ir viena įstriža linija?',
    a: ['Sustoti', '+Stovėti', 'Įvažiuoti', 'Lenkti'],
    p: 'Ženklas su viena įstriža linija draudžia stovėti, bet leidžia trumpai sustoti keleiviams išleisti.',
  },
  {
    t: [21, 22], k: ALL, img: 'kryptis-desinen.png',
    q: 'Kokia kryptimi leidžiama važiuoti ties šiuo ženklu?',
    a: ['Tik tiesiai', '+Tik į dešinę', 'Į dešinę ir tiesiai', 'Bet kuria kryptimi'],
  },
  {
    t: [21], k: ALL, img: 'kryptis-tiesiai.png',
    q: 'Ką nurodo mėlynas apskritas ženklas su balta rodykle aukštyn?',
    a: ['+Važiuoti tik tiesiai', 'Vienpusio eismo kelią', 'Pagrindinį kelią'],
  },
  {
    t: [21, 22], k: ALL, img: 'ziedas.png',
    q: 'Ką nurodo mėlynas apskritas ženklas su ratu sukančiomis rodyklėmis?',
    a: ['+Žiedinę sankryžą', 'Apsisukimo vietą', 'Automobilių plovyklą'],
    p: 'Ženklas įspėja, kad sankryžoje eismas vyksta ratu.',
  },
  {
    t: [20, 21, 22, 24], k: ALL, img: 'pesciuju-pereja.png',
    q: 'Ką privalo daryti vairuotojas, artėdamas prie šiuo ženklu pažymėtos perėjos, kai ja eina pėsčiasis?',
    a: ['+Sulėtinti greitį ir praleisti pėsčiąjį', 'Pypsėti, kad pėsčiasis paskubėtų', 'Apvažiuoti pėsčiąjį iš kairės'],
    p: 'Nereguliuojamoje perėjoje pėsčiasis turi pirmumą. Vairuotojas turi važiuoti tokiu greičiu, kad spėtų sustoti.',
    z: 'KET 117 p.',
  },
  {
    t: [21, 24], k: ALL, img: 'pavojus.png',
    q: 'Ką reiškia trikampis ženklas su šauktuku?',
    a: ['+Kitas pavojus, kurio kiti įspėjamieji ženklai nenurodo', 'Eismas draudžiamas', 'Medicinos pagalbos punktas'],
  },
  {
    t: [21, 24], k: ALL, img: 'slidus-kelias.png',
    q: 'Apie ką įspėja šis ženklas?',
    a: ['Apie statų nuokalnę', '+Apie slidų kelią', 'Apie kelio darbus', 'Apie duobėtą kelią'],
    p: 'Ties šiuo ženklu reikia sumažinti greitį ir vengti staigių manevrų.',
  },
  {
    t: [21, 23], k: ALL, img: 'stovejimo-aikstele.png',
    q: 'Ką nurodo mėlynas stačiakampis ženklas su baltąja raide P?',
    a: ['+Stovėjimo aikštelę', 'Policijos postą', 'Degalinę'],
  },
  {
    t: [21, 23, 106], k: ALL,
    q: 'Ką reiškia ištisinė kelio ženklinimo linija?',
    a: ['+Ją kirsti draudžiama', 'Ją kirsti leidžiama tik lenkiant', 'Ji žymi tik važiuojamosios dalies kraštą ir neturi reikšmės'],
    p: 'Ištisinė linija skiria priešpriešinius srautus ten, kur lenkti pavojinga.',
  },
  {
    t: [21], k: ALL,
    q: 'Kas galioja, jei kelio ženklai prieštarauja horizontaliajam kelio ženklinimui?',
    a: ['+Kelio ženklai', 'Kelio ženklinimas', 'Vairuotojas renkasi pats'],
    p: 'Laikini ir nuolatiniai ženklai yra viršesni už ženklinimą. Geltonas laikinas ženklinimas viršesnis už baltą.',
  },
  {
    t: [21], k: ALL,
    q: 'Ką reiškia geltonos spalvos laikinasis kelio ženklinimas?',
    a: ['+Jis galioja vietoj nuolatinio balto ženklinimo, pvz., kelio darbų vietoje', 'Jis žymi tik dviračių taką', 'Jis neturi jokios reikšmės'],
  },

  // Sankryžos ir reguliavimas
  {
    t: [20, 21, 22], k: ALL, img: 'sviesoforas-raudonas.png',
    q: 'Ar galima įvažiuoti į sankryžą, kai šviesoforas rodo tokį signalą?',
    a: ['Taip, jei sankryžoje nėra kitų transporto priemonių', '+Ne, reikia sustoti prieš stop liniją', 'Taip, jei sukama į dešinę'],
    p: 'Raudonas signalas draudžia važiuoti. Pasukti į dešinę leidžiama tik tada, kai šviesofore yra papildoma žalia rodyklė.',
  },
  {
    t: [22], k: ALL, img: 'sviesoforas-geltonas.png',
    q: 'Ką reiškia geltonas šviesoforo signalas?',
    a: ['+Važiuoti draudžiama, išskyrus atvejus, kai staiga stabdant nebeįmanoma sustoti', 'Leidžiama važiuoti didinant greitį', 'Leidžiama važiuoti tik tiesiai'],
    p: 'Geltonas signalas įspėja apie keičiamą signalą. Jei saugiai sustoti nebegalima, galima važiuoti toliau.',
  },
  {
    t: [22], k: ALL, img: 'sviesoforas-zalias.png',
    q: 'Šviesoforas rodo žalią signalą, bet sankryžoje už jos susidarė spūstis. Ką turite daryti?',
    a: ['Įvažiuoti į sankryžą ir laukti joje', '+Neįvažiuoti į sankryžą, kol už jos atsiras vietos', 'Pypsėti, kad kiti pasitrauktų'],
    p: 'Įvažiavus į sankryžą, kai už jos nėra vietos, užblokuojamas skersinis eismas.',
  },
  {
    t: [21, 22], k: ALL,
    q: 'Ką reiškia mirksintis geltonas šviesoforo signalas?',
    a: ['+Sankryža nereguliuojama, reikia vadovautis kelio ženklais', 'Važiuoti draudžiama', 'Šviesoforas sugedęs, pirmumą turi didesnės transporto priemonės'],
  },
  {
    t: [22], k: ALL, img: 'sankryza.png',
    q: 'Lygiareikšmių kelių sankryžoje vienu metu atvažiuoja dvi transporto priemonės. Kuri privalo duoti kelią?',
    a: ['+Ta, kuriai kita transporto priemonė artėja iš dešinės', 'Ta, kuriai kita transporto priemonė artėja iš kairės', 'Ta, kuri važiuoja lėčiau'],
    p: 'Lygiareikšmių kelių sankryžoje galioja „dešinės rankos“ taisyklė.',
    z: 'KET 94 p.',
  },
  {
    t: [22], k: ALL,
    q: 'Kas turi pirmumą, kai sukant į kairę sankryžoje tiesiai iš priešingos pusės važiuoja kita transporto priemonė?',
    a: ['+Tiesiai važiuojanti transporto priemonė', 'Sukanti į kairę transporto priemonė', 'Ta, kuri pirmoji įjungė posūkio signalą'],
    p: 'Sukantis į kairę privalo duoti kelią priešpriešiais važiuojantiems tiesiai ir į dešinę.',
  },
  {
    t: [21, 22, 23], k: ALL,
    q: 'Kaip reikia įvažiuoti į žiedinę sankryžą, pažymėtą ženklu „Duoti kelią“?',
    a: ['+Duoti kelią žiede jau važiuojančioms transporto priemonėms', 'Turėti pirmumą prieš žiede važiuojančias transporto priemones', 'Visada sustoti prieš įvažiuojant'],
  },
  {
    t: [22], k: ALL,
    q: 'Ar leidžiama lenkti sankryžoje?',
    a: ['+Reguliuojamoje sankryžoje leidžiama, jei nėra kito draudimo', 'Draudžiama bet kurioje sankryžoje', 'Leidžiama tik iš dešinės'],
    p: 'Nereguliuojamose sankryžose, važiuojant ne pagrindiniu keliu, lenkti draudžiama.',
  },
  {
    t: [22], k: ALL,
    q: 'Ką reiškia reguliuotojo iškelta aukštyn ranka?',
    a: ['+Važiuoti draudžiama visiems, išskyrus tuos, kurie sankryžoje nebegali saugiai sustoti', 'Leidžiama važiuoti tiesiai', 'Leidžiama sukti į dešinę'],
  },
  {
    t: [22], k: ALL,
    q: 'Ką turi daryti vairuotojas, sukantis į dešinę per sankryžą, kai važiuojamąją dalį, į kurią sukama, kerta pėstieji?',
    a: ['+Praleisti pėsčiuosius', 'Važiuoti pirmam, nes jam dega žalias signalas', 'Pypsėti ir važiuoti'],
  },
  {
    t: [21, 22, 23], k: ALL,
    q: 'Kur sankryžoje reikia sustoti, jei nėra stop linijos, o šviesoforas rodo raudoną signalą?',
    a: ['+Prieš kertamos važiuojamosios dalies kraštą, netrukdant pėstiesiems', 'Sankryžos viduryje', 'Bet kur prieš šviesoforą, net ant perėjos'],
  },
  {
    t: [21, 22], k: ALL,
    q: 'Ką reiškia žalia papildoma rodyklė, degant raudonam šviesoforo signalui?',
    a: ['+Leidžiama važiuoti rodyklės kryptimi, duodant kelią kitų krypčių transporto priemonėms ir pėstiesiems', 'Važiuoti rodyklės kryptimi draudžiama', 'Rodyklės kryptimi važiuojantys turi pirmumą prieš visus'],
  },

  // Manevrai, greitis, sustojimas
  {
    t: [20, 23], k: CARS,
    q: 'Koks didžiausias leistinas lengvojo automobilio greitis gyvenvietėje, jei ženklai nenurodo kitaip?',
    a: ['+50 km/h', '60 km/h', '70 km/h', '40 km/h'],
    z: 'KET 132 p.',
  },
  {
    t: [20, 23, 101], k: CARS,
    q: 'Koks didžiausias leistinas greitis pradedančiajam vairuotojui už gyvenvietės ribų (ne automagistralėje ir ne greitkelyje)?',
    a: ['+70 km/h', '90 km/h', '80 km/h'],
    p: 'Pradedantiesiems vairuotojams taikomi mažesni greičio apribojimai, kol jie įgyja patirties.',
  },
  {
    t: [20, 23, 101, 102, 104], k: ALL,
    q: 'Ką privalo padaryti vairuotojas prieš pradėdamas bet kokį manevrą?',
    a: ['+Įsitikinti, kad manevras saugus, ir įjungti posūkio signalą', 'Padidinti greitį', 'Tik pažiūrėti į galinio vaizdo veidrodėlį'],
    p: '<p>Signalas įjungiamas iš anksto, bet jis <b>nesuteikia pirmumo</b>.</p>',
  },
  {
    t: [22, 23, 101, 102, 106], k: ALL,
    q: 'Iš kurios pusės paprastai lenkiama transporto priemonė?',
    a: ['+Iš kairės', 'Iš dešinės', 'Iš tos pusės, kur daugiau vietos'],
    p: 'Lenkti iš dešinės leidžiama tik tada, kai lenkiamoji transporto priemonė suka į kairę.',
  },
  {
    t: [21, 22, 23, 101, 102], k: ALL,
    q: 'Kur draudžiama lenkti?',
    a: ['+Pėsčiųjų perėjose', '+Geležinkelio pervažose ir arčiau kaip 100 m prieš jas', 'Tiesiame kelio ruože su punktyrine linija', 'Automagistralėje'],
  },
  {
    t: [23], k: ALL,
    q: 'Kokiu atstumu nuo pėsčiųjų perėjos draudžiama sustoti?',
    a: ['+Arčiau kaip 5 m prieš perėją', 'Arčiau kaip 1 m', 'Sustoti leidžiama visur, jei įjungta avarinė signalizacija'],
  },
  {
    t: [22, 23, 101], k: ALL,
    q: 'Ką vairuotojas turi daryti, kai jį lenkia kita transporto priemonė?',
    a: ['+Nedidinti greičio ir kitaip netrukdyti lenkti', 'Padidinti greitį', 'Pasitraukti į kairę'],
  },
  {
    t: [23], k: ALL,
    q: 'Kur draudžiama apsisukti?',
    a: ['+Pėsčiųjų perėjose', '+Tuneliuose ir ant tiltų', 'Sankryžose, kuriose tai neuždrausta'],
  },
  {
    t: [23, 101], k: ALL,
    q: 'Ar galima važiuoti atbuline eiga automagistralėje?',
    a: ['Taip, jei praleidote nuovažą', '+Ne', 'Taip, kelkraštyje'],
    p: 'Atbulinė eiga greitkeliuose ir automagistralėse yra itin pavojinga dėl didelio kitų transporto priemonių greičio.',
  },
  {
    t: [20, 23, 24, 101, 102, 103, 104, 105, 106], k: ALL,
    q: 'Kokį atstumą reikia palikti iki priekyje važiuojančios transporto priemonės?',
    a: ['+Tokį, kad ši staiga stabdant būtų galima išvengti susidūrimo', 'Visada lygiai 10 m', 'Atstumo laikytis nebūtina, jei kelias sausas'],
    p: 'Saugus atstumas priklauso nuo greičio, kelio dangos ir matomumo. Paprasta taisyklė – bent dviejų sekundžių tarpas.',
  },
  {
    t: [23, 24, 101, 102, 103, 104], k: ALL,
    q: 'Kaip reikia pasirinkti važiavimo greitį?',
    a: ['+Atsižvelgiant į eismo intensyvumą, kelio būklę, matomumą ir krovinį', 'Visada važiuoti didžiausiu leistinu greičiu', 'Važiuoti taip pat greitai kaip kiti'],
  },
  {
    t: [23], k: ALL,
    q: 'Kada galima pradėti važiuoti nuo kelkraščio?',
    a: ['+Kai tai saugu ir netrukdoma kitiems eismo dalyviams', 'Tik įjungus avarinę signalizaciją', 'Bet kada, nes posūkio signalas suteikia pirmumą'],
  },
  {
    t: [22, 23], k: ALL,
    q: 'Ar leidžiama sustoti ant geležinkelio pervažos?',
    a: ['+Ne', 'Taip, trumpam', 'Taip, jei nėra traukinio'],
  },

  // Saugus vairavimas ir pirmoji pagalba
  {
    t: [20, 24], k: ALL,
    q: 'Kokiu numeriu skambinama norint iškviesti greitąją pagalbą Lietuvoje?',
    a: ['+112', '911', '101'],
  },
  {
    t: [24, 104, 106], k: ALL,
    q: 'Kaip reikia elgtis, jei nukentėjusysis nekvėpuoja?',
    a: ['+Iškviesti pagalbą ir pradėti gaivinimą: krūtinės paspaudimai ir įpūtimai', 'Duoti atsigerti vandens', 'Palikti nukentėjusįjį ramybėje ir laukti'],
    p: 'Gaivinimas pradedamas iš karto: 30 krūtinės paspaudimų ir 2 įpūtimai.',
  },
  {
    t: [24], k: ALL,
    q: 'Kaip stabdyti stiprų kraujavimą iš galūnės?',
    a: ['+Stipriai prispausti žaizdą ir sutvarstyti spaudžiamuoju tvarsčiu', 'Nuplauti žaizdą ir palikti atvirą', 'Pakelti nukentėjusįjį ir liepti vaikščioti'],
  },
  {
    t: [24, 106], k: ALL,
    q: 'Kada motociklininkui, patekusiam į eismo įvykį, galima nuimti šalmą?',
    a: ['+Tik tada, kai jis nekvėpuoja ir būtina gaivinti arba atverti kvėpavimo takus', 'Visada iš karto', 'Niekada'],
    p: 'Šalmą nuimant galima pažeisti stuburą, todėl tai daroma tik tada, kai būtina gelbėti gyvybę.',
  },
  {
    t: [20, 21, 23, 24], k: ALL,
    q: 'Kur reikia pastatyti avarinio sustojimo ženklą už gyvenvietės?',
    a: ['+Ne arčiau kaip 50 m nuo transporto priemonės', 'Tiesiog šalia transporto priemonės', 'Ne toliau kaip 5 m nuo transporto priemonės'],
    z: 'KET 31 p.',
  },
  {
    t: [23, 24, 101, 102, 103, 104, 105, 106], k: ALL,
    q: 'Kas atsitinka, kai greitis padidėja du kartus?',
    a: ['+Stabdymo kelias padidėja maždaug keturis kartus', 'Stabdymo kelias padidėja du kartus', 'Stabdymo kelias nepasikeičia'],
    p: 'Stabdymo kelias didėja proporcingai greičio kvadratui.',
  },
  {
    t: [20, 24, 102, 103, 104, 105], k: ALL,
    q: 'Ką daryti pajutus nuovargį ir mieguistumą vairuojant?',
    a: ['+Sustoti saugioje vietoje ir pailsėti', 'Atidaryti langą ir važiuoti toliau', 'Padidinti greitį, kad greičiau pasiektumėte tikslą'],
  },
  {
    t: [23, 24, 101], k: ALL,
    q: 'Kaip elgtis, jei automobilis pradėjo slysti sukdamasis į šoną?',
    a: ['+Pasukti vairą slydimo kryptimi ir nestabdyti staiga', 'Staiga stipriai stabdyti', 'Pasukti vairą priešinga slydimui kryptimi iki galo'],
  },
  {
    t: [23, 24, 101, 102, 103, 104, 105, 106], k: ALL,
    q: 'Kodėl šlapia kelio danga pavojinga?',
    a: ['+Mažėja padangų sukibimas su danga ir ilgėja stabdymo kelias', 'Automobilis tampa sunkesnis', 'Nepavojinga, jei padangos naujos'],
  },
  {
    t: [24, 102, 103, 106], k: ALL,
    q: 'Kas yra akvaplanavimas?',
    a: ['+Padangos sukibimo praradimas, kai tarp padangos ir dangos susidaro vandens sluoksnis', 'Automobilio plovimas aukštu slėgiu', 'Važiavimas per brastą'],
  },
  {
    t: [24], k: ALL,
    q: 'Kaip teisingai paguldyti be sąmonės esantį, bet kvėpuojantį nukentėjusįjį?',
    a: ['+Stabilioje šoninėje padėtyje', 'Ant pilvo, veidu žemyn', 'Pasodinti'],
  },
  {
    t: [20, 24, 102, 104], k: ALL,
    q: 'Ar vaistai gali turėti įtakos vairavimui?',
    a: ['+Taip, kai kurie vaistai lėtina reakciją ir sukelia mieguistumą', 'Ne, vairavimui įtakos turi tik alkoholis', 'Tik tie, kurie parduodami be recepto'],
  },

  // Priekabos (BE, CE, DE)
  {
    t: [101, 103, 105], k: TRAILERS, img: 'priekaba.png',
    q: 'Ką privalote patikrinti prieš važiuodami su priekaba?',
    a: ['+Ar sukabinimo įtaisas patikimai užfiksuotas', '+Ar veikia priekabos žibintai', 'Ar priekabos spalva sutampa su automobilio spalva'],
    p: 'Nepatikimai prikabinta priekaba gali atsikabinti važiuojant. Neveikiantys žibintai neleidžia kitiems matyti jūsų manevrų.',
  },
  {
    t: [101], k: TRAILERS,
    q: 'Kokia didžiausia lengvosios priekabos (O1) leidžiamoji masė?',
    a: ['+750 kg', '1000 kg', '3500 kg'],
    p: 'Su lengvąja priekaba iki 750 kg pakanka B kategorijos; sunkesnei priekabai gali prireikti BE kategorijos.',
  },
  {
    t: [101], k: TRAILERS,
    q: 'Kada lengvojo automobilio vairuotojui reikia BE kategorijos?',
    a: ['+Kai priekabos leidžiamoji masė didesnė kaip 750 kg, o junginio leidžiamoji masė viršija 3500 kg', 'Visada, kai tempiama priekaba', 'Tik tempiant priekabą naktį'],
  },
  {
    t: [101, 103, 105], k: TRAILERS,
    q: 'Kaip priekaba veikia automobilio stabdymo kelią?',
    a: ['+Stabdymo kelias pailgėja', 'Stabdymo kelias sutrumpėja', 'Niekaip neveikia'],
  },
  {
    t: [101, 103, 105], k: TRAILERS,
    q: 'Kaip važiuoti atbuline eiga su priekaba, kad priekaba suktų į dešinę?',
    a: ['+Vairą sukti į kairę', 'Vairą sukti į dešinę', 'Vairo nesukti'],
    p: 'Važiuojant atbuline eiga priekaba suka priešinga vairo pasukimui kryptimi.',
  },
  {
    t: [101, 105], k: TRAILERS,
    q: 'Ar leidžiama vežti žmones lengvojoje priekaboje?',
    a: ['+Ne', 'Taip, jei priekaba uždengta', 'Taip, važiuojant lėčiau kaip 30 km/h'],
  },
  {
    t: [101, 103], k: TRAILERS,
    q: 'Ką daryti, jei važiuojant priekaba pradeda stipriai siūbuoti iš šono į šoną?',
    a: ['+Sklandžiai mažinti greitį ir laikyti vairą tiesiai', 'Staigiai didinti greitį', 'Staigiai sukti vairą priešinga kryptimi'],
    p: 'Siūbavimas dažniausiai prasideda per dideliu greičiu arba blogai paskirsčius krovinį. Greičio mažinimas siūbavimą slopina.',
  },
  {
    t: [101, 103, 105], k: TRAILERS,
    q: 'Kaip teisingai paskirstyti krovinį priekaboje?',
    a: ['+Sunkiausią krovinį dėti virš ašies ir kuo žemiau', 'Viską dėti priekabos gale', 'Sunkiausią krovinį dėti kuo aukščiau'],
  },
  {
    t: [101, 103, 105], k: TRAILERS,
    q: 'Kam skirtas atsarginis (apsauginis) trosas ar grandinė tarp automobilio ir priekabos?',
    a: ['+Kad atsikabinusi priekaba būtų stabdoma ir neliktų nevaldoma', 'Kad priekaba nesupurvintų automobilio', 'Tai tik papuošimas'],
  },
  {
    t: [101, 103, 105], k: TRAILERS,
    q: 'Kaip keičiasi junginio posūkio spindulys, palyginti su pavieniu automobiliu?',
    a: ['+Priekaba posūkyje nukrypsta į vidinę pusę, todėl reikia daugiau vietos', 'Nesikeičia', 'Priekaba visada juda tiksliai automobilio vėže'],
  },

  // Sunkvežimiai (C, CE) ir sunkiosios transporto priemonės
  {
    t: [102, 103], k: TRUCKS, img: 'sunkvezimis.png',
    q: 'Kokiu greičiu ribojamas sunkiųjų krovininių automobilių (daugiau kaip 3,5 t) greitis greičio ribotuvu?',
    a: ['+90 km/h', '100 km/h', '110 km/h'],
  },
  {
    t: [102, 103, 104, 105], k: HEAVY,
    q: 'Kiek daugiausia valandų vairuotojas gali vairuoti be pertraukos?',
    a: ['+4,5 valandos', '6 valandas', '2 valandas', '8 valandas'],
    p: 'Po 4,5 valandos vairavimo daroma bent 45 minučių pertrauka. Ją galima padalyti į 15 ir 30 minučių dalis.',
  },
  {
    t: [102, 103, 104, 105], k: HEAVY,
    q: 'Kokia turi būti pertrauka po 4,5 valandos vairavimo?',
    a: ['+Ne trumpesnė kaip 45 minutės', '15 minučių', '10 minučių', 'Pertrauka nebūtina'],
  },
  {
    t: [102, 103, 104, 105], k: HEAVY,
    q: 'Kiek valandų per parą paprastai galima vairuoti?',
    a: ['+Ne daugiau kaip 9 valandas (du kartus per savaitę – 10 valandų)', '12 valandų', '15 valandų'],
  },
  {
    t: [102, 103, 104, 105], k: HEAVY,
    q: 'Kam naudojamas tachografas?',
    a: ['+Vairavimo, darbo ir poilsio laikui bei greičiui registruoti', 'Degalų sąnaudoms matuoti', 'Padangų slėgiui tikrinti'],
  },
  {
    t: [102, 103, 104, 105], k: HEAVY,
    q: 'Kodėl sunkiosios transporto priemonės vairuotojui pavojingos „aklosios zonos“?',
    a: ['+Jose esantys pėstieji, dviratininkai ir automobiliai gali būti nematomi per veidrodėlius', 'Nes jose nesimato kelio ženklų', 'Jos nėra pavojingos'],
    p: 'Ypač pavojinga sukant į dešinę: šalia kabinos esantis dviratininkas gali būti nematomas.',
  },
  {
    t: [102, 103], k: TRUCKS,
    q: 'Kaip turi būti pritvirtintas krovinys kėbule?',
    a: ['+Taip, kad važiuojant nejudėtų ir nenukristų', 'Pakanka, kad jis neišsikištų už kėbulo', 'Tvirtinti nebūtina, jei važiuojama lėtai'],
  },
  {
    t: [102, 103], k: TRUCKS,
    q: 'Kaip pažymimas krovinys, išsikišantis už transporto priemonės galo daugiau kaip 1 m?',
    a: ['+Skiriamuoju ženklu „Ilgas krovinys“ arba raudonai baltai dryžuota lentele, tamsiuoju paros metu – ir šviesa', 'Nepažymimas', 'Užrašu ranka'],
  },
  {
    t: [102, 103], k: TRUCKS,
    q: 'Kodėl ilgai važiuojant nuokalne sunkvežimiu reikia stabdyti varikliu?',
    a: ['+Kad neperkaistų ir nepradėtų blogiau veikti darbiniai stabdžiai', 'Kad būtų sutaupyta degalų', 'Tai draudžiama'],
  },
  {
    t: [102, 103], k: TRUCKS,
    q: 'Kokia rizika kyla vežant skystį pusiau pripildytoje cisternoje?',
    a: ['+Skystis siūbuoja ir stabdant ar sukant gali pastumti transporto priemonę', 'Jokios rizikos nėra', 'Cisterna tampa lengvesnė valdyti'],
  },
  {
    t: [102, 103, 104, 105], k: HEAVY,
    q: 'Kas yra lėtintuvas (retarderis)?',
    a: ['+Pagalbinė stabdymo sistema, leidžianti ilgai lėtinti be darbinių stabdžių', 'Greičio ribotuvas', 'Vairo stiprintuvas'],
  },
  {
    t: [103], k: [8],
    q: 'Ką privalu patikrinti prieš kabinant puspriekabę prie vilkiko?',
    a: ['+Ar balno sukabintuvo užraktas atidarytas ir ar sutampa aukštis', '+Ar puspriekabė užstabdyta stovėjimo stabdžiu', 'Ar vilkiko bakas pilnas'],
  },
  {
    t: [103], k: [8],
    q: 'Kodėl vilkiko ir puspriekabės junginys gali „sulinkti“ stabdant posūkyje?',
    a: ['+Puspriekabė dėl inercijos stumia vilkiką ir šis praranda sukibimą', 'Nes puspriekabė per lengva', 'Tai neįmanoma'],
    p: '„Sulinkimo“ (angl. jackknife) išvengiama stabdant prieš posūkį, o ne jo metu.',
  },

  // Autobusai (D, DE)
  {
    t: [104, 105], k: BUSES, img: 'autobusas.png',
    q: 'Kokiu greičiu ribojamas autobusų greitis greičio ribotuvu?',
    a: ['+100 km/h', '90 km/h', '120 km/h'],
  },
  {
    t: [104, 105], k: BUSES,
    q: 'Kada autobuso vairuotojas gali pradėti važiuoti nuo stotelės?',
    a: ['+Kai durys uždarytos', 'Kai durys dar uždarinėjamos', 'Bet kada, jei keleiviai sėdi'],
  },
  {
    t: [104, 105], k: BUSES,
    q: 'Ar leidžiama vežti stovinčius keleivius tarpmiestiniu autobusu?',
    a: ['+Tik jei autobuse tam numatytos vietos ir tai leidžia taisyklės', 'Visada', 'Niekada jokiuose autobusuose'],
  },
  {
    t: [104, 105], k: BUSES,
    q: 'Ką privalo daryti vairuotojai, pamatę gyvenvietėje stotelėje stovintį autobusą, kuris rodo posūkio signalą išvažiuoti?',
    a: ['+Leisti autobusui išvažiuoti nuo stotelės', 'Padidinti greitį ir pralenkti', 'Sustoti už 50 m'],
  },
  {
    t: [104, 105], k: BUSES,
    q: 'Kokiu ženklu žymimi autobusai, vežantys vaikų grupes?',
    a: ['+Skiriamuoju ženklu „Vaikų vežimas“', 'Žaliu švyturėliu', 'Jokio ženklo nereikia'],
  },
  {
    t: [104, 105], k: BUSES,
    q: 'Kaip autobuso vairuotojas turi elgtis, kai keleivis nesilaiko saugos reikalavimų?',
    a: ['+Neleisti važiuoti tol, kol pažeidimas nepašalintas', 'Nekreipti dėmesio', 'Padidinti greitį'],
  },
  {
    t: [104, 105], k: BUSES,
    q: 'Kas autobuse turi būti lengvai pasiekiama?',
    a: ['+Avariniai išėjimai ir jų atidarymo įtaisai', '+Gesintuvai', 'Atsarginis ratas'],
  },
  {
    t: [104], k: BUSES,
    q: 'Ką daryti, jei autobuse kilo gaisras?',
    a: ['+Sustoti saugioje vietoje, išjungti variklį ir išleisti keleivius', 'Važiuoti į artimiausią degalinę', 'Atidaryti langus ir važiuoti toliau'],
  },
  {
    t: [104, 105], k: BUSES,
    q: 'Kodėl autobusas posūkyje užima daugiau vietos nei lengvasis automobilis?',
    a: ['+Dėl ilgos bazės ir didelių išsikišimų galinė dalis „užneša“', 'Autobusas užima tiek pat vietos', 'Dėl didelio variklio'],
  },
  {
    t: [105], k: [10],
    q: 'Kokią didžiausią leidžiamąją masę gali turėti priekaba, tempiama D kategorijos autobusu be DE kategorijos?',
    a: ['+Ne daugiau kaip 750 kg', '3500 kg', 'Bet kokią'],
  },

  // Motociklai ir mopedai (A)
  {
    t: [106], k: MOTO, img: 'motociklas.png',
    q: 'Kas privalo dėvėti užsegtą motociklininko šalmą važiuojant motociklu?',
    a: ['+Vairuotojas ir keleivis', 'Tik vairuotojas', 'Tik keleivis'],
  },
  {
    t: [106], k: MOTO,
    q: 'Koks didžiausias mopedo (AM) konstrukcinis greitis?',
    a: ['+45 km/h', '60 km/h', '25 km/h'],
  },
  {
    t: [106], k: MOTO,
    q: 'Kokios didžiausios galios motociklus leidžiama vairuoti turint A1 kategoriją?',
    a: ['+Iki 125 cm³ ir 11 kW', 'Iki 35 kW', 'Bet kokios galios'],
  },
  {
    t: [106], k: MOTO,
    q: 'Kokios galios motociklą leidžiama vairuoti turint A2 kategoriją?',
    a: ['+Ne galingesnį kaip 35 kW', 'Ne galingesnį kaip 11 kW', 'Bet kokios galios'],
  },
  {
    t: [22, 106], k: MOTO,
    q: 'Kodėl motociklininkas turi būti itin atidus sankryžose?',
    a: ['+Kiti vairuotojai dažnai neteisingai įvertina motociklo greitį ir atstumą', 'Nes motociklui negalioja ženklai', 'Nes motociklas visada turi pirmumą'],
  },
  {
    t: [106], k: MOTO,
    q: 'Kaip saugiausia stabdyti motociklu tiesiame kelyje?',
    a: ['+Naudojant abu stabdžius, daugiausia priekinį', 'Tik galiniu stabdžiu', 'Tik varikliu'],
    p: 'Stabdant svoris persikelia į priekį, todėl priekinis stabdys sukuria didžiąją stabdymo jėgos dalį.',
  },
  {
    t: [106], k: MOTO,
    q: 'Kokią aprangą rekomenduojama dėvėti važiuojant motociklu?',
    a: ['+Apsauginę striukę, kelnes, pirštines ir batus', 'Tik šalmą', 'Lengvus vasarinius drabužius'],
  },
  {
    t: [106], k: MOTO,
    q: 'Kodėl motociklininkui pavojinga ilgai važiuoti šalia sunkvežimio kabinos?',
    a: ['+Jis gali būti sunkvežimio vairuotojo aklojoje zonoje ir likti nepastebėtas', 'Nes sunkvežimis skleidžia triukšmą', 'Tai visai nepavojinga'],
  },
  {
    t: [106], k: MOTO,
    q: 'Kaip motociklu įveikti posūkį?',
    a: ['+Sulėtinti prieš posūkį, posūkyje palaikyti tolygią trauką', 'Stabdyti posūkio viduryje', 'Posūkyje staigiai įsibėgėti'],
  },
  {
    t: [24, 106], k: MOTO,
    q: 'Kokius pavojus kelia šlapios kelio dangos ženklinimo linijos motociklininkui?',
    a: ['+Jos slidžios, ant jų lengva prarasti sukibimą', 'Jokių pavojų nėra', 'Jos pagerina sukibimą'],
  },
  {
    t: [106], k: MOTO,
    q: 'Ar galima motociklu vežti keleivį, jei nėra keleivio sėdynės ir kojų atramų?',
    a: ['+Ne', 'Taip, trumpą atstumą', 'Taip, jei keleivis su šalmu'],
  },
  {
    t: [106], k: MOTO,
    q: 'Kaip keleivis turi elgtis važiuodamas motociklu?',
    a: ['+Sėdėti ramiai, laikytis už vairuotojo ar rankenų ir posūkiuose palinkti kartu su juo', 'Posūkiuose palinkti priešinga kryptimi', 'Stovėti ant kojų atramų'],
  },
  {
    t: [106], k: MOTO,
    q: 'Kodėl motociklu važiuojant dieną turi būti įjungtas artimųjų šviesų žibintas?',
    a: ['+Kad motociklas būtų geriau matomas kitiems eismo dalyviams', 'Kad veiktų spidometras', 'Tai nėra privaloma'],
  },
  {
    t: [106], k: MOTO,
    q: 'Kodėl motociklininkui rekomenduojama dėvėti ryškios spalvos aprangą ar atšvaitinę liemenę?',
    a: ['+Kad kiti eismo dalyviai jį anksčiau pastebėtų', 'Kad apranga mažiau susiteptų', 'Tai privaloma tik naktį važiuojant mopedu'],
  },

  // Withdrawn questions: the service marks them Deleted and leaves them out of every test.
  {
    t: [], k: ALL, deleted: true,
    q: 'Kokios spalvos buvo senieji gyvenvietės pradžios ženklai?',
    a: ['+Mėlynos', 'Žalios'],
  },
  {
    t: [], k: ALL, deleted: true,
    q: 'Ar galima važiuoti be vairuotojo pažymėjimo, jei jis pamirštas namuose?',
    a: ['Taip', '+Ne'],
  },
];
