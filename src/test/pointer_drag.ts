import { fireEvent } from '@testing-library/preact';

/**
 * A pointer pressed on `target` at the first vertical position, moved through the others and
 * released at the last, as a finger, a pen or a mouse.
 */
export function dragHeader(
  target: Element,
  ys: readonly number[],
  pointerType: 'touch' | 'pen' | 'mouse',
): void {
  const [first, ...rest] = ys;
  const init = { pointerId: 7, isPrimary: true, pointerType, button: 0, clientX: 100 };
  fireEvent.pointerDown(target, { ...init, clientY: first });
  for (const y of rest) fireEvent.pointerMove(target, { ...init, clientY: y });
  fireEvent.pointerUp(target, { ...init, clientY: rest.at(-1) ?? first });
}
