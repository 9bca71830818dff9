import type { FirebaseApp } from 'firebase/app';

/** The Firebase project settings of a web build; all come from VITE_FIREBASE_* build settings. */
export interface FirebaseWebConfig {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket?: string;
  authDomain?: string;
  /** Public key of the web-push certificate pair, needed for a messaging token. */
  vapidKey?: string;
}

type Env = Record<string, string | undefined>;

/** The build's Firebase settings, or undefined when the build carries none (then nothing of Firebase loads). */
export function firebaseConfigFrom(env: Env): FirebaseWebConfig | undefined {
  const get = (k: string) => env[`VITE_FIREBASE_${k}`]?.trim() || undefined;
  const apiKey = get('API_KEY');
  const appId = get('APP_ID');
  const messagingSenderId = get('MESSAGING_SENDER_ID');
  const projectId = get('PROJECT_ID');
  if (!apiKey || !appId || !messagingSenderId || !projectId) return undefined;
  return {
    apiKey,
    appId,
    messagingSenderId,
    projectId,
    storageBucket: get('STORAGE_BUCKET'),
    authDomain: get('AUTH_DOMAIN'),
    vapidKey: get('VAPID_KEY'),
  };
}

export function buildFirebaseConfig(): FirebaseWebConfig | undefined {
  return firebaseConfigFrom(import.meta.env);
}

let started: Promise<FirebaseApp | undefined> | undefined;

/**
 * Starts the default Firebase app once, loading the SDK only now. Resolves undefined (and logs
 * nothing itself) when the SDK fails to load or start; callers report it.
 */
export function startFirebaseApp(config: FirebaseWebConfig): Promise<FirebaseApp | undefined> {
  started ??= import('firebase/app').then(({ getApps, initializeApp }) => {
    const { vapidKey: _unused, ...options } = config;
    void _unused;
    return getApps()[0] ?? initializeApp(options);
  });
  return started;
}

/** The started app, or undefined when none was started (or starting failed). */
export function startedFirebaseApp(): Promise<FirebaseApp | undefined> {
  return started ? started.catch(() => undefined) : Promise.resolve(undefined);
}
