/** One paragraph: a bold lead followed directly by the normal remainder. */
export function BoldToNormalText(props: { bold: string; normal: string }) {
  return (
    <p className="bold-to-normal">
      <strong>{props.bold}</strong>
      {props.normal}
    </p>
  );
}
