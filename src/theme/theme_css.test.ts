import { expect, it } from 'vitest';
import { themeVariables } from './theme_css';
import { darkTheme, lightTheme } from './themes';

it.each([
  ['--ion-color-primary', '#4D93CE', '#212121'],
  ['--ion-color-primary-contrast', '#FFFFFF', '#FFFFFF'],
  ['--app-accent', '#4D93CE', '#9E9E9E'],
  ['--ion-background-color', '#FAFAFA', '#303030'],
  ['--ion-card-background', '#F2F2F7', '#424242'],
  ['--app-input-error-underline', '#EE2924', '#000000'],
  ['--app-green', '#A7CF38', '#A7CF38'],
])('%s is %s in the light theme and %s in the dark one', (name, light, dark) => {
  expect(themeVariables(lightTheme)[name]).toBe(light);
  expect(themeVariables(darkTheme)[name]).toBe(dark);
});
