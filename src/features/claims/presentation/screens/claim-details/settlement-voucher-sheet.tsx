/*
 * Draws a claim's settlement receipt as a drawer that rises from the bottom of the screen. The
 * claim passed in is both the data and the switch: the drawer is open while there is one. On each
 * render the row builders turn the claim into plain label and value lists, ContainerCard frames a
 * list under an icon and title, and InfoRow draws one line of it. Nothing is kept in state here,
 * so closing means calling onClose and waiting for the parent to clear the claim.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import { Box, Button, Divider, Drawer, IconButton, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import { ClaimDetailsPalette as C } from '../../theme/claim-details-palette';
import { TypeSize } from '../../../../../core/theme/type-scale';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { pick } from './claim-details-rules';
import {
  beneficiaryRows,
  breakdownRows,
  disbursementRows,
  timelineRows,
  voucherAmountText,
  voucherReference,
  type VoucherRow,
} from './settlement-voucher-rows';

/**
 * Draws one label and value pair. A row without the highlight flag counts as not highlighted, so
 * builders set it just on the lines that should stand out in bold dark green.
 */
function InfoRow({ row }: { row: VoucherRow }) {
  // The flex values 4 and 6 split the width left after the gap, about 40% for the label and 60%
  // for the value. With the value aligned right, the values of a card line up along its edge, and
  // long text wraps inside its own share.
  return (
    <Box data-testid="voucher-row" sx={{ display: 'flex', gap: 1, py: 0.75 }}>
      <Typography sx={{ flex: 4, fontSize: TypeSize.caption, color: C.grey }}>{row.label}</Typography>
      <Typography
        sx={{
          flex: 6,
          textAlign: 'right',
          fontSize: TypeSize.small,
          fontWeight: row.highlight ? 700 : 500,
          color: row.highlight ? C.darkGreen : C.nearBlack,
        }}
      >
        {row.value}
      </Typography>
    </Box>
  );
}

/**
 * Frames one list of rows. The label serves as the key of each row, which works while labels
 * within a card are distinct; two rows with the same label would confuse React when the list
 * changes. Row order is kept as the builder gave it.
 */
function ContainerCard({ rows, icon, title }: { rows: VoucherRow[]; icon: ReactNode; title: string }) {
  // The icon is passed without a colour of its own and takes the green set on the heading box,
  // while the title overrides it with near black. Dividers go before each row but the first, so
  // four rows get three lines and a single row gets none.
  return (
    <Box sx={{ bgcolor: C.surface, borderRadius: 3, p: 1.5, border: `1px solid ${C.divider}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5, color: C.green }}>
        {icon}
        <Typography sx={{ fontWeight: 700, fontSize: TypeSize.body, color: C.nearBlack }}>{title}</Typography>
      </Box>
      {rows.map((row, i) => (
        <Fragment key={row.label}>
          {i > 0 && <Divider />}
          <InfoRow row={row} />
        </Fragment>
      ))}
    </Box>
  );
}

/** What an approved or settled claim pays, to whom, how and when; read-only, from the claim alone. */
export function SettlementVoucherSheet({
  claim,
  isBn,
  onClose,
}: {
  /**
   * Undefined means closed. Passing another claim while the drawer is open swaps the contents in
   * place, since everything shown is worked out again from this value.
   */
  claim: ClaimItemModel | undefined;
  /**
   * True selects Bangla, the first text of each pair, and false English. It is handed on to the
   * row builders too, so headings and rows change language together.
   */
  isBn: boolean;
  /**
   * Called from the drawer itself, on a backdrop click or the Escape key, and from the close icon
   * and the bottom button. It has to clear the claim in the parent; if it did not, the drawer
   * would stay open.
   */
  onClose: () => void;
}) {
  // The contents are guarded by the claim because the builders read its fields and would throw on
  // undefined. The height cap of 88dvh is set on the paper and on the inner column. Within that
  // column, minHeight 0 lets the middle part shrink below its content and scroll, which keeps the
  // heading and the close button in view on a long voucher. The bottom padding adds the device's
  // safe area so the button clears the home indicator.
  return (
    <Drawer
      anchor="bottom"
      open={claim !== undefined}
      onClose={onClose}
      slotProps={{
        paper: {
          sx: {
            maxHeight: '88dvh',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            bgcolor: C.sheetBackground,
          },
        },
      }}
    >
      {claim && (
        <Box
          data-testid="settlement-voucher"
          sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '88dvh' }}
        >
          <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: C.divider, mx: 'auto', mt: 1 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1 }}>
            <ReceiptLongOutlined sx={{ color: C.green }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, fontSize: TypeSize.bodyLarge }}>
                {pick(['দাবি নিষ্পত্তি বিবরণ ও রসিদ', 'Claim Settlement Voucher'], isBn)}
              </Typography>
              <Typography noWrap sx={{ fontSize: TypeSize.caption, color: C.grey }}>
                Ref: {voucherReference(claim)}
              </Typography>
            </Box>
            <IconButton onClick={onClose} aria-label={pick(['বন্ধ করুন', 'Close'], isBn)}>
              <CloseRounded />
            </IconButton>
          </Box>
          <Divider />
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, display: 'grid', gap: 1.5 }}>
            <Box
              sx={{
                borderRadius: 3,
                p: 2,
                color: C.white,
                background: `linear-gradient(135deg, ${C.heroStart}, ${C.heroEnd})`,
              }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Typography
                  sx={{
                    flex: 1,
                    fontSize: TypeSize.chip,
                    fontWeight: 700,
                    letterSpacing: 0.5,
                    color: C.white,
                  }}
                >
                  {pick(['অনুমোদিত নিষ্পত্তির পরিমাণ', 'APPROVED SETTLEMENT AMOUNT'], isBn)}
                </Typography>
                <Box
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 0.5,
                    px: 1,
                    borderRadius: 4,
                    border: `1px solid ${C.white}`,
                  }}
                >
                  <VerifiedRounded sx={{ fontSize: 14 }} />
                  <Typography sx={{ fontSize: TypeSize.tiny, color: C.white }}>
                    {pick(['চূড়ান্ত অনুমোদিত', 'Final Approved'], isBn)}
                  </Typography>
                </Box>
              </Box>
              <Typography
                data-testid="voucher-amount"
                sx={{ fontSize: TypeSize.displayLarge, fontWeight: 800, my: 1, color: C.white }}
              >
                {voucherAmountText(claim, isBn)}
              </Typography>
              <Typography sx={{ fontSize: TypeSize.caption, color: C.white }}>
                {pick(
                  [
                    'বীমা দাবি ও সংশ্লিষ্ট প্রমাণকসমূহ শাখা ও ভিরেডিভ কর্তৃক যাচাই ও অনুমোদিত হয়েছে।',
                    'Insurance claim & evidence successfully verified & approved by Virediv Underwriting.',
                  ],
                  isBn,
                )}
              </Typography>
            </Box>
            <ContainerCard
              rows={timelineRows(claim, isBn)}
              icon={<EventNoteOutlined />}
              title={pick(['অনুমোদন ও নিষ্পত্তির সময়ক্রম', 'Approval & Settlement Timeline'], isBn)}
            />
            <ContainerCard
              rows={breakdownRows(claim, isBn)}
              icon={<CalculateOutlined />}
              title={pick(['দাবি নিষ্পত্তি ও হিসাব বিবরণী', 'Assessment & Benefit Breakdown'], isBn)}
            />
            <ContainerCard
              rows={beneficiaryRows(claim, isBn)}
              icon={<PersonOutlineRounded />}
              title={pick(['সুবিধাভোগী ও সদস্য তথ্য', 'Beneficiary Information'], isBn)}
            />
            <ContainerCard
              rows={disbursementRows(isBn)}
              icon={<AccountBalanceOutlined />}
              title={pick(['নিষ্পত্তির মাধ্যম ও বিতরণ', 'Disbursement Channel'], isBn)}
            />
          </Box>
          <Box sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
            <Button
              fullWidth
              variant="contained"
              startIcon={<CheckRounded />}
              onClick={onClose}
              sx={{ bgcolor: C.green, '&:hover': { bgcolor: C.darkGreen } }}
            >
              {pick(['রসিদ বন্ধ করুন', 'Close Voucher'], isBn)}
            </Button>
          </Box>
        </Box>
      )}
    </Drawer>
  );
}
