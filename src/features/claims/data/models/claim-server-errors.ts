import type { JsonMap } from '../../../../core/utils/json-reader';
import { isJsonMap, textForm, valueAt } from '../../../../core/utils/json-reader';
import type { ClaimFieldError, ClaimServerErrors } from '../../domain/models/claim-operation-result';

/**
 * A refusal's body as the officer reads it: its message, and one entry per refused field and
 * message in the body's order (a list of messages gives one entry each; null gives none).
 */
export function claimServerErrorsOf(body: JsonMap | undefined): ClaimServerErrors | undefined {
  if (!body) return undefined;
  const messageValue = valueAt(body, 'message');
  const message = messageValue === undefined ? '' : textForm(messageValue).trim();
  const errorsValue = valueAt(body, 'errors');
  const errors = isJsonMap(errorsValue) && Object.keys(errorsValue).length > 0 ? errorsValue : undefined;
  if (!errors) return { message };
  const fields: ClaimFieldError[] = [];
  for (const [field, value] of Object.entries(errors)) {
    if (Array.isArray(value)) for (const item of value) fields.push({ field, message: textForm(item) });
    else if (value !== undefined && value !== null) fields.push({ field, message: textForm(value) });
  }
  return { message, fields };
}
