/**
 * What a control shows only as a picture (a state, a level), in words for screen readers. It is
 * never shown and is not part of the control's name: the control reads it as its description,
 * with `aria-describedby={id}`, so that it keeps the name of its visible text.
 */
export function StateNote({ id, text }: { id: string; text: string }) {
  return (
    <span id={id} hidden>
      {text}
    </span>
  );
}
