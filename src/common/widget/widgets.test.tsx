/*
 * Renders the shared widgets and checks them by what they expose: role, accessible name,
 * attributes, inline style and text. Picture is tested first as plain functions over a table of
 * sources, then as an element pushed through load failures by synthetic error events. Switch and
 * Dialog report through spies passed as callbacks. Toast keeps its message outside the component,
 * so its test calls the service and reads the result from a mounted host.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { Dialog } from './dialog';
import { Picture, pictureKind, pictureUrl } from './picture';
import { Switch } from './switch';
import { Toast, ToastHost } from './toast';

describe('Picture', () => {
  // Each row holds a source, its kind and its address. Encoding works on the raw path: a space
  // becomes %20, "#" becomes %23 so that it cannot start a fragment, and "%" becomes %25, so
  // "%2e%2e" stays a literal name. For file paths, "/data/objects/../cover.jpg" climbs one of two
  // folders and passes, while "/data/../../etc/passwd" climbs two from a depth of one and is
  // refused.
  it.each([
    ['assets/images/battery_100.png', 'asset', 'assets/images/battery_100.png'],
    ['https://cdn.example.org/a.jpg', 'web', 'https://cdn.example.org/a.jpg'],
    ['http://cdn.example.org/a.jpg', 'web', 'http://cdn.example.org/a.jpg'],
    ['/data/user/0/app/cover.jpg', 'file', 'file:///data/user/0/app/cover.jpg'],
    ['/data/my photo#1.jpg', 'file', 'file:///data/my%20photo%231.jpg'],
    ['/data/\u{1F4F7}.jpg', 'file', 'file:///data/%F0%9F%93%B7.jpg'],
    // A lone surrogate names no file: the empty address, which loads nothing.
    ['/data/\ud800.jpg', 'file', ''],
    ['\udc00', 'file', ''],
    // Nothing leaves its folder: a bundled picture stays in the pictures folder, a host file path
    // does not climb above its root. A refused picture loads nothing (and shows its placeholder).
    ['assets/images/place_safety_level_../../../../etc/passwd.png', 'asset', ''],
    ['assets/../../private/secret', 'asset', ''],
    ['assets/images/..', 'asset', ''],
    ['assets/images/a\\..\\..\\secret.png', 'asset', ''],
    ['assets/images/%2e%2e.png', 'asset', 'assets/images/%252e%252e.png'],
    ['assets/images/icon_add_object.png?v=../../y', 'asset', ''],
    ['/data/../../etc/passwd', 'file', ''],
    ['file://../secret.jpg', 'file', ''],
    ['/data/objects/../cover.jpg', 'file', 'file:///data/objects/../cover.jpg'],
  ])('%s is a %s picture loaded from %s', (src, kind, url) => {
    // The kind is checked for refused sources too: refusal empties the address but leaves the kind
    // as it was.
    expect(pictureKind(src)).toBe(kind);
    expect(pictureUrl(src)).toBe(url);
  });

  it('records the picture as the screen holds it', () => {
    render(<Picture src="/data/cover.jpg" width={40} height={20} alt="Cover" />);
    const img = screen.getByRole('img', { name: 'Cover' });
    expect(img.getAttribute('data-asset')).toBe('/data/cover.jpg');
    expect(img.getAttribute('src')).toBe('file:///data/cover.jpg');
    expect(img.style.width).toBe('40px');
  });

  it('renders a path that no address can name as a failed picture, keeping the path in data-asset', () => {
    // No error event is fired here: an address that cannot be built counts as a failure from the
    // first render, so the placeholder is already in place.
    render(<Picture src={'/data/\ud800'} alt="Cover" fallback="assets/images/icon_add_object.png" />);
    const img = screen.getByRole('img', { name: 'Cover' });
    expect(img.getAttribute('data-asset')).toBe('/data/\ud800');
    expect(img.getAttribute('src')).toBe('assets/images/icon_add_object.png');
    expect(img.hasAttribute('data-picture-failed')).toBe(true);
  });

  it('shows the placeholder once the picture fails, nothing once that fails too, and starts over for a new picture', () => {
    const { rerender } = render(
      <Picture src="/data/gone.jpg" alt="Cover" fallback="assets/images/icon_add_object.png" />,
    );
    const img = screen.getByRole('img', { name: 'Cover' });
    // Reads the same node at every step, so these checks also rely on the element being kept, not
    // replaced, across failures and the rerender.
    const shown = () => [img.getAttribute('src'), img.hasAttribute('data-picture-failed')];
    expect(shown()).toEqual(['file:///data/gone.jpg', false]);
    fireEvent.error(img);
    expect(shown()).toEqual(['assets/images/icon_add_object.png', true]);
    fireEvent.error(img);
    // With the placeholder failed as well, src goes back to the picture's own address and opacity
    // 0 hides the element.
    expect([...shown(), img.style.opacity]).toEqual(['file:///data/gone.jpg', true, '0']);
    // The alt text stays for screen readers, and the element keeps the picture as the screen holds it.
    expect(screen.getByRole('img', { name: 'Cover' }).dataset.asset).toBe('/data/gone.jpg');
    rerender(<Picture src="/data/new.jpg" alt="Cover" fallback="assets/images/icon_add_object.png" />);
    expect([...shown(), img.style.opacity]).toEqual(['file:///data/new.jpg', false, '']);
  });

  it('shows nothing in place of a failed picture that has no placeholder', () => {
    render(<Picture src="https://cdn.example.org/offline.jpg" width={20} height={20} alt="Photo" />);
    const img = screen.getByRole('img', { name: 'Photo' });
    expect(img.style.opacity).toBe('');
    fireEvent.error(img);
    expect([img.getAttribute('src'), img.style.opacity]).toEqual([
      'https://cdn.example.org/offline.jpg',
      '0',
    ]);
    // The hidden picture keeps its width, so a failure does not collapse the space it takes.
    expect(img.style.width).toBe('20px');
  });
});

describe('Switch', () => {
  it('is a real switch that reports the next state', () => {
    const onChange = vi.fn();
    render(<Switch checked={false} onChange={onChange} label="Sound" />);
    const control = screen.getByRole('switch', { name: 'Sound' });
    expect(control.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(control);
    // The switch holds no state of its own: it passes on the negation of its checked prop, here
    // false to true.
    expect(onChange).toHaveBeenCalledWith(true);
  });
});

describe('Toast', () => {
  it('shows one message at a time and hides it after its time', () => {
    // Fake timers must be installed before the first show, because show schedules the hiding at
    // once.
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => Toast.show('first'));
    // Replacing the message also clears the first timer. Both calls run at fake time 0, so
    // advancing by the default 2000 ms reaches the second message's own timer.
    act(() => Toast.show('second', { position: 'center' }));
    const status = screen.getByRole('status');
    expect(status.textContent).toBe('second');
    expect(status.className).toContain('center');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    // Only the message inside is removed; the status element stays mounted, so the node found
    // earlier can still be read.
    expect(status.textContent).toBe('');
    vi.useRealTimers();
  });
});

describe('Dialog', () => {
  it('shows its title, text and actions, and dismisses only when allowed', () => {
    const confirm = vi.fn();
    const dismiss = vi.fn();
    const { rerender } = render(
      <Dialog
        open
        title="Delete?"
        actions={[{ label: 'OK', onClick: confirm, primary: true }]}
        onDismiss={dismiss}
      >
        Gone for good
      </Dialog>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Delete?' });
    expect(dialog.textContent).toContain('Gone for good');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(confirm).toHaveBeenCalled();
    fireEvent.keyDown(dialog, { key: 'Escape' });
    // A count of exactly one also proves that the click on OK did not dismiss the dialog.
    expect(dismiss).toHaveBeenCalledTimes(1);
    rerender(<Dialog open={false} actions={[]} />);
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
