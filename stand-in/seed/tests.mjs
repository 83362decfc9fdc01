// @ts-check
// The tests of the sample bank: the exam test and the topics of every licence category.
/** @type {{ ID: number, pavadinimas: string, pavadinimas_en: string | null, Tipas: string, klausimu_sk: string, NereikalautiKategorijos: string }[]} */
export const TESTS = [
  { ID: 1, pavadinimas: 'Egzamino testas', pavadinimas_en: 'Exam test', Tipas: 'egzaminas', klausimu_sk: '30', NereikalautiKategorijos: '1' },
  { ID: 20, pavadinimas: 'Bendrosios nuostatos ir eismo dalyvių pareigos', pavadinimas_en: 'General provisions', Tipas: 'tema', klausimu_sk: '20', NereikalautiKategorijos: '1' },
  { ID: 21, pavadinimas: 'Kelio ženklai ir ženklinimas', pavadinimas_en: 'Road signs and markings', Tipas: 'tema', klausimu_sk: '20', NereikalautiKategorijos: '1' },
  { ID: 22, pavadinimas: 'Sankryžos ir eismo reguliavimas', pavadinimas_en: 'Junctions and traffic control', Tipas: 'tema', klausimu_sk: '20', NereikalautiKategorijos: '1' },
  { ID: 23, pavadinimas: 'Manevrai, greitis, sustojimas ir stovėjimas', pavadinimas_en: null, Tipas: 'tema', klausimu_sk: '20', NereikalautiKategorijos: '1' },
  { ID: 24, pavadinimas: 'Saugus vairavimas ir pirmoji pagalba', pavadinimas_en: null, Tipas: 'tema', klausimu_sk: '20', NereikalautiKategorijos: '1' },
  { ID: 101, pavadinimas: 'Lengvieji automobiliai su priekabomis (BE)', pavadinimas_en: null, Tipas: 'kategorija', klausimu_sk: '20', NereikalautiKategorijos: '0' },
  { ID: 102, pavadinimas: 'Krovininiai automobiliai (C)', pavadinimas_en: null, Tipas: 'kategorija', klausimu_sk: '20', NereikalautiKategorijos: '0' },
  { ID: 103, pavadinimas: 'Krovininių automobilių junginiai (CE)', pavadinimas_en: null, Tipas: 'kategorija', klausimu_sk: '20', NereikalautiKategorijos: '0' },
  { ID: 104, pavadinimas: 'Autobusai ir keleivių vežimas (D)', pavadinimas_en: null, Tipas: 'kategorija', klausimu_sk: '20', NereikalautiKategorijos: '0' },
  { ID: 105, pavadinimas: 'Autobusų junginiai (DE)', pavadinimas_en: null, Tipas: 'kategorija', klausimu_sk: '20', NereikalautiKategorijos: '0' },
  { ID: 106, pavadinimas: 'Motociklai ir mopedai (A)', pavadinimas_en: 'Motorcycles and mopeds', Tipas: 'kategorija', klausimu_sk: '20', NereikalautiKategorijos: '0' },
];
