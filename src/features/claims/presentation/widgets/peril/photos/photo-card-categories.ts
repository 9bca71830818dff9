import type { CapturedClaimPhoto } from '../../../../domain/forms/captured-claim-photo';
import type { PerilClaimFormData } from '../../../../domain/forms/peril-claim-form-data';
import { PerilPhotoCategory } from '../../../../domain/forms/peril-photo-categories';

/**
 * The categories the photo step and the review show, in order: the active ones, then one extra
 * per non-empty list under a key no active category has, so photos filed under a category that
 * no longer applies stay visible and removable. Rewrites the photo map first.
 */
export function photoCardCategories(form: PerilClaimFormData): PerilPhotoCategory[] {
  form.consolidatePhotosByCategory();
  const categories = [...form.activePhotoCategories];
  for (const [key, list] of form.photosByCategory) {
    if (list.length === 0) continue;
    const normalized = form.normalizePhotoCategoryKey(key);
    if (categories.some((c) => c.key === normalized)) continue;
    const first = list[0]?.categoryLabel ?? '';
    const label = first !== '' ? first : key.replaceAll('_', ' ').toUpperCase();
    categories.push(new PerilPhotoCategory(key, label, 0, Math.max(list.length, 5)));
  }
  return categories;
}

/** The photos under a category's key; none when the key is absent. */
export const photosOf = (
  form: PerilClaimFormData,
  category: PerilPhotoCategory,
): readonly CapturedClaimPhoto[] => form.photosByCategory.get(category.key) ?? [];

/** Whether a photo carries both a latitude and a longitude. */
export const isGeoTagged = (photo: CapturedClaimPhoto): boolean =>
  photo.latitude !== undefined && photo.longitude !== undefined;
