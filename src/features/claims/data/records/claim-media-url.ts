import type { ImageUrlContext } from '../../../../core/utils/image-url';
import { resolveImageUrl } from '../../../../core/utils/image-url';
import { textForm } from '../../../../core/utils/json-reader';

/**
 * A photo or document reference made absolute; a reference the resolver cannot place (a
 * phone path of a photo not uploaded yet, say) is kept as its text.
 */
export function absoluteOrAsGiven(value: unknown, imageUrls: ImageUrlContext): string {
  return resolveImageUrl(value, imageUrls) ?? textForm(value);
}
