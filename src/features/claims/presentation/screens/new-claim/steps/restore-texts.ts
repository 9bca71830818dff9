import { tr } from '../../../../../../core/localization/app-translation';

/** The member's draft offered on the lookup page: continuing it. */
export const RestoreTexts = {
  editApplication: tr('Edit Application', 'আবেদন এডিট করুন'),
};
