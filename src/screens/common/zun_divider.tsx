/** A thin horizontal rule inset at both ends. */
export function ZunDivider() {
  return (
    <hr
      style={{
        border: 0,
        height: 1,
        margin: '0 5px',
        background: 'rgba(0, 0, 0, 0.38)',
      }}
    />
  );
}
