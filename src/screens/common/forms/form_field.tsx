import { IonInput } from '../on_demand/ion_input';
import type { ComponentProps } from 'react';

type InputProps = ComponentProps<typeof IonInput>;

export interface FormFieldProps {
  label: string;
  hint?: string;
  value: string;
  /** The rule's message from the last validation; null when valid or not yet checked. */
  error: string | null;
  onChange(value: string): void;
  type?: 'text' | 'email' | 'password' | 'tel';
  inputMode?: InputProps['inputmode'];
  disabled?: boolean;
  /** The label stays above the field instead of floating in it. */
  stacked?: boolean;
  autocomplete?: InputProps['autocomplete'];
}

/** A text field with its label, hint and the message of its rule (shown once validated). */
export function FormField(props: FormFieldProps) {
  const invalid = props.error !== null;
  return (
    <IonInput
      className={`form-field${invalid ? ' ion-invalid ion-touched' : ''}`}
      label={props.label}
      labelPlacement={props.stacked ? 'stacked' : 'floating'}
      placeholder={props.hint}
      value={props.value}
      type={props.type ?? 'text'}
      inputmode={props.inputMode}
      autocorrect={false}
      autocapitalize="off"
      spellcheck={false}
      autocomplete={props.autocomplete}
      disabled={props.disabled}
      errorText={props.error ?? undefined}
      onIonInput={(e) => props.onChange(String(e.detail.value ?? ''))}
    />
  );
}
