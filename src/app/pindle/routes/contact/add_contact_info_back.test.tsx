/*
 * Drives the editor through the page stack's back and checks two things together: the answer that
 * back returns, and whether a "back" call reached the host. Both cases start from a stored card
 * already shown in the inputs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { useAccountService } from '../../../../test/account_service';
import { openScreen, settle } from '../../../../test/open_screen';

/** The editor as the host opens it, with a card that the service holds. */
async function openHostEditor() {
  const { requestInfo, storeCard } = await useAccountService();
  await storeCard({ name: 'Robin Park', phone_number: '+44 20 7946 0000', email: 'r@example.org', text: '' });
  // A true `hasEditedContactInfo` makes the editor read the stored card instead of asking the host
  // for defaults.
  const opened = await openScreen('AddContactInfo', {
    replies: { api_request_info: requestInfo, hasEditedContactInfo: true, back: null },
  });
  // Edits count only against a card that has arrived; going back earlier would find nothing to
  // save.
  await waitFor(() => expect(screen.getByLabelText<HTMLInputElement>('aci-name').value).toBe('Robin Park'));
  return opened;
}

describe('AddContactInfo and the system back gesture', () => {
  it('with edits: the "save changes?" prompt, the page stays; a second back dismisses the prompt', async () => {
    const { host, view } = await openHostEditor();
    fireEvent.input(screen.getByLabelText('aci-name'), { target: { value: 'Robin P' } });
    let kept = false;
    act(() => {
      kept = view.stack.back();
    });
    expect(kept).toBe(true);
    await waitFor(() => expect(screen.getByRole('dialog').textContent).toContain('aci-attention_content3'));
    // This back closes the prompt with null, so neither a save nor a leave follows.
    act(() => {
      kept = view.stack.back();
    });
    expect(kept).toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await settle(20);
    expect(screen.getByLabelText<HTMLInputElement>('aci-name').value).toBe('Robin P');
    expect(host.calls('back')).toHaveLength(0);
  });

  it('without edits: answers false for the host to close its page, and sends no "back" besides', async () => {
    const { host, view } = await openHostEditor();
    // The inputs still equal the stored card, so no prompt is due.
    expect(view.stack.back()).toBe(false);
    await settle(20);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(host.calls('back')).toHaveLength(0);
  });
});
