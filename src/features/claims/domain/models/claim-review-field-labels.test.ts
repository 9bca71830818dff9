/*
 * Checks the labels built for a reviewer's flagged field keys and the title casing beneath them.
 * Each key row is read twice, in English and in Bengali, against one shared set of photos and
 * documents made by the JSON readers.
 */
import { describe, expect, it } from 'vitest';
import { testImageUrls } from '../../../../../test/fixtures/claim-read-deps';
import { ClaimItemModel } from './claim-item-model';
import { formatReviewFieldKey, toTitleCase } from './claim-review-field-labels';
import { claimPhotoFromJson } from '../../data/records/claim-photo-record';
import { claimDocumentFromJson } from '../../data/records/claim-document-record';

const urls = testImageUrls();
/**
 * Photo 5 has a category and photo 6 only blanks, so "photos.5" finds a name while "photos.6"
 * drops to the generic label.
 */
const photos = [
  claimPhotoFromJson({ id: 5, category: 'overall_damage' }, urls),
  claimPhotoFromJson({ id: 6, category: '  ' }, urls),
];
/**
 * The order of choice is title, kind, generic label: 9 has a title, 8 only a kind, which is
 * title-cased to "Gd" and not looked up as "documents.gd" is, and 10 has neither.
 */
const documents = [
  claimDocumentFromJson({ id: 8, title: ' ', kind: 'gd' }, urls),
  claimDocumentFromJson({ id: 9, title: ' Hospital Bill ' }, urls),
  claimDocumentFromJson({ id: 10, title: '', kind: '' }, urls),
];

describe('formatReviewFieldKey', () => {
  // Only a last part that is a number counts as an id: "photos.front_view.99" matches no photo and
  // uses its name, while "photos.3.99" starts with a number and so has no name to use.
  it.each<[key: string, english: string, bengali: string]>([
    ['  branch_notes  ', 'Branch Remark', 'শাখা মন্তব্য'],
    ['general_notes', 'General Notes', 'সাধারণ মন্তব্য'],
    ['photos.front_view', 'Front View Photo', 'Front View Photo'],
    ['photos.5', 'Overall Damage Photo', 'Overall Damage Photo'],
    ['photos.99', 'Photo', 'ছবি'],
    ['photos.6', 'Photo', 'ছবি'],
    ['photos.front_view.99', 'Front View Photo', 'Front View Photo'],
    ['photos.3.99', 'Photo', 'ছবি'],
    ['photos.a.b', 'A.b Photo', 'A.b Photo'],
    ['documents.gd', 'General Diary (GD) Copy', 'General Diary (GD) Copy'],
    ['documents.Discharge', 'Discharge Certificate', 'Discharge Certificate'],
    ['documents.prescription', 'Prescription', 'Prescription'],
    ['documents.supporting', 'Supporting Document', 'Supporting Document'],
    ['documents.chairman', 'Chairman / Ward Member Certificate', 'Chairman / Ward Member Certificate'],
    ['documents.trade_licence', 'Trade Licence', 'Trade Licence'],
    ['documents.8', 'Gd', 'Gd'],
    ['documents.9', 'Hospital Bill', 'Hospital Bill'],
    ['documents.10', 'Document', 'কাগজপত্র'],
    ['documents.bill.99', 'Bill', 'Bill'],
    ['documents.99', 'Document', 'কাগজপত্র'],
    ['member.business_name', 'member > business name', 'member > business name'],
    ['incident_details.hospital_name', 'hospital name', 'hospital name'],
    ['incident_details.fire.incident_details.cause', 'fire > cause', 'fire > cause'],
    ['Photos.x', 'Photos > x', 'Photos > x'],
  ])('%j reads "%s" and, in Bengali, "%s"', (key, english, bengali) => {
    expect(formatReviewFieldKey(key, { photos, documents })).toBe(english);
    // Going through the model's static method also checks that it passes the options on.
    expect(ClaimItemModel.formatReviewFieldKey(key, { photos, documents, isBn: true })).toBe(bengali);
  });

  it('falls back to the generic labels without the claim photos and documents', () => {
    expect(formatReviewFieldKey('photos.5')).toBe('Photo');
    expect(formatReviewFieldKey('documents.8', { isBn: true })).toBe('কাগজপত্র');
  });
});

describe('toTitleCase', () => {
  // Letters after the first stay as they are, so "NID" is not lowered.
  it.each<[string, string]>([
    ['overall_damage', 'Overall Damage'],
    ['overall__damage', 'Overall Damage'],
    ['NID front', 'NID Front'],
    ['  a   b ', 'A B'],
    ['', ''],
  ])('%j is %j', (text, title) => {
    expect(toTitleCase(text)).toBe(title);
  });
});
