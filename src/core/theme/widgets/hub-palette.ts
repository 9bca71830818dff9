import { Status } from '../palette';

/** One count card of a hub: icon colour (also the badge's) on its background. */
export interface HubCountLook {
  readonly icon: string;
  readonly background: string;
}

const look = (icon: string, background: string): HubCountLook => ({ icon, background });

/** The count cards of the hub dashboards, by the state they count. */
export const HubCountColors = {
  awaiting: look(Status.info.main, Status.info.tint),
  drafts: look(Status.info.strong, Status.info.tint),
  pendingSync: look(Status.pending.main, Status.caution.tint),
  review: look(Status.review.main, Status.review.tint),
  approved: look(Status.success.main, Status.success.tint),
  rejected: look(Status.danger.main, Status.danger.fill),
} as const;
