/*
 * Pins how redactUrl rewrites a query: values under secret-looking keys become three asterisks,
 * while other parameters and a URL without a query come back exactly as they went in.
 */
import { describe, expect, it } from 'vitest';
import { redactUrl } from './logger-interceptor';

describe('redactUrl', () => {
  it.each([
    ['https://api.example.org/a', 'https://api.example.org/a'],
    ['https://api.example.org/a?page=2', 'https://api.example.org/a?page=2'],
    ['https://api.example.org/reset?token=abc&user=FO1', 'https://api.example.org/reset?token=***&user=FO1'],
    [
      'https://api.example.org/x?password=p&refresh_token=r',
      'https://api.example.org/x?password=***&refresh_token=***',
    ],
  ])('%s is logged as %s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});
