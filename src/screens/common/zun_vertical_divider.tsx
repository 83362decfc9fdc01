/** A thin vertical rule between the entries of a row, inset at top and bottom. */
export function ZunVerticalDivider() {
  return (
    <div
      aria-hidden="true"
      style={{
        width: 1,
        alignSelf: 'stretch',
        margin: '10px 0',
        background: 'rgba(0, 0, 0, 0.38)',
      }}
    />
  );
}
