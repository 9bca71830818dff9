/*
 * Keeps the banner's sentences and badge words for dev and staging; production has no entry, so a
 * caller must rule it out before the lookup.
 */
import { tr } from '../localization/app-translation';
import { Environment } from '../config/environment-config';

export const BANNER_TEXTS = {
  [Environment.staging]: tr(
    'ALERT: This app is the Staging version (non-production).',
    'সতর্কতা: এটি স্টেজিং (Staging) সংস্করণ — প্রোডাকশন অ্যাপ নয়।',
  ),
  [Environment.dev]: tr(
    'ALERT: This app is the Dev version (non-production).',
    'সতর্কতা: এটি ডেভেলপমেন্ট (Dev) সংস্করণ — প্রোডাকশন অ্যাপ নয়।',
  ),
} as const;

/**
 * The parameter type is what keeps production out: any value other than dev reads 'STAGING'.
 */
export const bannerBadge = (env: Environment.dev | Environment.staging): string =>
  env === Environment.dev ? 'DEV' : 'STAGING';
