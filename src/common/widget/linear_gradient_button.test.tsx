/*
 * Draws the gradient button enabled and disabled through one helper, then checks its disabled
 * state, how often a click reaches the handler, and which pair of colours fills it.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { LinearGradientButton } from './linear_gradient_button';

const draw = (enabled: boolean, onPressed: () => void) =>
  render(
    <LinearGradientButton
      height={54}
      width={328}
      text="Save"
      enabled={enabled}
      startColor="#009DF7"
      endColor="#0070F0"
      disabledStartColor="#CCCCCC"
      disabledEndColor="#BBBBBB"
      fontSize={16}
      onPressed={onPressed}
    />,
  );

describe('LinearGradientButton', () => {
  it.each([
    [true, 1, 'linear-gradient(to right, rgb(0, 157, 247), rgb(0, 112, 240))'],
    [false, 0, 'linear-gradient(to right, rgb(204, 204, 204), rgb(187, 187, 187))'],
  ])('enabled %s: a tap runs it %i times, drawn in its own colours', (enabled, runs, gradient) => {
    const pressed = vi.fn();
    draw(enabled, pressed);
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Save' });
    expect(button.disabled).toBe(!enabled);
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledTimes(runs);
    // The style object gives hex colours back in rgb() form: `#009DF7` reads as `rgb(0, 157,
    // 247)`, since 9D is 157 and F7 is 247.
    expect(button.style.backgroundImage).toBe(gradient);
  });
});
