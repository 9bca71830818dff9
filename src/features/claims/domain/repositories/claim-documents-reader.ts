import type { ClaimDocumentModel } from '../models/claim-document-model';
import type { ClaimItemModel } from '../models/claim-item-model';

/** Every document a claim names, wherever its record keeps them; the screens show the list as given. */
export interface ClaimDocumentsReader {
  /**
   * The claim's documents, then the record's documents not listed yet, then the incident's
   * dedicated slots, then one placeholder for each kind that the document metadata names.
   */
  listedDocuments(claim: ClaimItemModel): ClaimDocumentModel[];
}
