// @ts-check
// Russian and English texts of the sample bank's topics 20 and 24, written for this project and
// keyed by the Lithuanian question text. A field left out stays empty in the bank, as the
// service's own bank has gaps: the app then shows that field in Lithuanian. Answers are in the
// order of the Lithuanian ones.

/** @typedef {{ q?: string, a?: string[], p?: string, z?: string }} SeedTranslation */

/** @type {Record<string, { ru?: SeedTranslation, en?: SeedTranslation }>} */
export const TRANSLATIONS = {
  'Kas yra eismo dalyvis?': {
    ru: {
      q: 'Кто является участником дорожного движения?',
      a: ['Пешеход, водитель, пассажир или другое лицо, непосредственно участвующее в движении', 'Только водитель транспортного средства', 'Только лицо, имеющее водительское удостоверение'],
      p: 'Участники движения — не только водители: пешеходы, пассажиры, велосипедисты и всадники тоже обязаны соблюдать правила.',
      z: 'ПДД п. 3 (понятия)',
    },
    en: {
      q: 'Who is a road user?',
      a: ['A pedestrian, driver, passenger or other person taking part in traffic directly', 'Only the driver of a vehicle', 'Only a person who holds a driving licence'],
      p: 'Road users are not only drivers: pedestrians, passengers, cyclists and riders must follow the rules too.',
      // The clause is left untranslated: it shows in Lithuanian.
    },
  },
  'Kokius dokumentus vairuotojas privalo turėti su savimi vairuodamas automobilį?': {
    ru: {
      q: 'Какие документы водитель обязан иметь при себе, управляя автомобилем?',
      a: ['Водительское удостоверение и свидетельство о регистрации транспортного средства', 'Только удостоверение личности', 'Свидетельство о рождении и медицинскую справку'],
      p: 'По требованию полицейского водитель должен предъявить водительское удостоверение и регистрационный документ транспортного средства.',
    },
    en: {
      q: 'Which documents must a driver carry when driving a car?',
      a: ['The driving licence and the vehicle registration certificate', 'Only an identity card', 'A birth certificate and a medical certificate'],
    },
  },
  'Kokia didžiausia leistina alkoholio koncentracija kraujyje vairuotojui, kurio vairavimo stažas ilgesnis nei dveji metai?': {
    ru: {
      q: 'Какова максимально допустимая концентрация алкоголя в крови водителя со стажем более двух лет?',
      a: ['0,4 промилле', '0,8 промилле', '1,0 промилле', '0,6 промилле'],
      p: '<p>Общий предел — <b>0,4 промилле</b>. Начинающим и профессиональным водителям, а также водителям мотоциклов и мопедов разрешено только 0,0 промилле.</p>',
      z: '<a href="https://www.e-tar.lt/">ПДД п. 11</a>',
    },
    en: {
      q: 'What is the highest blood alcohol level allowed for a driver with more than two years of driving experience?',
      a: ['0.4 per mille', '0.8 per mille', '1.0 per mille', '0.6 per mille'],
      p: '<p>The general limit is <b>0.4 per mille</b>. Novice and professional drivers, and riders of motorcycles and mopeds, are allowed only 0.0 per mille.</p>',
      z: '<a href="https://www.e-tar.lt/">Road Traffic Rules, point 11</a>',
    },
  },
  'Kuriems vairuotojams draudžiama vairuoti esant bet kokiai alkoholio koncentracijai kraujyje?': {
    ru: {
      q: 'Каким водителям запрещено управлять транспортом при любой концентрации алкоголя в крови?',
      a: ['Начинающим водителям (стаж менее двух лет)', 'Водителям мотоциклов и мопедов', 'Водителям легковых автомобилей со стажем более 10 лет'],
      p: 'Нулевая терпимость действует для тех, у кого риск выше всего: начинающих, профессиональных водителей и водителей двухколёсных транспортных средств.',
      z: 'ПДД п. 11',
    },
    en: {
      q: 'Which drivers must not drive with any alcohol in their blood at all?',
      a: ['Novice drivers (less than two years of experience)', 'Riders of motorcycles and mopeds', 'Car drivers with more than 10 years of experience'],
      p: 'Zero tolerance applies to those at the highest risk: novices, professional drivers and riders of two-wheeled vehicles.',
      z: 'Road Traffic Rules, point 11',
    },
  },
  'Ar vairuotojui leidžiama vairuojant kalbėti mobiliuoju telefonu, laikant jį rankoje?': {
    ru: {
      q: 'Разрешено ли водителю во время движения разговаривать по мобильному телефону, держа его в руке?',
      a: ['Да, если разговор короткий', 'Нет, можно пользоваться только устройством громкой связи', 'Да, если автомобиль едет медленнее 30 км/ч'],
      p: 'Телефон в руке отвлекает внимание и занимает руку. Разговаривать можно только через устройство громкой связи.',
    },
    en: {
      q: 'May a driver talk on a mobile phone held in the hand while driving?',
      a: ['Yes, if the call is short', 'No, only a hands-free device may be used', 'Yes, if the car is going slower than 30 km/h'],
      p: 'Holding a phone takes attention and a hand off the driving. Calls are allowed only through a hands-free device.',
    },
  },
  'Kada transporto priemonės artimųjų šviesų žibintai (arba dienos žibintai) turi būti įjungti?': {
    ru: {
      q: 'Когда должны быть включены фары ближнего света (или дневные ходовые огни) транспортного средства?',
      a: ['Только в тёмное время суток', 'Всегда, когда транспортное средство движется', 'Только при движении вне населённого пункта'],
    },
    en: {
      q: 'When must a vehicle\u2019s dipped headlights (or daytime running lights) be on?',
      a: ['Only in the dark', 'Always while the vehicle is moving', 'Only outside built-up areas'],
      p: 'Lights help other road users see the vehicle earlier, in daylight too.',
    },
  },
  'Kaip turi būti vežamas vaikas, kurio ūgis mažesnis kaip 135 cm?': {
    ru: {
      q: 'Как должен перевозиться ребёнок ростом менее 135 см?',
      a: ['На коленях у взрослого, пристёгнутый тем же ремнём', 'В детском удерживающем устройстве, подходящем по росту и весу', 'Где угодно, если автомобиль едет медленно'],
      p: 'Взрослый ремень безопасности не защищает маленького ребёнка как следует, поэтому нужно детское кресло или бустер.',
      z: 'ПДД п. 125',
    },
    en: {
      q: 'How must a child shorter than 135 cm be carried?',
      a: ['On an adult\u2019s lap, under the same belt', 'In a child restraint that suits the child\u2019s height and weight', 'Anywhere, if the car goes slowly'],
      z: 'Road Traffic Rules, point 125',
    },
  },
  'Kas turi būti automobilyje, kai juo važiuojama?': {
    ru: {
      q: 'Что должно находиться в автомобиле во время движения?',
      a: ['Огнетушитель', 'Аптечка', 'Запасной аккумулятор', 'Знак аварийной остановки'],
      p: 'Огнетушитель, аптечка и знак аварийной остановки — обязательное оснащение.',
    },
    en: {
      q: 'What must a car carry while it is being driven?',
      a: ['A fire extinguisher', 'A first-aid kit', 'A spare battery', 'A warning triangle'],
      p: 'A fire extinguisher, a first-aid kit and a warning triangle are compulsory equipment.',
    },
  },
  'Kokiu laikotarpiu automobiliuose privalomos žieminės padangos?': {
    ru: {
      q: 'В какой период зимние шины на автомобилях обязательны?',
      a: ['С 10 ноября по 1 апреля', 'С 1 декабря по 1 марта', 'Только когда выпадет снег', 'С 1 октября по 1 мая'],
      p: 'В зимний период зимние шины обязательны. При неблагоприятной погоде этот период может быть продлён.',
    },
    en: {
      q: 'During which period are winter tyres compulsory on cars?',
      a: ['From 10 November to 1 April', 'From 1 December to 1 March', 'Only once snow has fallen', 'From 1 October to 1 May'],
    },
  },
  'Ką turi daryti vairuotojas, išgirdęs specialųjį garso signalą ir pamatęs mėlynus švyturėlius?': {
    ru: {
      q: 'Что должен сделать водитель, услышав специальный звуковой сигнал и увидев синие проблесковые маячки?',
      a: ['Ехать дальше, не меняя скорости', 'Пропустить оперативное транспортное средство, при необходимости прижаться к краю дороги и остановиться', 'Увеличить скорость, чтобы не мешать'],
      p: 'Оперативные транспортные средства с включёнными спецсигналами спешат на помощь. Им обязательно нужно уступить дорогу.',
      z: 'ПДД п. 26',
    },
    en: {
      q: 'What must a driver do on hearing a siren and seeing flashing blue lights?',
      a: ['Drive on without changing speed', 'Give way to the emergency vehicle, pulling over to the edge of the road and stopping if needed', 'Speed up so as not to be in the way'],
      p: 'Emergency vehicles with their special signals on are hurrying to help. Giving way to them is compulsory.',
      z: 'Road Traffic Rules, point 26',
    },
  },
  'Kieno nurodymais vairuotojas pirmiausia turi vadovautis, jei reguliuotojo signalai prieštarauja šviesoforo signalams ir kelio ženklams?': {
    ru: {
      q: 'Чьим указаниям водитель должен следовать в первую очередь, если сигналы регулировщика противоречат сигналам светофора и дорожным знакам?',
      a: ['Регулировщика', 'Светофора', 'Дорожных знаков', 'Дорожной разметки'],
      z: 'ПДД п. 20',
    },
    en: {
      q: 'Whose directions come first when a traffic officer\u2019s signals contradict the traffic lights and the road signs?',
      a: ['The traffic officer\u2019s', 'The traffic lights\u2019', 'The road signs\u2019', 'The road markings\u2019'],
      p: 'The officer sees the situation as it is, so the officer\u2019s signals override lights, signs and markings.',
      z: 'Road Traffic Rules, point 20',
    },
  },
  'Kas yra gyvenvietė kelių eismo taisyklių prasme?': {
    ru: {
      q: 'Что такое населённый пункт в смысле правил дорожного движения?',
      a: ['Застроенная территория, начало и конец которой обозначены соответствующими дорожными знаками', 'Любое место, где стоит хотя бы один дом', 'Только город с населением более 10 000 человек'],
      p: 'Границы населённого пункта определяют дорожные знаки, а не число зданий.',
    },
    en: {
      q: 'What is a built-up area in the sense of the road traffic rules?',
      a: ['A built-up territory whose start and end are marked by the corresponding road signs', 'Any place with at least one house', 'Only a town of more than 10,000 inhabitants'],
      p: 'The limits of a built-up area are set by road signs, not by the number of buildings.',
    },
  },
  'Kas privalo segėti saugos diržus, kai automobilis važiuoja?': {
    ru: {
      q: 'Кто обязан быть пристёгнут ремнём безопасности во время движения автомобиля?',
      a: ['Только водитель', 'Только сидящие впереди', 'Водитель и все пассажиры, если сиденья оборудованы ремнями'],
      p: 'Ремень снижает риск тяжёлых травм для всех сидящих, в том числе сзади.',
      z: 'ПДД п. 124',
    },
    en: {
      q: 'Who must wear a seat belt while the car is moving?',
      a: ['Only the driver', 'Only those in the front seats', 'The driver and every passenger, where the seats have belts'],
      z: 'Road Traffic Rules, point 124',
    },
  },
  'Ar galima vairuoti transporto priemonę, kurios techninės apžiūros galiojimo laikas pasibaigęs?': {
    ru: {
      q: 'Можно ли управлять транспортным средством, у которого истёк срок технического осмотра?',
      a: ['Да, если до осмотра осталось не более месяца', 'Нет', 'Да, только в населённом пункте'],
    },
    en: {
      q: 'May you drive a vehicle whose roadworthiness test has expired?',
      a: ['Yes, if the test is due within a month', 'No', 'Yes, but only in built-up areas'],
    },
  },
  'Ką privalo daryti vairuotojas, sukėlęs eismo įvykį, kuriame sužeisti žmonės?': {
    ru: {
      q: 'Что обязан сделать водитель, ставший виновником дорожно-транспортного происшествия с пострадавшими?',
      a: ['Немедленно остановиться, включить аварийную световую сигнализацию и выставить знак аварийной остановки', 'Оказать первую помощь и вызвать скорую помощь по номеру 112', 'Поехать в ближайший полицейский участок'],
      p: 'Сначала нужно обезопасить место происшествия и помочь пострадавшим. Без необходимости покидать место происшествия нельзя.',
      z: 'ПДД п. 178',
    },
    en: {
      q: 'What must a driver who has caused a crash with injured people do?',
      a: ['Stop at once, switch on the hazard lights and set up the warning triangle', 'Give first aid and call an ambulance on 112', 'Drive to the nearest police station'],
      p: 'First make the scene safe and help the injured. The scene must not be left without need.',
      z: 'Road Traffic Rules, point 178',
    },
  },
  'Ką privalo daryti vairuotojas, artėdamas prie šiuo ženklu pažymėtos perėjos, kai ja eina pėsčiasis?': {
    ru: {
      q: 'Что обязан сделать водитель, приближаясь к переходу, обозначенному этим знаком, когда по нему идёт пешеход?',
      a: ['Снизить скорость и пропустить пешехода', 'Посигналить, чтобы пешеход поторопился', 'Объехать пешехода слева'],
      p: 'На нерегулируемом переходе у пешехода преимущество. Водитель должен ехать с такой скоростью, чтобы успеть остановиться.',
      z: 'ПДД п. 117',
    },
    en: {
      q: 'What must a driver do when approaching a crossing marked with this sign while a pedestrian is on it?',
      a: ['Slow down and let the pedestrian cross', 'Sound the horn so the pedestrian hurries', 'Drive round the pedestrian on the left'],
      p: 'At an uncontrolled crossing the pedestrian has priority. Drive at a speed at which you can still stop.',
    },
  },
  'Ar galima įvažiuoti į sankryžą, kai šviesoforas rodo tokį signalą?': {
    ru: {
      q: 'Можно ли въехать на перекрёсток, когда светофор показывает такой сигнал?',
      a: ['Да, если на перекрёстке нет других транспортных средств', 'Нет, нужно остановиться перед стоп-линией', 'Да, если поворачиваете направо'],
      p: 'Красный сигнал запрещает движение. Поворот направо разрешён, только если на светофоре есть дополнительная зелёная стрелка.',
    },
    en: {
      q: 'May you enter the junction when the traffic light shows this signal?',
      a: ['Yes, if there are no other vehicles in the junction', 'No, you must stop before the stop line', 'Yes, when turning right'],
      p: 'Red forbids driving on. Turning right is allowed only when the light has an extra green arrow.',
    },
  },
  'Koks didžiausias leistinas lengvojo automobilio greitis gyvenvietėje, jei ženklai nenurodo kitaip?': {
    ru: {
      q: 'Какова максимально допустимая скорость легкового автомобиля в населённом пункте, если знаки не указывают иное?',
      a: ['50 км/ч', '60 км/ч', '70 км/ч', '40 км/ч'],
      z: 'ПДД п. 132',
    },
    en: {
      q: 'What is the speed limit for a car in a built-up area unless signs say otherwise?',
      a: ['50 km/h', '60 km/h', '70 km/h', '40 km/h'],
    },
  },
  'Koks didžiausias leistinas greitis pradedančiajam vairuotojui už gyvenvietės ribų (ne automagistralėje ir ne greitkelyje)?': {
    ru: {
      q: 'Какова максимально допустимая скорость для начинающего водителя вне населённого пункта (не на автомагистрали и не на скоростной дороге)?',
      a: ['70 км/ч', '90 км/ч', '80 км/ч'],
      p: 'Для начинающих водителей действуют более низкие ограничения скорости, пока они набираются опыта.',
    },
    en: {
      q: 'What is the speed limit for a novice driver outside built-up areas (not on a motorway or an expressway)?',
      a: ['70 km/h', '90 km/h', '80 km/h'],
      p: 'Novice drivers have lower speed limits while they gain experience.',
    },
  },
  'Ką privalo padaryti vairuotojas prieš pradėdamas bet kokį manevrą?': {
    ru: {
      q: 'Что обязан сделать водитель перед началом любого манёвра?',
      a: ['Убедиться, что манёвр безопасен, и включить указатель поворота', 'Увеличить скорость', 'Только посмотреть в зеркало заднего вида'],
      p: '<p>Указатель включают заранее, но он <b>не даёт преимущества</b>.</p>',
    },
    en: {
      q: 'What must a driver do before any manoeuvre?',
      a: ['Make sure the manoeuvre is safe and switch on the indicator', 'Speed up', 'Only glance in the rear-view mirror'],
      p: '<p>The indicator goes on in good time, but it <b>gives no priority</b>.</p>',
    },
  },
  'Kokį atstumą reikia palikti iki priekyje važiuojančios transporto priemonės?': {
    ru: {
      q: 'Какую дистанцию нужно соблюдать до движущегося впереди транспортного средства?',
      a: ['Такую, чтобы при его резком торможении можно было избежать столкновения', 'Всегда ровно 10 м', 'Дистанцию соблюдать не обязательно, если дорога сухая'],
      p: 'Безопасная дистанция зависит от скорости, покрытия и видимости. Простое правило — промежуток не менее двух секунд.',
    },
    en: {
      q: 'How much distance must you keep to the vehicle in front?',
      a: ['Enough to avoid a collision if it brakes suddenly', 'Always exactly 10 m', 'None is needed if the road is dry'],
      p: 'A safe distance depends on speed, the road surface and visibility. A simple rule: a gap of at least two seconds.',
    },
  },
  'Kokiu numeriu skambinama norint iškviesti greitąją pagalbą Lietuvoje?': {
    ru: { q: 'По какому номеру вызывают скорую помощь в Литве?', a: ['112', '911', '101'] },
    en: { q: 'Which number do you call for an ambulance in Lithuania?', a: ['112', '911', '101'] },
  },
  'Kur reikia pastatyti avarinio sustojimo ženklą už gyvenvietės?': {
    ru: {
      q: 'Где нужно выставить знак аварийной остановки вне населённого пункта?',
      a: ['Не ближе 50 м от транспортного средства', 'Прямо рядом с транспортным средством', 'Не дальше 5 м от транспортного средства'],
      z: 'ПДД п. 31',
    },
    en: {
      q: 'Where must the warning triangle be placed outside built-up areas?',
      a: ['No closer than 50 m from the vehicle', 'Right next to the vehicle', 'No further than 5 m from the vehicle'],
      z: 'Road Traffic Rules, point 31',
    },
  },
  'Ką daryti pajutus nuovargį ir mieguistumą vairuojant?': {
    ru: {
      q: 'Что делать, если во время вождения вы почувствовали усталость и сонливость?',
      a: ['Остановиться в безопасном месте и отдохнуть', 'Открыть окно и ехать дальше', 'Увеличить скорость, чтобы быстрее доехать'],
    },
    en: {
      q: 'What should you do if you feel tired and drowsy while driving?',
      a: ['Stop somewhere safe and rest', 'Open the window and drive on', 'Speed up to arrive sooner'],
    },
  },
  'Ar vaistai gali turėti įtakos vairavimui?': {
    ru: {
      q: 'Могут ли лекарства влиять на вождение?',
      a: ['Да, некоторые лекарства замедляют реакцию и вызывают сонливость', 'Нет, на вождение влияет только алкоголь', 'Только те, что продаются без рецепта'],
    },
    // Only the question is translated here: the answers show in Lithuanian.
    en: { q: 'Can medicines affect driving?' },
  },
  // Topic 24 beyond topic 20.
  'Ką reiškia trikampis ženklas su šauktuku?': {
    ru: {
      q: 'Что означает треугольный знак с восклицательным знаком?',
      a: ['Прочая опасность, не указанная другими предупреждающими знаками', 'Движение запрещено', 'Пункт медицинской помощи'],
    },
    en: {
      q: 'What does a triangular sign with an exclamation mark mean?',
      a: ['Another danger that no other warning sign names', 'No entry for vehicles', 'A first-aid point'],
    },
  },
  'Apie ką įspėja šis ženklas?': {
    ru: {
      q: 'О чём предупреждает этот знак?',
      a: ['О крутом спуске', 'О скользкой дороге', 'О дорожных работах', 'О неровной дороге'],
      p: 'У этого знака нужно снизить скорость и избегать резких манёвров.',
    },
    en: {
      q: 'What does this sign warn of?',
      a: ['A steep descent', 'A slippery road', 'Roadworks', 'An uneven road'],
      p: 'At this sign slow down and avoid sudden manoeuvres.',
    },
  },
  'Kaip reikia pasirinkti važiavimo greitį?': {
    ru: {
      q: 'Как нужно выбирать скорость движения?',
      a: ['С учётом интенсивности движения, состояния дороги, видимости и груза', 'Всегда ехать с максимально разрешённой скоростью', 'Ехать так же быстро, как другие'],
    },
    en: {
      q: 'How should you choose your speed?',
      a: ['Taking account of the traffic, the road\u2019s condition, visibility and the load', 'Always drive at the highest speed allowed', 'Drive as fast as everyone else'],
    },
  },
  'Kaip reikia elgtis, jei nukentėjusysis nekvėpuoja?': {
    ru: {
      q: 'Как действовать, если пострадавший не дышит?',
      a: ['Вызвать помощь и начать реанимацию: компрессии грудной клетки и вдохи', 'Дать попить воды', 'Оставить пострадавшего в покое и ждать'],
      p: 'Реанимацию начинают сразу: 30 компрессий грудной клетки и 2 вдоха.',
    },
    en: {
      q: 'What should you do if the casualty is not breathing?',
      a: ['Call for help and start resuscitation: chest compressions and rescue breaths', 'Give them water to drink', 'Leave the casualty alone and wait'],
    },
  },
  'Kaip stabdyti stiprų kraujavimą iš galūnės?': {
    ru: {
      q: 'Как остановить сильное кровотечение из конечности?',
      a: ['Сильно прижать рану и наложить давящую повязку', 'Промыть рану и оставить открытой', 'Поднять пострадавшего и заставить ходить'],
    },
    en: {
      q: 'How do you stop heavy bleeding from a limb?',
      a: ['Press hard on the wound and apply a pressure bandage', 'Rinse the wound and leave it open', 'Get the casualty up and make them walk'],
    },
  },
  'Kada motociklininkui, patekusiam į eismo įvykį, galima nuimti šalmą?': {
    ru: {
      q: 'Когда можно снять шлем с мотоциклиста, попавшего в ДТП?',
      a: ['Только если он не дышит и необходимо реанимировать или освободить дыхательные пути', 'Всегда сразу', 'Никогда'],
      p: 'Снимая шлем, можно повредить позвоночник, поэтому это делают, только когда нужно спасать жизнь.',
    },
    en: {
      q: 'When may the helmet of a motorcyclist hurt in a crash be taken off?',
      a: ['Only if they are not breathing and must be resuscitated or their airway opened', 'Always, straight away', 'Never'],
      p: 'Removing a helmet can injure the spine, so it is done only to save a life.',
    },
  },
  'Kas atsitinka, kai greitis padidėja du kartus?': {
    ru: {
      q: 'Что происходит, когда скорость увеличивается вдвое?',
      a: ['Тормозной путь увеличивается примерно в четыре раза', 'Тормозной путь увеличивается вдвое', 'Тормозной путь не меняется'],
      p: 'Тормозной путь растёт пропорционально квадрату скорости.',
    },
    en: {
      q: 'What happens when your speed doubles?',
      a: ['The braking distance becomes about four times as long', 'The braking distance doubles', 'The braking distance stays the same'],
      p: 'Braking distance grows with the square of the speed.',
    },
  },
  'Kaip elgtis, jei automobilis pradėjo slysti sukdamasis į šoną?': {
    ru: {
      q: 'Как действовать, если автомобиль начал заносить вбок?',
      a: ['Повернуть руль в сторону заноса и не тормозить резко', 'Резко и сильно затормозить', 'Повернуть руль до упора в сторону, противоположную заносу'],
    },
    en: {
      q: 'What should you do if the car starts to skid sideways?',
      a: ['Steer into the skid and do not brake sharply', 'Brake hard at once', 'Turn the wheel fully against the skid'],
    },
  },
  'Kodėl šlapia kelio danga pavojinga?': {
    ru: {
      q: 'Чем опасно мокрое дорожное покрытие?',
      a: ['Снижается сцепление шин с покрытием и увеличивается тормозной путь', 'Автомобиль становится тяжелее', 'Не опасно, если шины новые'],
    },
    en: {
      q: 'Why is a wet road surface dangerous?',
      a: ['The tyres grip less and the braking distance grows', 'The car becomes heavier', 'It is not, if the tyres are new'],
    },
  },
  'Kas yra akvaplanavimas?': {
    ru: {
      q: 'Что такое аквапланирование?',
      a: ['Потеря сцепления шины, когда между шиной и покрытием образуется слой воды', 'Мойка автомобиля под высоким давлением', 'Проезд через брод'],
    },
    en: {
      q: 'What is aquaplaning?',
      a: ['Loss of tyre grip when a layer of water forms between the tyre and the road', 'Washing a car with a pressure washer', 'Driving through a ford'],
    },
  },
  'Kaip teisingai paguldyti be sąmonės esantį, bet kvėpuojantį nukentėjusįjį?': {
    ru: {
      q: 'Как правильно уложить пострадавшего, который без сознания, но дышит?',
      a: ['В устойчивое боковое положение', 'На живот, лицом вниз', 'Усадить'],
    },
    en: {
      q: 'How should an unconscious casualty who is breathing be laid down?',
      a: ['In the recovery position', 'On the stomach, face down', 'Sat upright'],
    },
  },
  'Kokius pavojus kelia šlapios kelio dangos ženklinimo linijos motociklininkui?': {
    ru: {
      q: 'Чем опасны мокрые линии дорожной разметки для мотоциклиста?',
      a: ['Они скользкие, на них легко потерять сцепление', 'Никакой опасности нет', 'Они улучшают сцепление'],
    },
    en: {
      q: 'What danger do wet road markings pose to a motorcyclist?',
      a: ['They are slippery and grip is easily lost on them', 'None at all', 'They improve grip'],
    },
  },
};
