// The icons of the screens loaded on demand. `ionicons/icons` is one module: imported by a screen
// of the start-up chunk too, every icon any screen used stayed in that chunk. A second instance
// of the module, imported only here, keeps these icons with the screens that show them.
export {
  arrowBack,
  arrowForward,
  appsOutline,
  bulbOutline,
  calendarOutline,
  chatbubbleEllipsesOutline,
  checkmark,
  checkmarkCircleOutline,
  close,
  closeCircleOutline,
  heart,
  heartOutline,
  home,
  informationCircleOutline,
  languageOutline,
  logInOutline,
  personOutline,
  stopCircleOutline,
  textOutline,
  volumeHighOutline,
} from 'ionicons/icons?screens';
