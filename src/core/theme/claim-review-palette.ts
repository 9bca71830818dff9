/**
 * Colours of the claim review screen: red while reviewer remarks are open, green and violet
 * once they are all settled, and the amber of the reviewer's banner.
 */
export const ClaimReviewPalette = Object.freeze({
  background: '#F5F7FA',
  surface: '#FFFFFF',
  text: '#1E293B',
  grey: '#64748B',
  divider: '#E2E8F0',
  pill: '#F1F5F9',
  brandBlue: '#005D95',
  issueText: '#DC2626',
  issueTint: '#FEF2F2',
  issueBorder: '#FCA5A5',
  validText: '#15803D',
  validTint: '#F0FDF4',
  validBorder: '#86EFAC',
  resubmitViolet: '#7C3AED',
  resubmitRed: '#DC2626',
  bannerTint: '#FFFBEB',
  bannerBorder: '#FCD34D',
  bannerText: '#92400E',
  durationTint: '#ECFDF5',
  durationBorder: '#A7F3D0',
  durationText: '#047857',
  checkedText: '#005D95',
  shadow: 'rgba(0,0,0,0.08)',
});
