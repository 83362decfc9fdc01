import './or_line.css';

/** A text between two horizontal rules that fill the remaining width. */
export function OrLine(props: { text: string; height: number }) {
  const rule = (
    <span className="or-line-rule" style={{ height: props.height }} aria-hidden="true" />
  );
  return (
    <div className="or-line" role="separator" aria-label={props.text}>
      {rule}
      <span className="or-line-text">{props.text}</span>
      {rule}
    </div>
  );
}
