interface Props {
  /** CSS colour of the line. */
  color?: string;
  /** Space before the line on the left, in CSS pixels. */
  indent?: number;
  endIndent?: number;
}

/** A hairline divider. */
export function Divider({ color = '#EEEEEE', indent = 0, endIndent = 0 }: Props) {
  return (
    <hr
      style={{
        height: '0.5px',
        margin: `0 ${endIndent}px 0 ${indent}px`,
        border: 'none',
        background: color,
        flexShrink: 0,
      }}
    />
  );
}
