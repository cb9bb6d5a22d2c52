/*
 * Renders the building blocks of a settings card and taps them as a user would, checking which
 * callbacks run and what accessible names the parts carry. The recurring question is which area of
 * a line or header reacts, so the text and the control are tapped separately and the calls
 * compared. Elements are found by role and name, so a change of label or markup can fail a test
 * even when the tap behaviour stays the same.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import {
  CardHeader,
  ChoiceGroup,
  type ChoiceMark,
  type ChoiceTapArea,
  ControlLine,
  LinkLine,
} from './settings_card';
import { Switch } from './switch';

/** Two choices, the first one selected; returns what each choice was told. */
function renderChoices(tapArea: ChoiceTapArea, mark: ChoiceMark) {
  // Both choices push into this one array, so it records the order of the taps as well as their
  // targets. It is returned by reference and read after the clicks.
  const chosen: string[] = [];
  const choice = (label: string, selected: boolean) => ({
    label,
    selected,
    onChoose: () => chosen.push(label),
  });
  const { unmount } = render(
    <ChoiceGroup
      label="Where"
      tapArea={tapArea}
      mark={mark}
      choices={[choice('A', true), choice('B', false)]}
    />,
  );
  return { chosen, unmount };
}

/**
 * The name comes from `aria-label` when only the mark is tappable, and from the wrapping label's
 * text when the whole line is.
 */
const radio = (name: string) => screen.getByRole<HTMLInputElement>('radio', { name });

describe('ChoiceGroup', () => {
  it.each([
    ['mark', 'picture'],
    ['mark', 'ring'],
    ['line', 'picture'],
    ['line', 'ring'],
  ] as const)('is one named radio group of its lines (tap area %s, %s mark)', (tapArea, mark) => {
    renderChoices(tapArea, mark);
    const group = screen.getByRole('radiogroup', { name: 'Where' });
    expect(group.querySelectorAll('input[type="radio"]')).toHaveLength(2);
    // A shared `name` attribute is what makes the browser treat the inputs as one group; the set
    // collapses to one entry when both match.
    expect(new Set([radio('A').name, radio('B').name]).size).toBe(1);
    expect([radio('A').checked, radio('B').checked]).toEqual([true, false]);
    // The drawn ring is a span, so a group with ring marks holds no images and the list is empty.
    const pictures = [...group.querySelectorAll('img')].map((img) => img.dataset.asset);
    expect(pictures).toEqual(
      mark === 'picture' ? ['assets/images/icon_selected.png', 'assets/images/icon_unselected.png'] : [],
    );
  });

  it.each([
    // Tap area "mark": the text does nothing, and the selected mark chooses again.
    ['mark', 'picture', [], ['A', 'B']],
    ['mark', 'ring', [], ['A', 'B']],
    // Tap area "line": the text chooses, and only a change is a choice.
    ['line', 'picture', ['B'], ['B']],
    ['line', 'ring', ['B'], ['B']],
  ] as const)(
    'tap area %s with a %s mark: texts choose %j, marks choose %j',
    (tapArea, mark, byText, byMark) => {
      const texts = renderChoices(tapArea, mark);
      // With tap area "mark" the text lies outside the label, so the click reaches no input. With
      // "line" the label wraps it and the browser passes the click on to the radio.
      fireEvent.click(screen.getByText('B'));
      expect(texts.chosen).toEqual(byText);
      // Two mounted groups would make the name queries ambiguous, and the tap on B may already
      // have moved the checked state.
      texts.unmount();
      // A fresh pair: the selected mark first, then the other.
      const marks = renderChoices(tapArea, mark);
      // A is already checked, so this click fires no change event. The "mark" variant listens to
      // clicks and records A again; the "line" variant listens to changes and records nothing
      // until B.
      fireEvent.click(radio('A'));
      fireEvent.click(radio('B'));
      expect(marks.chosen).toEqual(byMark);
    },
  );
});

describe('CardHeader', () => {
  it("with the help on the icon: the title is a heading and the icon a button named by it, the screen's control last", () => {
    const help = vi.fn();
    const add = vi.fn();
    render(
      <CardHeader title="Zones" onHelp={help}>
        <button type="button" aria-label="+ Zones" onClick={add} />
      </CardHeader>,
    );
    expect(screen.getByRole('heading', { name: 'Zones' })).toBeTruthy();
    // With the default help area the title is a plain heading beside the help button, so tapping
    // it must not ask for help.
    fireEvent.click(screen.getByText('Zones'));
    expect(help).not.toHaveBeenCalled();
    // A string name is matched in full, so "Zones" finds the help button and not "+ Zones".
    fireEvent.click(screen.getByRole('button', { name: 'Zones' }));
    const control = screen.getByRole('button', { name: '+ Zones' });
    expect(control.parentElement?.lastElementChild).toBe(control);
    fireEvent.click(control);
    expect([help.mock.calls.length, add.mock.calls.length]).toEqual([1, 1]);
  });

  it('with the help on the title: title and icon are one button, named apart from the switch', () => {
    const help = vi.fn();
    const toggle = vi.fn();
    render(
      <CardHeader title="Alert" onHelp={help} helpArea="title">
        <Switch label="Alert" checked onChange={toggle} />
      </CardHeader>,
    );
    expect(screen.queryByRole('heading')).toBeNull();
    // The button's name comes from the module text for "helpWith", while the switch is named
    // "Alert" alone; the different names keep the two apart for screen readers and for these
    // queries.
    const button = screen.getByRole('button', { name: 'Alert help' });
    expect(button.textContent).toBe('Alert');
    expect(button.querySelector('img')?.dataset.asset).toBe('assets/images/icon_help.png');
    fireEvent.click(screen.getByText('Alert'));
    expect(help).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('switch', { name: 'Alert' }));
    expect(toggle).toHaveBeenCalledWith(false);
    // The count stays at one because the switch sits beside the help button, not inside it, so its
    // click does not bubble into the help action.
    expect(help).toHaveBeenCalledTimes(1);
  });
});

describe('LinkLine', () => {
  it.each([
    ['line', 1],
    ['value', 0],
  ] as const)(
    'tap area %s: a tap on the text opens it %i times; the value always does',
    (tapArea, byText) => {
      const open = vi.fn();
      render(<LinkLine label="Mode" value="Off" tapArea={tapArea} onTap={open} />);
      fireEvent.click(screen.getByText('Mode'));
      expect(open).toHaveBeenCalledTimes(byText);
      // The name joins label and value with a space, "Mode" and "Off", whichever area is tappable.
      // The counter runs on from the text tap, hence 1 + 1 = 2 for "line" and 0 + 1 = 1 for
      // "value".
      fireEvent.click(screen.getByRole('button', { name: 'Mode Off' }));
      expect(open).toHaveBeenCalledTimes(byText + 1);
    },
  );

  it('a line that only opens a page is named by its label alone; a leading icon comes before the text', () => {
    const open = vi.fn();
    render(<LinkLine label="Reset" icon="assets/images/reset_device.png" tapArea="line" onTap={open} />);
    const line = screen.getByRole('button');
    // With neither value nor suffix the name falls back to the bare label, without a trailing
    // space.
    expect(line.getAttribute('aria-label')).toBe('Reset');
    const icon = line.firstElementChild as HTMLImageElement;
    expect([icon.dataset.asset, icon.style.width, icon.style.height]).toEqual([
      'assets/images/reset_device.png',
      '28px',
      '24px',
    ]);
    fireEvent.click(line);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('ControlLine', () => {
  it('shows its leading icon, then the text and the switch named by it', () => {
    const change = vi.fn();
    render(
      <ControlLine label="Active" icon="assets/images/device_active_sound.png">
        <Switch label="Active" checked onChange={change} />
      </ControlLine>,
    );
    // The parent is the line itself only as long as `Switch` renders its button as the outermost
    // element; a wrapper around it would break the tag list below.
    const line = screen.getByRole('switch', { name: 'Active' }).parentElement!;
    expect([...line.children].map((child) => child.tagName)).toEqual(['IMG', 'SPAN', 'BUTTON']);
    fireEvent.click(screen.getByRole('switch', { name: 'Active' }));
    expect(change).toHaveBeenCalledWith(false);
  });
});
