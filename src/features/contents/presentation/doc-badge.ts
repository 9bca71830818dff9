/*
 * Picks the label, icon and look for a help file from a fixed rule table. The normalised document
 * type and the lower-cased file name are tested against one rule after another, and a general file
 * badge covers whatever matches none.
 */
import type { DocBadgeLook } from './theme/contents-palette';
import { DocBadgeColors } from './theme/contents-palette';
import type { ContentItemModel } from '../domain/entities/content-item-model';

export type DocBadgeIcon = 'pdf' | 'text' | 'table-chart' | 'table-rows' | 'slides' | 'file';

export interface DocBadge {
  readonly label: 'PDF' | 'DOC' | 'XLS' | 'CSV' | 'PPT' | 'FILE';
  readonly icon: DocBadgeIcon;
  readonly look: DocBadgeLook;
}

/**
 * Order matters, as the first match wins: type "pdf" with the name "a.xlsx" gives PDF. Types must
 * be lower case and match in full, and endings include the dot; ".docx" needs its own entry
 * because it does not end in ".doc".
 */
const RULES: readonly {
  types: readonly string[];
  endings: readonly string[];
  badge: DocBadge;
}[] = [
  { types: ['pdf'], endings: ['.pdf'], badge: { label: 'PDF', icon: 'pdf', look: DocBadgeColors.pdf } },
  {
    types: ['word'],
    endings: ['.doc', '.docx'],
    badge: { label: 'DOC', icon: 'text', look: DocBadgeColors.doc },
  },
  {
    types: ['excel'],
    endings: ['.xls', '.xlsx'],
    badge: { label: 'XLS', icon: 'table-chart', look: DocBadgeColors.xls },
  },
  {
    types: ['csv'],
    endings: ['.csv'],
    badge: { label: 'CSV', icon: 'table-rows', look: DocBadgeColors.csv },
  },
  {
    types: ['powerpoint'],
    endings: ['.ppt', '.pptx'],
    badge: { label: 'PPT', icon: 'slides', look: DocBadgeColors.ppt },
  },
];

const OTHER: DocBadge = { label: 'FILE', icon: 'file', look: DocBadgeColors.file };

/** The badge of a help file, by its document type or its name (never its address). */
export function resolveDocBadge(item: Pick<ContentItemModel, 'normalizedDocType' | 'fileName'>): DocBadge {
  const type = item.normalizedDocType;
  const name = (item.fileName ?? '').toLowerCase();
  const rule = RULES.find((r) => r.types.includes(type) || r.endings.some((e) => name.endsWith(e)));
  return rule?.badge ?? OTHER;
}
