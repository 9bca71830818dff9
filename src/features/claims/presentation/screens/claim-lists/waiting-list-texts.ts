/*
 * Holds the wording of the two waiting lists as English and Bengali pairs, English first. Fixed
 * messages are built once when the module loads, while those that carry a number or a reference
 * are functions called at the moment of the notice. The list actions hand these pairs on
 * unresolved, and the language is picked only when a message is shown. The delete dialog's words
 * are taken from the wizard's texts, so a change there shows in the drafts list as well.
 */
import { tr } from '../../../../../core/localization/app-translation';
import { DraftTexts } from '../new-claim/new-claim-texts';

/** The pending sync list's own texts. */
export const PendingSyncTexts = {
  title: tr('Pending Sync Claims', 'সিঙ্ক অপেক্ষমাণ ক্লেইম'),
  submitAll: tr('Submit All', 'সব জমা দিন'),
  banner: tr(
    'These claims are in draft. Submit them to branch admin when ready.',
    'এই ক্লেইমগুলো খসড়া বা অফলাইনে সংরক্ষিত। শাখা ব্যবস্থাপকের অনুমোদনের জন্য এখনই জমা দিন।',
  ),
  submitToBranch: tr('Submit to Branch', 'শাখা প্রশাসনে জমা দিন'),
  failed: tr('Failed to submit claim.', 'দাবি জমা দেওয়া সম্ভব হয়নি।'),
  // `ref` is the claim number, or the claim's id when it has no number yet, so a claim known only
  // by its id reads "CLM-DRAFT-0001 submitted successfully to branch admin!".
  submitted: (ref: string) =>
    tr(
      `${ref} submitted successfully to branch admin!`,
      `${ref} সফলভাবে শাখা ব্যবস্থাপকের নিকট জমা দেওয়া হয়েছে!`,
    ),
  noneSynced: tr('No claims could be synced.', 'কোনো ক্লেইম সিঙ্ক করা সম্ভব হয়নি।'),
  // `n` adds the claims sent by the offline upload to those submitted one by one after it: 2
  // uploaded and 1 submitted give 3. It is used from 1 up; a total of 0 shows `noneSynced`.
  allSubmitted: (n: number) =>
    tr(`${n} claims submitted successfully!`, `${n}টি ক্লেইম সফলভাবে জমা দেওয়া হয়েছে!`),
  emptyTitle: tr('All claims are synced', 'সিঙ্ক অপেক্ষমাণ কোনো ক্লেইম নেই'),
  emptySubtitle: tr(
    'Drafted or offline claims will appear here ready to sync.',
    'নতুন ক্লেইম ড্রাফট তৈরি করা হলে তা এখানে জমা দেওয়ার জন্য অপেক্ষা করবে।',
  ),
} as const;

/** The draft claims list's own texts. */
export const DraftListTexts = {
  title: tr('Draft Claims', 'ড্রাফট ক্লেইম'),
  syncAllUnsynced: tr('Sync All Unsynced Drafts', 'সকল ড্রাফট সিঙ্ক করুন'),
  refresh: tr('Refresh', 'রিফ্রেশ'),
  searchHint: tr('Search by name, NID, or claim number...', 'নাম, এনআইডি বা ক্লেইম নম্বর দিয়ে খুঁজুন...'),
  // The screen test looks for the exact English wording, "1 draft(s) ready to sync", in the ready
  // banner, so a rewording here must be made there too.
  readyCount: (n: number) => tr(`${n} draft(s) ready to sync`, `${n}টি সম্পূর্ণ ড্রাফট সিঙ্ক বাকি`),
  readyLine: tr('Sync to save on server & submit', 'সার্ভারে সংরক্ষণ ও দাখিল করতে সিঙ্ক করুন'),
  syncAll: tr('Sync All', 'সিঙ্ক করুন'),
  emptyTitle: tr('No draft claims found.', 'কোনো ড্রাফট ক্লেইম নেই।'),
  emptySubtitle: tr(
    'Start a new insurance claim using the button below.',
    'নতুন দাবি উত্থাপন করতে নিচের বাটনে চাপুন।',
  ),
  initiate: tr('Initiate New Claim', 'নতুন দাবি তৈরি করুন'),
  editDraft: tr('Edit Draft', 'সম্পাদনা'),
  syncDraft: tr('Sync Draft', 'সিঙ্ক করুন'),
  complete: tr('Complete', 'সম্পূর্ণ করুন'),
  completeFirst: tr(
    'Please complete all required claim details before syncing.',
    'সিঙ্ক করার আগে ক্লেইমের সকল আবশ্যক তথ্য পূরণ করুন।',
  ),
  offline: tr(
    'No internet connection. Please connect to sync.',
    'ইন্টারনেট সংযোগ নেই। অনলাইন হয়ে আবার চেষ্টা করুন।',
  ),
  draftSynced: tr('Draft synced successfully to server.', 'ড্রাফটটি সফলভাবে সার্ভারে সিঙ্ক হয়েছে।'),
  /** The draft did not reach the server (refused, or the connection dropped): it stays on the phone. */
  draftNotSynced: tr(
    'The draft could not be synced to the server. It is kept on this phone; please try again.',
    'ড্রাফটটি সার্ভারে সিঙ্ক করা যায়নি। এটি এই ফোনে সংরক্ষিত আছে; অনুগ্রহ করে আবার চেষ্টা করুন।',
  ),
  allAlreadySynced: tr('All drafts are already synced.', 'সকল ড্রাফট ইতোমধ্যে সিঙ্কড রয়েছে।'),
  /** Drafts were waiting but none reached the server. */
  noneSynced: tr(
    'No drafts could be synced to the server. They are kept on this phone; please try again.',
    'কোনো ড্রাফট সার্ভারে সিঙ্ক করা যায়নি। সেগুলো এই ফোনে সংরক্ষিত আছে; অনুগ্রহ করে আবার চেষ্টা করুন।',
  ),
  // `n` is the sent count reported by the upload and is at least 1 here. When it is 0, the number
  // of drafts waiting at the tap decides between `noneSynced` and `allAlreadySynced`.
  draftsSynced: (n: number) =>
    tr(`${n} draft(s) synced successfully to server.`, `${n}টি ড্রাফট সফলভাবে সার্ভারে সিঙ্ক হয়েছে।`),
  // The wizard's deletion of a member's draft asks in the same words.
  deleteTitle: DraftTexts.confirmTitle,
  deleteConfirm: DraftTexts.confirm,
  cancel: DraftTexts.cancel,
  delete: DraftTexts.delete,
  deleted: tr('Draft permanently deleted.', 'ড্রাফট স্থায়ীভাবে মুছে ফেলা হয়েছে।'),
  /** The server still holds its copy (offline, or it refused): only the phone's copy went. */
  deletedOnPhoneOnly: tr(
    "Only this phone's copy of the draft was deleted. The server's copy remains, as the server could not be reached or refused.",
    'শুধু এই ফোনের ড্রাফট কপি মুছে ফেলা হয়েছে। সার্ভারে পৌঁছানো যায়নি বা সার্ভার অনুমতি দেয়নি, তাই সার্ভারের কপি রয়ে গেছে।',
  ),
} as const;
