import type { CapturedClaimPhoto } from '../../../../domain/forms/captured-claim-photo';
import type { PerilClaimFormData } from '../../../../domain/forms/peril-claim-form-data';

/**
 * What the photo step's owner does with an added photo: files it under the normalised key (a
 * new list when there is none) and consolidates the map. The caller redraws.
 */
export function addPhotoByKey(form: PerilClaimFormData, key: string, photo: CapturedClaimPhoto): void {
  const normalized = form.normalizePhotoCategoryKey(key);
  form.photosByCategory.set(normalized, [...(form.photosByCategory.get(normalized) ?? []), photo]);
  form.consolidatePhotosByCategory();
}

/** Removes the photo at the index of the normalised key's list, and the key once its list is empty. */
export function removePhotoByKey(form: PerilClaimFormData, key: string, index: number): void {
  const normalized = form.normalizePhotoCategoryKey(key);
  const list = form.photosByCategory.get(normalized);
  if (!list) return;
  list.splice(index, 1);
  if (list.length === 0) form.photosByCategory.delete(normalized);
}
