/*
 * Turns a refused category and the policy's figures into an explanatory dialog. `show` builds the
 * whole content once through `eligibilityDialogContent` and stores it as the hook's only state,
 * and the returned element draws that state until the button clears it. Texts stay as English and
 * Bengali pairs in the content and are resolved only while drawing. The caller has to render
 * `element` for `show` to have a visible effect.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalHospitalRounded from '@mui/icons-material/LocalHospitalRounded';
import PendingRounded from '@mui/icons-material/PendingRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, Button, Divider } from '@mui/material';
import { OnceOpenedDialog } from '../../../../../../core/widgets/once-opened-dialog';
import { Fragment, useState, type ReactNode } from 'react';
import { tr, type AppTranslation } from '../../../../../../core/localization/app-translation';
import type { LanguageMode } from '../../../../../../core/localization/language-mode';
import { NewClaimPalette as P, type NewClaimTone } from '../../../theme/new-claim-palette';
import { TypeSize } from '../../../../../../core/theme/type-scale';
import type { DemoPolicyScenario } from '../../../../domain/forms/demo-policy-scenario';
import { taka } from './policy-lookup-page';

/** Which of the four explanations Continue on the category step opens. */
export type EligibilityDialogKind =
  'hospitalInFlight' | 'hospitalExhausted' | 'perilInFlight' | 'perilExhausted';

/**
 * Everything one dialog needs, with no language chosen yet. Because the pairs are kept, a dialog
 * that is open when the mode changes is redrawn in the new language.
 */
interface DialogContent {
  tone: NewClaimTone;
  icon: ReactNode;
  title: AppTranslation;
  subtitle: AppTranslation;
  message: AppTranslation;
  /**
   * Leaving `rows` out hides the whole figures box. `value` is a plain string, the same in both
   * languages. The English label serves as the React key, so two rows of one dialog must not share
   * it.
   */
  rows?: Array<{ label: AppTranslation; value: string; bold?: boolean; red?: boolean }>;
  note?: { tone: NewClaimTone; icon: ReactNode; text: AppTranslation };
}

/**
 * Fallback for an expired loan when the policy carries no message of its own.
 */
const LOAN_EXPIRED = tr(
  'Non-hospitalization coverage expired upon loan maturity. Only hospitalization coverage remains active.',
  'ঋণের মেয়াদ শেষ হওয়ায় নন-হসপিটালাইজেশন সুবিধা শেষ হয়েছে। শুধুমাত্র হসপিটালাইজেশন সুবিধা সক্রিয় রয়েছে।',
);
const IN_PROGRESS_SUBTITLE = tr('Active claim already in progress', '১টি সক্রিয় ক্লেইম চলমান রয়েছে');

/** The texts and figures of one dialog for a policy. */
export function eligibilityDialogContent(
  kind: EligibilityDialogKind,
  policy: DemoPolicyScenario,
): DialogContent {
  const number = policy.policyNumber;
  // Each kind returns from its own case and there is no default. With strict null checks, a kind
  // added to the union without a case here therefore fails to compile instead of opening an empty
  // dialog.
  switch (kind) {
    // Nothing is read from the policy in this case. The note points to the other half of the rule:
    // a peril claim can still be filed while the hospital claim is open.
    case 'hospitalInFlight':
      return {
        tone: P.amber,
        icon: <PendingRounded />,
        title: tr('Hospital Claim In Progress', 'হাসপাতাল ক্লেইম প্রক্রিয়াধীন'),
        subtitle: IN_PROGRESS_SUBTITLE,
        message: tr(
          'Under insurance concurrency rules (Section 10.A), only 1 active hospitalization claim is permitted at any given time. Once the active claim is settled (approved or rejected), you may submit another claim provided remaining days exist.',
          'বীমা নীতিমালার ১+১ কনকারেন্সি বিধি অনুযায়ী: একই সময়ে একটি পলিসির অধীনে কেবল ১টি হাসপাতাল ক্লেইম প্রক্রিয়াধীন থাকতে পারে। পূর্বের ক্লেইমটি নিষ্পত্তি (অনুমোদন বা প্রত্যাখ্যান) হওয়ার পর নতুন ক্লেইম দাখিল করা যাবে।',
        ),
        note: {
          tone: P.amber,
          icon: <InfoOutlined />,
          text: tr(
            'Tip: Under the 1+1 rule, you can still concurrently file a Non-Hospitalization peril claim without waiting.',
            'উল্লেখ্য: আপনি চাইলে অন্য ৭টি নন-হসপিটালাইজেশন ক্যাটাগরির যেকোনো একটিতে ক্লেইম দাখিল করতে পারেন (১+১ নিয়ম)।',
          ),
        },
      };
    // The limit itself is fixed text, written in both languages of the message and again in the
    // first row, so a changed limit has to be edited in all three places. Only the policy number
    // and the two red rows follow the policy: 20 used days and an amount of 30000 give '20 days
    // (BDT 30000)'.
    case 'hospitalExhausted':
      return {
        tone: P.red,
        icon: <WarningAmberRounded />,
        title: tr('Hospitalisation Limit Exhausted', 'হাসপাতালে ভর্তির সীমা সমাপ্ত'),
        subtitle: tr('Cannot proceed with this claim', 'অগ্রসর হওয়া সম্ভব নয়'),
        message: tr(
          `The full hospitalisation allowance (20 days / BDT 30,000 maximum) for policy ${number} has already been fully exhausted.`,
          `এই পলিসির (${number}) অধীনে হাসপাতালে ভর্তি ভাতার নির্ধারিত সম্পূর্ণ সীমা (২০ দিন / ৩০,০০০ টাকা) ইতোমধ্যে ব্যবহৃত হয়েছে।`,
        ),
        rows: [
          { label: tr('Policy Benefit Limit', 'সর্বমোট কভারেজ সীমা'), value: '20 Days (BDT 30,000)' },
          {
            label: tr('Approved Days Used', 'অনুমোদিত ব্যবহৃত দিন'),
            value: `${policy.usedDays} days (BDT ${taka(policy.usedAmount)})`,
            red: true,
          },
          {
            label: tr('Available Balance', 'অবশিষ্ট ব্যালেন্স'),
            value: `${policy.remainingDays} days (BDT ${taka(policy.remainingAmount)})`,
            red: true,
            bold: true,
          },
        ],
        note: {
          tone: P.amber,
          icon: <InfoOutlined />,
          text: tr(
            'Hospitalisation claims cannot exceed the remaining policy days or balance.',
            'একটি পলিসির মেয়াদে অবশিষ্ট দিন ও টাকার বেশি ক্লেইম দাখিল করা অনুমোদিত নয়।',
          ),
        },
      };
    // Mirror of the hospital case: the policy is not read either, and the note, in teal with the
    // hospital icon, points to the hospitalisation claim that may still be filed.
    case 'perilInFlight':
      return {
        tone: P.amber,
        icon: <PendingRounded />,
        title: tr('Non-Hospital Claim In Progress', 'নন-হসপিটাল ক্লেইম প্রক্রিয়াধীন'),
        subtitle: IN_PROGRESS_SUBTITLE,
        message: tr(
          'An active non-hospitalization claim is already in progress for this policy. Per policy terms, only 1 non-hospital claim is allowed across all 7 categories. A retry is permitted only if the pending claim is rejected.',
          'এই পলিসির অধীনে ইতোমধ্যে একটি নন-হসপিটালাইজেশন ক্লেইম প্রক্রিয়াধীন রয়েছে। একটি পলিসির মেয়াদে কেবল ১টি নন-হসপিটাল ক্লেইম অনুমোদিত। প্রক্রিয়াধীন ক্লেইমটি বাতিল/প্রত্যাখ্যাত না হওয়া পর্যন্ত নতুন ক্লেইম করা যাবে না।',
        ),
        note: {
          tone: P.teal,
          icon: <LocalHospitalRounded />,
          text: tr(
            'Tip: You can still file a Hospitalization claim independently under the 1+1 rule.',
            'উল্লেখ্য: আপনি চাইলে স্বতন্ত্রভাবে হাসপাতালে ভর্তি (Hospitalization) ক্লেইম দাখিল করতে পারেন (১+১ নিয়ম)।',
          ),
        },
      };
    // One kind covers two outcomes, a matured loan and a used-up claim. They share the rows built
    // first and differ in title, subtitle and message.
    case 'perilExhausted': {
      const last = policy.lastNonHospitalClaim;
      // Without a last claim this is undefined and not an empty array. An empty array is truthy,
      // so the element would draw an empty box for it.
      const rows = last
        ? [
            { label: tr('Settled Category', 'দাবিকৃত ক্যাটাগরি'), value: last.claimType },
            { label: tr('Benefit Paid', 'পরিশোধিত অর্থ'), value: `BDT ${taka(last.amount)}`, red: true },
            { label: tr('Status', 'স্ট্যাটাস'), value: last.status, bold: true },
          ]
        : undefined;
      // A missing message and one made only of spaces both end up as '', so a single comparison
      // below is enough to choose the fallback.
      const sent = policy.nonHospitalMessage?.trim() ?? '';
      // The status is compared in lower case, so 'LOAN_EXPIRED' matches too. The policy's message
      // exists in one wording only, so it is used for both languages, and only in this outcome.
      if (policy.nonHospitalStatus.toLowerCase() === 'loan_expired')
        return {
          tone: P.red,
          icon: <WarningAmberRounded />,
          title: tr('Loan Maturity Reached', 'ঋণের মেয়াদ সমাপ্ত'),
          subtitle: tr('Non-hospital coverage expired', 'নন-হসপিটালাইজেশন সুবিধা শেষ'),
          message: sent !== '' ? tr(sent, sent) : LOAN_EXPIRED,
          rows,
        };
      const en = last?.claimType ?? 'Other';
      const bn = last?.claimType ?? 'অন্যান্য';
      return {
        tone: P.red,
        icon: <WarningAmberRounded />,
        title: tr('Non-Hospitalisation Limit Reached', 'নন-হসপিটালাইজেশন সীমা সমাপ্ত'),
        subtitle: tr('1 claim policy limit reached', '১টি ক্লেইমের সীমা অতিক্রান্ত'),
        message: tr(
          `A non-hospitalisation claim (${en}) has already been settled for policy ${number}. Only 1 non-hospitalisation claim is permitted across all 7 non-hospitalisation categories combined.`,
          `এই পলিসির অধীনে ইতোমধ্যে একটি নন-হসপিটালাইজেশন ক্লেইম (${bn}) পরিশোধ করা হয়েছে। একটি পলিসির মেয়াদে কেবল ১টি নন-হসপিটালাইজেশন ক্লেইম অনুমোদিত।`,
        ),
        rows,
      };
    }
  }
}

const UNDERSTOOD = tr('Understood', 'ঠিক আছে');

/**
 * The four explanations of a category the policy does not allow. Each opens at once, closes only
 * by its button, and changes nothing in the wizard.
 */
export function useEligibilityDialogs(mode: LanguageMode) {
  // Undefined means closed. The content is a snapshot taken when `show` is called, so figures that
  // change in the policy afterwards do not reach a dialog already open.
  const [shown, setShown] = useState<DialogContent | undefined>(undefined);
  const t = (text: AppTranslation) => text.getText(mode);
  // Calling it while a dialog is open replaces the content, so there is at most one dialog at a
  // time. It is a new function on each render, so an effect that lists it as a dependency would
  // run again after each one.
  const show = (kind: EligibilityDialogKind, policy: DemoPolicyScenario) =>
    setShown(eligibilityDialogContent(kind, policy));
  const c = shown;
  // Close requests from the dialog are answered by a function that does nothing; the button is
  // what clears the state. Clearing it removes the content in the same update that closes the
  // dialog, which is why the label and the body both check `c` before reading it.
  const element = (
    <OnceOpenedDialog
      open={c !== undefined}
      onClose={() => undefined}
      slotProps={{ paper: { 'aria-label': c ? t(c.title) : '' } }}
    >
      {c && (
        <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 1.5, maxWidth: 360 }}>
          <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
            <Box
              sx={{ p: 1, borderRadius: '10px', bgcolor: c.tone.tint, color: c.tone.main, display: 'flex' }}
            >
              {c.icon}
            </Box>
            <Box>
              <Box sx={{ fontWeight: 700, fontSize: TypeSize.subheading }}>{t(c.title)}</Box>
              <Box sx={{ fontSize: TypeSize.caption, color: P.label }}>{t(c.subtitle)}</Box>
            </Box>
          </Box>
          <Box sx={{ fontSize: TypeSize.body, color: P.inkSecondary }}>{t(c.message)}</Box>
          {c.rows && (
            <Box sx={{ p: 1.5, borderRadius: '8px', bgcolor: P.muted }} data-testid="eligibility-limit-box">
              {c.rows.map((row, i) => (
                <Fragment key={row.label.en}>
                  {i > 0 && <Divider sx={{ my: 0.75 }} />}
                  <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                    <Box sx={{ fontSize: TypeSize.caption, color: P.label }}>{t(row.label)}</Box>
                    <Box
                      sx={{
                        fontSize: TypeSize.small,
                        fontWeight: row.bold ? 700 : 600,
                        color: row.red ? P.red.main : P.ink,
                      }}
                    >
                      {row.value}
                    </Box>
                  </Box>
                </Fragment>
              ))}
            </Box>
          )}
          {c.note && (
            <Box
              sx={{
                display: 'flex',
                gap: 1,
                p: 1.5,
                borderRadius: '8px',
                bgcolor: c.note.tone.tint,
                color: c.note.tone.main,
                fontSize: TypeSize.small,
              }}
            >
              {c.note.icon}
              <span>{t(c.note.text)}</span>
            </Box>
          )}
          <Button
            fullWidth
            variant="contained"
            sx={{ bgcolor: P.teal.main }}
            onClick={() => setShown(undefined)}
          >
            {t(UNDERSTOOD)}
          </Button>
        </Box>
      )}
    </OnceOpenedDialog>
  );
  return { element, show };
}
