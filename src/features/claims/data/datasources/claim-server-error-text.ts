import { AppErrorHandler, UNAUTHORIZED_TEXT } from '../../../../core/network/error-mapper/app-error-handler';
import type { NetworkResponse } from '../../../../core/network/models/network-response';
import { isJsonMap, isPresent, textForm, type JsonMap } from '../../../../core/utils/json-reader';
import { withoutTags } from '../../../../core/utils/markup-text';

const MAX_TEXT_LENGTH = 250;
const BULLET = '\n• ';

/** The first `max` characters (whole code points) of a text. */
function firstCharacters(text: string, max: number): string {
  let out = '';
  let count = 0;
  for (const ch of text) {
    if (count++ === max) break;
    out += ch;
  }
  return out;
}

/** The server's message before the lines: "• " alone when it has none. */
function withMessage(data: JsonMap, lines: string): string {
  const message = data.message;
  const text = isPresent(message) ? textForm(message) : '';
  return text.trim() === '' ? `• ${lines}` : `${text}${BULLET}${lines}`;
}

function fromErrorMap(data: JsonMap): string | undefined {
  const errors = data.errors;
  let fields: JsonMap | undefined;
  if (isJsonMap(errors)) fields = errors;
  else if (!['message', 'error', 'status'].some((key) => Object.hasOwn(data, key))) fields = data;

  if (fields) {
    const lines: string[] = [];
    for (const [key, value] of Object.entries(fields)) {
      if (!isPresent(value)) continue;
      const name = key.replaceAll('_', ' ');
      const text = Array.isArray(value) ? (value as unknown[]).map(textForm).join(', ') : textForm(value);
      lines.push(`${name}: ${text}`);
    }
    return lines.length > 0 ? withMessage(data, lines.join(BULLET)) : undefined;
  }
  if (Array.isArray(errors)) {
    const items = (errors as unknown[]).filter(isPresent).map(textForm);
    return items.length > 0 ? withMessage(data, items.join(BULLET)) : undefined;
  }
  for (const key of ['message', 'error']) {
    const value = data[key];
    const text = isPresent(value) ? textForm(value).trim() : '';
    if (text !== '') return text;
  }
  return undefined;
}

/**
 * One user text for the last reply of a claim operation: the field errors of the body, its
 * message or error, the readable part of a text body, the reply's own message, a text for the
 * status, and last the general error text. Linear in the size of the body; never recursive.
 */
export function parseServerErrorMessage(response: NetworkResponse | undefined): string {
  if (!response) return AppErrorHandler.format(undefined);
  const data = response.data;
  if (isJsonMap(data)) {
    const text = fromErrorMap(data);
    if (text !== undefined) return text;
  } else if (typeof data === 'string' && data.trim() !== '') {
    const visible = withoutTags(data).trim();
    if (visible !== '') return firstCharacters(visible, MAX_TEXT_LENGTH);
  }
  // A message of blanks is no message: the texts for the status follow.
  if (response.message.trim() !== '') return response.message;
  const status = response.statusCode;
  if (status === 404) return 'Server endpoint not found (404)';
  if (status === 401) return UNAUTHORIZED_TEXT;
  if (status >= 500) return `Server error (${status})`;
  return AppErrorHandler.format(response);
}
