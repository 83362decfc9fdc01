import { createElement } from 'react';
import './drop_down.css';

export interface DropDownChoice<T extends string | number> {
  value: T;
  label: string;
  /** The language of the label, where it is not the page's. */
  lang?: string;
}

export interface DropDownProps<T extends string | number> {
  /** The drop-down's own look, beside the shared one. */
  className: string;
  /** A label shown at the row's start; the value then sits at the row's end. */
  label?: string;
  /** The accessible name when no label is shown. */
  name?: string;
  value: T;
  choices: readonly DropDownChoice<T>[];
  /** Called when the user picks another entry; the current one picked again changes nothing. */
  onChoose(value: T): void;
}

// Only an engine with the customisable select knows <selectedcontent> (React warns elsewhere).
const STYLABLE_LIST = typeof window !== 'undefined' && 'HTMLSelectedContentElement' in window;

/**
 * A drop-down list on the platform's own select: the web view draws the list and handles keys,
 * touch and screen readers. Where the engine lets pages style the opened list, the button shows
 * the label and the chosen entry (`<selectedcontent>`), so that a tap anywhere on the row opens it;
 * elsewhere the label sits beside the plain select, which a hidden copy of the chosen entry
 * sizes where the engine cannot size a select to its content.
 */
export function DropDown<T extends string | number>(props: DropDownProps<T>) {
  const { label } = props;
  const chosen = props.choices.find((c) => c.value === props.value)?.label ?? '';
  const select = (
    <select
      aria-label={label === undefined ? props.name : undefined}
      value={String(props.value)}
      onChange={(e) => {
        const picked = props.choices.find((c) => String(c.value) === e.target.value);
        if (picked !== undefined) props.onChoose(picked.value);
      }}
    >
      {STYLABLE_LIST && (
        <button type="button">
          {label !== undefined && (
            <span className="drop-down-label-copy" aria-hidden="true">
              {label}
            </span>
          )}
          {createElement('selectedcontent')}
        </button>
      )}
      {props.choices.map((c) => (
        <option key={c.value} value={String(c.value)} lang={c.lang}>
          {c.label}
        </option>
      ))}
    </select>
  );
  const control = (
    <span className="drop-down-fit">
      <span className="drop-down-sizer" aria-hidden="true">
        {chosen}
      </span>
      {select}
    </span>
  );
  if (label === undefined) return <span className={`drop-down ${props.className}`}>{control}</span>;
  return (
    <label className={`drop-down drop-down-labelled ${props.className}`}>
      <span className="drop-down-label">{label}</span>
      {control}
    </label>
  );
}
