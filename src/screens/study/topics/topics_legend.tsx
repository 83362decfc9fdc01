/*
 * Explains in fixed Lithuanian text what red, yellow and green stand for in the progress bar and
 * what the two session buttons do. BoldToNormalText puts nothing between its two parts, so each
 * normal text begins with its own space. The button names are written out again here, so a label
 * changed in the topic entry has to be changed here as well.
 */
import { BoldToNormalText } from './bold_to_normal_text';

/** What the bar's colours and the two buttons mean. */
export function TopicsLegend() {
  return (
    <div className="topics-legend">
      <p>Ką reiškia spalvos:</p>
      <BoldToNormalText
        bold="Raudona spalva"
        normal=" - grafike žymimi paskutinį spręstą kartą neteisingai atsakyti klausimai."
      />
      <BoldToNormalText
        bold="Geltona spalva"
        normal=" - grafike žymimi tik vieną kartą teisingai atsakyti klausimai."
      />
      <BoldToNormalText
        bold="Žalia spalva"
        normal=" - išmokti klausimai, t.y. du kartus iš eilės teisingai atsakyti klausimai. Jeigu „Išmoktą“ klausimą Pagrindiniame teste atsakysite neteisingai, jis vėl taps 'Neišmoktu' ir jį reikės atsakyti teisingai du kartus, kad vėl taptų 'Išmoktu'."
      />
      <p className="topics-legend-gap">Ką reiškia mygtukai:</p>
      <BoldToNormalText
        bold="Mokytis"
        normal=" mygtukas: jums rodys tik dar neperžiūrėtus arba neišmoktus klausimus. Atsakius į klausimą, iš karto matysite teisingus atsakymus bei klausimo paaiškinimą ir ZUN punktą."
      />
      <BoldToNormalText
        bold="Spręsti testą"
        normal=" mygtukas: testas, kuriam atrenkama 20 klausimų iš konkrečios temos."
      />
    </div>
  );
}
