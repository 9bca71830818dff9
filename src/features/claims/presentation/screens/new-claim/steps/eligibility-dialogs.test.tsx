// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageMode } from '../../../../../../core/localization/language-mode';
import { DemoPolicyScenario, type DemoPolicyFields } from '../../../../domain/forms/demo-policy-scenario';
import { useEligibilityDialogs, type EligibilityDialogKind } from './eligibility-dialogs';
import { policyReaders } from '../../../../data/records/policy-readers';

afterEach(cleanup);

/**
 * The parsed policy is spread first and `changes` last, so a test's figures win over the parsed
 * ones.
 */
const policy = (changes: Partial<DemoPolicyFields>) =>
  new DemoPolicyScenario({
    ...policyReaders.fromVerifyPolicyJson({
      member_name: 'Kulsum Akter',
      policy_number: 'SUS-MI-2026-000107',
    }),
    ...changes,
  });

/**
 * A hook runs only inside a component, so this one opens the dialog on mount and renders the
 * element the hook returns.
 */
function Harness({ kind, p }: { kind: EligibilityDialogKind; p: DemoPolicyScenario }) {
  const dialogs = useEligibilityDialogs(LanguageMode.english);
  const { show } = dialogs;
  // The empty list is needed: `show` is a new function on each render and sets a new content
  // object, so listing it would run the effect without end.
  useEffect(() => show(kind, p), []); // eslint-disable-line react-hooks/exhaustive-deps
  return dialogs.element;
}

describe('eligibility dialogs', () => {
  it('the used-up hospital pool shows whole taka without separators beside the fixed limit row', () => {
    render(
      <Harness
        kind="hospitalExhausted"
        p={policy({ usedDays: 20, usedAmount: 30000, remainingDays: 0, remainingAmount: 0 })}
      />,
    );
    // Two rows look nearly alike: the limit is the fixed text '20 Days (BDT 30,000)', while the
    // used row is built from 20 and 30000 and reads '20 days (BDT 30000)'.
    const box = screen.getByTestId('eligibility-limit-box');
    expect(within(box).getByText('20 Days (BDT 30,000)')).toBeTruthy();
    expect(within(box).getByText('20 days (BDT 30000)')).toBeTruthy();
    expect(screen.getByText(/for policy SUS-MI-2026-000107 has already/)).toBeTruthy();
  });

  it('a peril limit without a last claim says "Other" and shows no limit box; only "Understood" closes it', async () => {
    // 'Claimed' is not the loan-expired status, so the settled-limit text is chosen.
    render(<Harness kind="perilExhausted" p={policy({ nonHospitalStatus: 'Claimed' })} />);
    expect(screen.getByText(/A non-hospitalisation claim \(Other\) has already been settled/)).toBeTruthy();
    expect(screen.queryByTestId('eligibility-limit-box')).toBeNull();
    // A click on the backdrop has to leave the dialog open, which the next lookup by name checks.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop) fireEvent.click(backdrop);
    expect(screen.getByRole('dialog', { name: 'Non-Hospitalisation Limit Reached' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Understood' }));
    // Waiting is needed because the dialog may stay in the document until its closing transition
    // ends.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
