/*
 * Checks the help page of the contact card: its texts and pictures, how its card button follows
 * the host's answer, and the ways to the QR card and the editor. The page asks the host again
 * after each build, so many tests count those calls to prove that the asking settles. The last
 * test joins the help page, the editor and the account service in one run.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import type { HostValue } from '../../../../common/utils/host_value';
import { useAccountService } from '../../../../test/account_service';
import { openScreen, settle } from '../../../../test/open_screen';
import type { ReplyMode } from '../../../../test/scripted_host';

/**
 * Matches both wordings, so the same helper finds the button before and after the answer changes
 * it.
 */
const cardButton = () => screen.getByRole('button', { name: /add-contact-info|aci-your-contact-info/ });

/**
 * The reply may be a function, which lets a test hold an answer back or change it between calls.
 */
async function openHelp(reply: HostValue | (() => HostValue | Promise<HostValue>), mode?: ReplyMode) {
  const opened = await openScreen('AddContactInfoHelp', {
    replies: { hasContactInfo: reply, back: null, getQrUrlString: 'https://wrenloop.example/c/7Hq2' },
    ...(mode ? { modes: { hasContactInfo: mode } } : {}),
  });
  await opened.host.waitForCall('hasContactInfo');
  // Leaves time for the answer to be applied and for a further question to be sent, so that the
  // call counts below are final.
  await settle(20);
  return opened;
}

describe('AddContactInfoHelp', () => {
  it('shows the help texts, the section bars and the card button', async () => {
    await openHelp(false);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('aci-lost-title');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'aci-notification',
      'aci-contact-me',
    ]);
    expect(screen.getByText('aci-help-content1')).toBeTruthy();
    const pictures = [...document.querySelectorAll('img')].map((img) => img.getAttribute('data-asset'));
    expect(pictures).toEqual([
      'assets/images/icon_back_black.png',
      'assets/images/ic_oblique_rect.png',
      'assets/images/ic_oblique_rect.png',
      'assets/images/ic_contact_info_right.png',
    ]);
  });

  it('the host answers false: "add-contact-info", asked once', async () => {
    // The answer equals the starting value, so nothing is built again and one question is all.
    const { host } = await openHelp(false);
    expect(cardButton().textContent).toBe('add-contact-info');
    expect(host.calls('hasContactInfo')).toHaveLength(1);
  });

  it('the host answers true: "add-contact-info" first, then the new wording, asked twice, then settled', async () => {
    // Replaced at once, because a promise runs its executor while it is being created; the empty
    // function only satisfies the type checker.
    let release: (value: HostValue) => void = () => {};
    const first = new Promise<HostValue>((resolve) => {
      release = resolve;
    });
    let asked = 0;
    // The first answer is held back so that the starting wording can be seen. Once released, true
    // differs from false and the page builds again; that build asks a second time, gets true,
    // finds no difference and stops at two calls.
    const { host } = await openHelp(() => (++asked === 1 ? first : true));
    expect(cardButton().textContent).toBe('add-contact-info');
    release(true);
    await waitFor(() => expect(cardButton().textContent).toBe('aci-your-contact-info'));
    await settle(30);
    expect(host.calls('hasContactInfo')).toHaveLength(2);
  });

  // Null and 'true' both differ from the starting false, so they go on to the bool check and are
  // refused there; the error reply fails before it. In all three cases nothing is built again,
  // hence a single call.
  it.each<[string, HostValue, ReplyMode | undefined]>([
    ['null', null, undefined],
    ['a text', 'true', undefined],
    ['an error', true, 'error'],
  ])('a reply of %s changes nothing and is printed', async (_case, reply, mode) => {
    const errors = vi.spyOn(console, 'error');
    const { host } = await openHelp(reply, mode);
    expect(cardButton().textContent).toBe('add-contact-info');
    expect(host.calls('hasContactInfo')).toHaveLength(1);
    expect(
      errors.mock.calls.filter(([line]) => String(line).startsWith('Unhandled Exception: ')),
    ).toHaveLength(1);
  });

  it('the back arrow sends "back"', async () => {
    const { host } = await openHelp(false);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await host.waitForCall('back');
  });

  it('the link opens the QR card; its back arrow returns here without a host call', async () => {
    const { host } = await openHelp(false);
    fireEvent.click(screen.getByRole('link', { name: 'aci-help-content4' }));
    await host.waitForCall('getQrUrlString');
    await waitFor(() => expect(screen.getByText('https://wrenloop.example/c/7Hq2')).toBeTruthy());
    // The help page stays mounted under the QR card, so there can be several Back buttons; the
    // last one belongs to the screen on top.
    const backs = screen.getAllByRole('button', { name: 'Back' });
    fireEvent.click(backs[backs.length - 1]!);
    await waitFor(() => expect(screen.queryByText('https://wrenloop.example/c/7Hq2')).toBeNull());
    // Popping a screen that was opened inside the module is no business of the host, which would
    // otherwise close the whole page.
    expect(host.calls('back')).toHaveLength(0);
    // Back on the help page, the host is asked again.
    await host.waitForCall('hasContactInfo', 2);
  });

  it('the card button opens the editor; a successful save returns here with the new wording', async () => {
    const { service, requestInfo } = await useAccountService();
    let hasContactInfo = false;
    const { host } = await openScreen('AddContactInfoHelp', {
      replies: {
        api_request_info: requestInfo,
        // A function, so that the answer follows the flag the editor's save has set, as with a
        // real host.
        hasContactInfo: () => hasContactInfo,
        hasEditedContactInfo: false,
        getDefaultContactInfo: { name: 'Robin', email: 'robin@example.org' },
        // Keeps the saved flag, which the help page picks up when it asks again on return.
        setHasContactInfo: (flag) => {
          hasContactInfo = flag === true;
          return null;
        },
        setEditContactInfo: null,
      },
    });
    fireEvent.click(cardButton());
    await host.waitForCall('getDefaultContactInfo');
    // Saving must wait until the default e-mail is in its box; with no e-mail the editor would
    // show its alert and send nothing.
    await waitFor(() =>
      expect(screen.getByLabelText<HTMLInputElement>('aci-email').value).toBe('robin@example.org'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    await host.waitForCall('setEditContactInfo');
    // The editor has to be gone first, since the new wording belongs to the page below it.
    await waitFor(() => expect(screen.queryByLabelText('aci-email')).toBeNull());
    await waitFor(() => expect(cardButton().textContent).toBe('aci-your-contact-info'));
    expect(service.card()?.email).toBe('robin@example.org');
    // The editor was opened from this page, so leaving it pops back here and the host hears no
    // "back".
    expect(host.calls('back')).toHaveLength(0);
  });
});
