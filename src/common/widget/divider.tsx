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
    <div
      role="separator"
      style={{ height: '0.5px', background: color, marginLeft: `${indent}px`, marginRight: `${endIndent}px`, flexShrink: 0 }}
    />
  );
}
