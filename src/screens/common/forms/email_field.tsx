import { FormField, type FormFieldProps } from './form_field';

/** The e-mail field of the sign-in, registration and recovery forms. */
export function EmailField(
  props: Pick<FormFieldProps, 'value' | 'error' | 'onChange' | 'disabled'>,
) {
  return (
    <FormField
      label="El. paštas"
      hint="Įveskite savo el. paštą."
      type="email"
      inputMode="email"
      autocomplete="email"
      {...props}
    />
  );
}
