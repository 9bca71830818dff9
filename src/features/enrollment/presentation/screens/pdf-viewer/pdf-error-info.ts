/*
 * Builds the records from which the error card is drawn. The loader calls a factory at the point
 * where it detects a problem and returns the record inside its result; the screen calls factories
 * itself for a rendering failure, an unexpected exception and a state with nothing to draw. The
 * factories share no state, so what a card says depends only on the arguments passed in. Server
 * text is expected as undefined when there was none, which lets the fixed wording step in.
 */
import { PdfViewerColors } from '../../theme/pdf-viewer-palette';

/** The picture of an error card. */
export type PdfErrorIcon =
  | 'linkOff'
  | 'documentOutline'
  | 'error'
  | 'padlock'
  | 'findInPage'
  | 'timer'
  | 'wifiOff'
  | 'cloudOff'
  | 'brokenImage'
  | 'pdfDocument';

/** One failure of the viewer, in both languages. */
export interface PdfErrorInfo {
  /**
   * Both languages are stored together because the screen picks one at render time, so a language
   * switch needs no new load.
   */
  readonly titleEn: string;
  readonly titleBn: string;
  readonly messageEn: string;
  readonly messageBn: string;
  /**
   * When absent, the card skips this line and draws its detail box only if it has an address to
   * show.
   */
  readonly technicalDetail?: string;
  /**
   * A name instead of a component keeps React out of this module; the screen looks the component
   * up in a table.
   */
  readonly icon: PdfErrorIcon;
  readonly color: string;
  readonly backgroundColor: string;
}

export const PdfErrors = {
  // Reached when the endpoint is blank after trimming and the local path was blank or led to no
  // file.
  linkMissing: (): PdfErrorInfo => ({
    titleEn: 'Document Link Missing',
    titleBn: 'ডকুমেন্ট লিঙ্ক পাওয়া যায়নি',
    messageEn: 'No document URL or file path is available for this document.',
    messageBn: 'এই ডকুমেন্টের জন্য কোনো লিঙ্ক বা ফাইল পাওয়া যায়নি।',
    technicalDetail: 'Empty endpoint URL and file path provided',
    icon: 'linkOff',
    ...PdfViewerColors.notReady,
  }),

  // A file was read but lacks the PDF marker. The loader stops here and does not go on to the
  // endpoint.
  invalidLocalFile: (): PdfErrorInfo => ({
    titleEn: 'Invalid PDF Format',
    titleBn: 'অকার্যকর পিডিএফ ফরম্যাট',
    messageEn: 'The selected local file does not appear to be a valid PDF document.',
    messageBn: 'নির্বাচিত স্থানীয় ফাইলটি একটি সঠিক পিডিএফ ডকুমেন্ট নয়।',
    icon: 'documentOutline',
    ...PdfViewerColors.failure,
  }),

  // For a read that throws; a file that is merely missing lets the loader move on.
  unreadableLocalFile: (failure: string): PdfErrorInfo => ({
    titleEn: 'Failed to Read Local File',
    titleBn: 'ফাইলটি পড়া সম্ভব হয়নি',
    messageEn: `Unable to open document file: ${failure}`,
    messageBn: `ডকুমেন্ট ফাইলটি লোড করতে সমস্যা হয়েছে: ${failure}`,
    technicalDetail: failure,
    icon: 'error',
    ...PdfViewerColors.failure,
  }),

  // For a reply of status 200 whose bytes lack the marker. A server text replaces the message in
  // both languages: "Queued" gives that message and the detail "Server response: Queued".
  notAPdf: (serverMessage: string | undefined): PdfErrorInfo => ({
    titleEn: 'Document Not Ready',
    titleBn: 'ডকুমেন্ট প্রস্তুত নয়',
    messageEn: serverMessage ?? 'The server responded with an invalid format instead of a PDF document.',
    messageBn: serverMessage ?? 'সার্ভার থেকে সঠিক পিডিএফ ফাইলের পরিবর্তে অন্য ফরম্যাট এসেছে।',
    technicalDetail:
      serverMessage !== undefined
        ? `Server response: ${serverMessage}`
        : 'File header does not contain %PDF-',
    icon: 'documentOutline',
    ...PdfViewerColors.notReady,
  }),

  accessRefused: (status: number, serverMessage: string | undefined): PdfErrorInfo => ({
    titleEn: `Access Restricted (${status})`,
    titleBn: `অ্যাক্সেস অনুমোদিত নয় (${status})`,
    messageEn: serverMessage ?? 'You do not have permission to view or download this document.',
    messageBn: serverMessage ?? 'এই ডকুমেন্টটি দেখার জন্য আপনার পর্যাপ্ত অনুমতি নেই।',
    technicalDetail: serverMessage ?? `HTTP ${status} Access Denied`,
    icon: 'padlock',
    ...PdfViewerColors.failure,
  }),

  notFound: (serverMessage: string | undefined): PdfErrorInfo => ({
    titleEn: 'Document Not Found (404)',
    titleBn: 'ডকুমেন্ট পাওয়া যায়নি (৪০৪)',
    messageEn:
      serverMessage ??
      'The requested document does not exist on the server. It may still be in process of generation or was moved.',
    messageBn: serverMessage ?? 'অনুরোধকৃত ডকুমেন্টটি সার্ভারে পাওয়া যায়নি। এটি প্রক্রিয়াধীন থাকতে পারে।',
    technicalDetail: serverMessage ?? 'HTTP 404 Not Found',
    icon: 'findInPage',
    ...PdfViewerColors.notReady,
  }),

  // Applies only to a request that ended without a response; a reply with an error status is
  // sorted by its number first.
  timeout: (): PdfErrorInfo => ({
    titleEn: 'Connection Timed Out',
    titleBn: 'সংযোগের সময় শেষ',
    messageEn:
      'The document server took too long to respond. Please check your internet connection and try again.',
    messageBn: 'সার্ভার থেকে সাড়া পেতে বেশি সময় লেগেছে। ইন্টারনেট সংযোগ পরীক্ষা করে পুনরায় চেষ্টা করুন।',
    technicalDetail: 'Network request timed out',
    icon: 'timer',
    ...PdfViewerColors.notReady,
  }),

  // An empty failure text counts as absent here, so it also gives "Socket connection failed".
  noConnection: (failureMessage: string | undefined): PdfErrorInfo => ({
    titleEn: 'Network Connection Error',
    titleBn: 'ইন্টারনেট সংযোগ ত্রুটি',
    messageEn:
      'Unable to reach the document server. Please ensure your mobile data or Wi-Fi is active and try again.',
    messageBn: 'ডকুমেন্ট সার্ভারের সাথে সংযোগ স্থাপন করা সম্ভব হয়নি। ইন্টারনেট সংযোগ চেক করুন।',
    technicalDetail: failureMessage || 'Socket connection failed',
    icon: 'wifiOff',
    ...PdfViewerColors.failure,
  }),

  // Picks the English message in order: server text, the client's failure message behind a fixed
  // prefix, then the underlying cause. Empty strings count as absent for the last two, so the
  // detail becomes undefined, not blank.
  otherRequestFailure: (
    serverMessage: string | undefined,
    failureMessage: string | undefined,
    underlying: string | undefined,
  ): PdfErrorInfo => ({
    titleEn: 'Failed to Load Document',
    titleBn: 'ডকুমেন্ট লোড করা যায়নি',
    messageEn:
      serverMessage ??
      (failureMessage
        ? `An error occurred while fetching the document: ${failureMessage}`
        : underlying || 'Unknown network error'),
    messageBn: serverMessage ?? 'ডকুমেন্ট লোড করার সময় একটি সমস্যা দেখা দিয়েছে। অনুগ্রহ করে আবার চেষ্টা করুন।',
    technicalDetail: failureMessage || underlying || undefined,
    icon: 'error',
    ...PdfViewerColors.failure,
  }),

  serverError: (status: number, serverMessage: string | undefined): PdfErrorInfo => ({
    titleEn: `Server Error (${status})`,
    titleBn: `সার্ভার সমস্যা (${status})`,
    messageEn:
      serverMessage ??
      'The document server encountered an error and could not return the PDF. Please try again later.',
    messageBn: serverMessage ?? 'ডকুমেন্ট সার্ভারে সমস্যা হয়েছে। দয়া করে কিছুক্ষণ পর আবার চেষ্টা করুন।',
    technicalDetail: serverMessage ?? `HTTP ${status} Internal Server Error`,
    icon: 'cloudOff',
    ...PdfViewerColors.failure,
  }),

  // The loader looks only for a short marker near the start of the bytes, so damage further on
  // surfaces here, when the screen tries to draw them.
  renderFailed: (description: string | undefined, errorText: string | undefined): PdfErrorInfo => ({
    titleEn: 'PDF Render Failed',
    titleBn: 'পিডিএফ প্রদর্শন ব্যর্থ হয়েছে',
    messageEn: description || 'The PDF document could not be rendered or format is unsupported.',
    messageBn: description || 'পিডিএফ ফাইলটি সঠিকভাবে রেন্ডার করা যায়নি। ফাইলটি ত্রুটিপূর্ণ হতে পারে।',
    technicalDetail: errorText || undefined,
    icon: 'brokenImage',
    ...PdfViewerColors.failure,
  }),

  nothingToShow: (): PdfErrorInfo => ({
    titleEn: 'Failed to Load Document',
    titleBn: 'ডকুমেন্ট লোড করা যায়নি',
    messageEn: 'Unable to display PDF document. Please try again.',
    messageBn: 'পিডিএফ ডকুমেন্ট প্রদর্শন করা সম্ভব হয়নি। আবার চেষ্টা করুন।',
    icon: 'pdfDocument',
    ...PdfViewerColors.failure,
  }),

  // The prefix "Exception: " (11 characters) is cut from the message but kept in the detail:
  // "Exception: disk full" reads "disk full" on the card.
  generalLoadFailure: (failureText: string): PdfErrorInfo => ({
    titleEn: 'Failed to Load Document',
    titleBn: 'ডকুমেন্ট লোড করা যায়নি',
    messageEn: failureText.startsWith('Exception: ') ? failureText.slice('Exception: '.length) : failureText,
    messageBn: 'ডকুমেন্ট লোড করতে সমস্যা হয়েছে। অনুগ্রহ করে আবার চেষ্টা করুন।',
    technicalDetail: failureText,
    icon: 'error',
    ...PdfViewerColors.failure,
  }),
};
