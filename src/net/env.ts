import { pageOrigin } from '../platform/pageOrigin';

export const DEFAULT_API_BASE_URL = 'https://api.orvia.app';

export interface MobileEnv {
  apiBaseUrl: string;
  googleWebClientId: string;
  googleIosClientId?: string;
  /** Development sign-in in place of Google's SDK (local web builds only). */
  devSignIn: boolean;
}

/** Trims blanks and one trailing "/"; gives undefined when nothing is left. */
export function normalizeUrl(value: string | undefined | null): string | undefined {
  if (!value) return undefined;
  const trimmed = value.trim();
  const withoutSlash = trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
  return withoutSlash === '' ? undefined : withoutSlash;
}

function optionalText(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

interface RawEnv {
  apiUrl?: string;
  sameOrigin?: string;
  googleWebClientId?: string;
  googleIosClientId?: string;
  devSignIn?: string;
}

export function buildMobileEnv(raw: RawEnv, origin: string | undefined): MobileEnv {
  // A web build served by the ORVIA server itself talks to the origin that served it.
  const sameOrigin = raw.sameOrigin === '1' ? normalizeUrl(origin) : undefined;
  return {
    apiBaseUrl: sameOrigin ?? normalizeUrl(raw.apiUrl) ?? DEFAULT_API_BASE_URL,
    googleWebClientId: optionalText(raw.googleWebClientId) ?? '',
    googleIosClientId: optionalText(raw.googleIosClientId),
    devSignIn: raw.devSignIn === '1',
  };
}

// EXPO_PUBLIC_* values are inlined at build time, so each must be named literally.
export const mobileEnv: MobileEnv = buildMobileEnv(
  {
    apiUrl: process.env.EXPO_PUBLIC_API_URL,
    sameOrigin: process.env.EXPO_PUBLIC_API_SAME_ORIGIN,
    googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
    devSignIn: process.env.EXPO_PUBLIC_DEV_SIGN_IN,
  },
  pageOrigin(),
);
