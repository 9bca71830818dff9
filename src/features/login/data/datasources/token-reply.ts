import { asText } from '../../../../core/utils/as-text';
import { withinJsonDepth } from '../../../../core/utils/json-depth';

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

const ACCESS_KEYS = ['access_token', 'accessToken', 'token', 'Token'] as const;
const REFRESH_KEYS = ['refresh_token', 'refreshToken', 'refresh_Token', 'RefreshToken'] as const;

/** The token block of a sign-in reply: the data, or its "data" map, then its "token" or "tokens" map. */
export function tokenBlockOf(data: unknown): unknown {
  let block = data;
  if (isMap(block) && isMap(block.data)) block = block.data;
  if (isMap(block) && isMap(block.token)) return block.token;
  if (isMap(block) && isMap(block.tokens)) return block.tokens;
  return block;
}

function firstToken(block: unknown, keys: readonly string[]): string {
  if (!isMap(block)) return '';
  for (const key of keys) {
    const value = block[key];
    // A value nested too deep to be a token counts as absent.
    if (value !== null && value !== undefined && withinJsonDepth(value)) return asText(value).trim();
  }
  return '';
}

/** The access and refresh tokens of a reply; empty texts where none is given. */
export function tokensOf(data: unknown): { accessToken: string; refreshToken: string } {
  const block = tokenBlockOf(data);
  return { accessToken: firstToken(block, ACCESS_KEYS), refreshToken: firstToken(block, REFRESH_KEYS) };
}
