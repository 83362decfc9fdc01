// The failure and result texts of the service calls, shown to the user or raised.
export const PROFILE_READ_FAILED = 'woops';
export const LIST_REFUSED = 'Err';
export const NOT_AUTHORIZED = 'Vartotojas neautorizuotas';
export const NO_CONTACT = 'nepavyko susisiekti su serveriu';
export const SERVER_UNREACHABLE = 'Nepavyko pasiekti serverio';
export const CHECK_CONNECTION = 'Patikrinkite interneto ryšį';
export const WRONG_CREDENTIALS = 'Neteisingas el. paštas arba slaptažodis';
export const PICK_A_CATEGORY = 'pasirinkite bent 1 kategoriją';
export const RESET_SENT = 'Pranešimas išsiųstas';
