// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addressChangeKit, type AddressChangeKit } from '../../../../../../test/kits/address-change-kit';
import { startSyncKit, type SyncKit } from '../../../../../../test/kits/enrollment-sync-kit';
import { renderInLanguage } from '../../../../../../test/ui/language-frame';
import { LanguageMode } from '../../../../../core/localization/language-mode';
import { AppHoldersContext } from '../../../../../core/state/app-holders';
import { AddressChangeBadge } from './address-change-badge';
import { AddressChangeCompletedSheet, AddressRejectionReasonSheet } from './address-change-info-sheets';
import { AddressChangeRequestModal } from './address-change-request-modal';

/**
 * Replaced before each test, so a request sent in one test starts from a newly started kit and not
 * from another test's data.
 */
let kit: SyncKit;
let tools: AddressChangeKit;

beforeEach(async () => {
  // The requests go to the development server on 127.0.0.1 as in Node, not through jsdom's page rules.
  axios.defaults.adapter = 'http';
  kit = await startSyncKit();
  // Needs the kit's repository, so it comes after the kit has started.
  tools = addressChangeKit(kit.repository);
});
afterEach(async () => {
  // Unmounts the sheets before the kit closes, so no mounted form is left while its server goes
  // away.
  cleanup();
  await kit.close();
});

/**
 * The pattern holds the English and the Bengali placeholder, so the same lookup works in whichever
 * language the sheet was rendered.
 */
const reasonField = () => screen.getByPlaceholderText(/Provide reason|ব্যবসার তথ্য বা ঠিকানা/);

/**
 * Renders the sheet permanently open: onClose is a bare mock, so a call to it is recorded but
 * doesn't take the sheet off the screen.
 */
async function openRequest(mode = LanguageMode.english, id = '106') {
  const onClose = vi.fn();
  const onSuccess = vi.fn();
  await renderInLanguage(
    <AddressChangeRequestModal
      open
      enrollmentId={id}
      mode={mode}
      deps={tools.deps}
      onClose={onClose}
      onSuccess={onSuccess}
    />,
    mode,
  );
  return { onClose, onSuccess };
}

describe('the address change request sheet', () => {
  it('refuses a blank reason under the field and sends nothing', async () => {
    const { onClose } = await openRequest();
    fireEvent.change(reasonField(), { target: { value: '    ' } });
    // The counter takes the text as typed, so four blanks count as 4, although the check on Submit
    // trims them to nothing.
    expect(screen.getByTestId('reason-counter').textContent).toBe('4 / 1000');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Reason is required.')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    // Asks the server side directly, to show that the refusal happened before any request left. A
    // missing status and an empty one both count as no request.
    expect((await kit.remote.fetchEnrollmentById('106'))?.addressChangeStatus ?? '').toBe('');
  });

  it('sends the trimmed reason: the sheet closes, the callback runs, then "Request Submitted"', async () => {
    // The phone holds the server's copy, as after the details were opened.
    await kit.repository.getEnrollmentById('106');
    const { onClose, onSuccess } = await openRequest();
    fireEvent.change(reasonField(), { target: { value: '  The shop moved to the new market.  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The request makes a real round trip, so the wait is longer than the library's default of one
    // second.
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true), { timeout: 10_000 });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(tools.alerts).toEqual([
      { title: 'Request Submitted', message: 'Address change request submitted successfully.' },
    ]);
    const server = await kit.remote.fetchEnrollmentById('106');
    expect(server?.addressChangeStatus).toBe('pending_branch');
    // The typed text had two blanks on each side; the form trims it before sending, so the server
    // stores it without them.
    expect(server?.latestAddressChangeRequest?.reason).toBe('The shop moved to the new market.');
    // The phone's copy already says so, before any reload: its badge reads Pending Branch.
    const cached = await kit.local.getCachedRemoteEnrollmentById('106');
    // Takes the request sheet off the page first, so the badge is then rendered and looked up on
    // its own.
    cleanup();
    await renderInLanguage(
      <AddressChangeBadge status={cached?.addressChangeStatus} mode={LanguageMode.english} />,
      LanguageMode.english,
    );
    expect(screen.getByTestId('address-change-badge').textContent).toBe('Pending Branch');
  });

  it.each([
    [LanguageMode.bengali, 'জমা দিন'],
    [LanguageMode.english, 'Submit'],
    [LanguageMode.dual, 'Submit'],
  ])(
    'offline (mode %s), shows the fixed Bengali text in the red box and keeps the reason',
    async (mode, submit) => {
      // The connection is cut before the sheet opens, so Submit meets the offline answer on its
      // first try.
      await kit.setOnline(false);
      const { onClose } = await openRequest(mode);
      fireEvent.change(reasonField(), { target: { value: 'Shop moved' } });
      fireEvent.click(screen.getByRole('button', { name: submit }));
      const box = await screen.findByTestId('address-sheet-error');
      // The same Bengali words are expected in all three modes, because this message comes with
      // the result and isn't chosen from the sheet's own texts.
      expect(box.textContent).toBe('ইন্টারনেট সংযোগ নেই। অনুগ্রহ করে সংযোগ নিশ্চিত করে আবার চেষ্টা করুন।');
      expect((reasonField() as HTMLTextAreaElement).value).toBe('Shop moved');
      expect(onClose).not.toHaveBeenCalled();
      // Typing again clears the box.
      fireEvent.change(reasonField(), { target: { value: 'Shop moved.' } });
      // Any change of the text resets the error message, so an old failure doesn't stand beside a
      // new reason.
      expect(screen.queryByTestId('address-sheet-error')).toBeNull();
    },
  );

  it('an answer that arrives after the officer closed the sheet is dropped', async () => {
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before the next line; the `!` in
    // its declaration tells the type checker so.
    const gate = new Promise<void>((r) => (release = r));
    const deps = {
      ...tools.deps,
      // Holds the request back until the gate opens, which lets the test close the sheet while the
      // form is still waiting for its answer.
      requestAddressChange: async (id: string, reason: string) => {
        await gate;
        return tools.deps.requestAddressChange(id, reason);
      },
    };
    const onSuccess = vi.fn();
    // Takes `open` as an argument, so the same element with the same callbacks can be rendered
    // first open and then closed.
    const sheet = (open: boolean) => (
      <AddressChangeRequestModal
        open={open}
        enrollmentId="106"
        mode={LanguageMode.english}
        deps={deps}
        onClose={() => undefined}
        onSuccess={onSuccess}
      />
    );
    const view = await renderInLanguage(sheet(true), LanguageMode.english);
    fireEvent.change(reasonField(), { target: { value: 'Shop moved' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // rerender is given a whole tree, so the holders context is wrapped around the sheet again.
    // With `open` false the form unmounts, and its cleanup marks it as no longer shown.
    view.rerender(
      <AppHoldersContext.Provider value={view.holders}>{sheet(false)}</AppHoldersContext.Provider>,
    );
    // Only now does the request run, after the form has gone; opening the gate earlier would test
    // the ordinary success path.
    release();
    // The request itself went through; only the sheet's follow-up is dropped.
    await waitFor(
      async () =>
        expect((await kit.remote.fetchEnrollmentById('106'))?.addressChangeStatus).toBe('pending_branch'),
      { timeout: 10_000 },
    );
    // Both follow-ups stand behind the same check for a form still shown, so neither the callback
    // nor the alert may appear.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(tools.alerts).toEqual([]);
  });

  it('a server refusal shows its words', async () => {
    // Enrollment 107's change is already approved, so another request is refused.
    await openRequest(LanguageMode.english, '107');
    fireEvent.change(reasonField(), { target: { value: 'Again' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The empty object is the query's matcher options; the waiting time has to be the third
    // argument.
    const box = await screen.findByTestId('address-sheet-error', {}, { timeout: 10_000 });
    expect(box.textContent).toContain('already in progress');
  });
});

describe('the rejection and change-limit sheets', () => {
  // The blank reason and the status in capitals with outer blanks also show that the sheet
  // normalises both: the title and the badge still name Virediv.
  it('a rejection without a reason says so; "Request Again" opens the request sheet for the same enrollment', async () => {
    const onClose = vi.fn();
    await renderInLanguage(
      <AddressRejectionReasonSheet
        open
        enrollmentId="106"
        mode={LanguageMode.english}
        rejectionReason="   "
        status=" REJECTED_BY_VIREDIV "
        deps={tools.deps}
        onClose={onClose}
      />,
      LanguageMode.english,
    );
    const sheet = screen.getByTestId('address-rejection-sheet');
    expect(within(sheet).getByText('Virediv Rejection Reason')).toBeTruthy();
    expect(within(sheet).getByTestId('rejection-reason-text').textContent).toBe(
      'No specific rejection reason provided.',
    );
    expect(within(sheet).getByTestId('address-change-badge').textContent).toBe('Rejected by Virediv');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Request Again' }));
    expect(await screen.findByTestId('address-change-request-sheet')).toBeTruthy();
    // "Request Again" only changes the phase inside the component. Had onClose run here, a real
    // parent would have closed the request sheet along with the reason.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('without an enrollment id only Close is offered', async () => {
    await renderInLanguage(
      <AddressRejectionReasonSheet
        open
        enrollmentId=""
        mode={LanguageMode.bengali}
        rejectionReason=" No proof of the new shop "
        status="rejected_by_branch"
        deps={tools.deps}
        onClose={() => undefined}
      />,
      LanguageMode.bengali,
    );
    const sheet = screen.getByTestId('address-rejection-sheet');
    expect(within(sheet).getByText('শাখা প্রত্যাখ্যানের কারণ')).toBeTruthy();
    expect(within(sheet).getByTestId('rejection-reason-text').textContent).toBe('No proof of the new shop');
    // The id is the empty text, so the button is left out of the tree altogether and not merely
    // disabled.
    expect(within(sheet).queryByRole('button', { name: 'পুনরায় অনুরোধ করুন' })).toBeNull();
    // More than one control may carry the close label, as the heading is given the same text as
    // the button, so the query must accept several matches.
    expect(within(sheet).getAllByRole('button', { name: 'বন্ধ করুন' }).length).toBeGreaterThan(0);
  });

  it('the change-limit sheet offers only "Understood"', async () => {
    const onClose = vi.fn();
    await renderInLanguage(
      <AddressChangeCompletedSheet open mode={LanguageMode.english} onClose={onClose} />,
      LanguageMode.english,
    );
    const sheet = screen.getByTestId('address-change-completed-sheet');
    expect(within(sheet).getByText('Change Limit Reached')).toBeTruthy();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Understood' }));
    // One click has to give exactly one call, since the button, the heading and the dismissal
    // share this callback.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Two kinds of null are covered: no request ("" and "none") and a status without a badge
  // ("on_hold"). " Pending_Branch " shows that case and outer blanks don't matter.
  it.each([
    ['', null],
    ['none', null],
    ['on_hold', null],
    [' Pending_Branch ', 'Pending Branch'],
    ['approved', 'Approved'],
    ['completed', 'Completed'],
  ])('the badge of %j', async (status, text) => {
    await renderInLanguage(
      <AddressChangeBadge status={status} mode={LanguageMode.english} />,
      LanguageMode.english,
    );
    // A missing badge makes the optional chain undefined; `?? null` turns that into the null the
    // table expects.
    expect(screen.queryByTestId('address-change-badge')?.textContent ?? null).toBe(text);
  });
});
