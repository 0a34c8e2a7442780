/**
 * Builds the dividers once at module load as shared elements, hidden from assistive technology;
 * `flexShrink: 0` keeps a flex container from squeezing them to nothing.
 */
function line(color: string) {
  return <div aria-hidden style={{ height: 1, background: color, flexShrink: 0 }} />;
}

export class CDivider {
  static readonly line_h = line('#F6F7F8');
  static readonly line_h_1 = line('#CCCCCC');
  /** The red bar of section titles. */
  static readonly line_v_red_18 = (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        width: 4,
        height: 18,
        background: '#FF4040',
        borderRadius: 7,
        flexShrink: 0,
      }}
    />
  );
}
