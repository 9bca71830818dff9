import { tr } from '../../../../core/localization/app-translation';
import { AppErrorHandler } from '../../../../core/network/error-mapper/app-error-handler';
import { ApiError } from '../../../../core/network/models/api-error';
import type { NetworkResponse } from '../../../../core/network/models/network-response';
import { RequestModel } from '../../../../core/network/models/request-model';
import type { NetworkExecutor } from '../../../../core/network/network-executor';
import { errorText } from '../../../../core/utils/logger';
import type { AuthInput } from '../../domain/entities/auth-input';
import { AuthSession, SignInCancelled, type BeforeSessionStored } from '../../domain/entities/auth-session';
import type { SignInResult } from '../../domain/repositories/auth-repositorie';
import type { AuthDataSource } from './auth-data-source';
import type { AuthSessionEffects } from './auth-session-effects';
import { tokensOf } from './token-reply';

export const NO_ACCESS_TOKEN_TEXT = tr(
  'Sign-in failed: the server sent no access token. Please try again.',
  'লগইন ব্যর্থ হয়েছে: সার্ভার কোনো অ্যাক্সেস টোকেন পাঠায়নি। অনুগ্রহ করে আবার চেষ্টা করুন।',
);

const accepted = (r: NetworkResponse) => r.statusCode === 200 || r.statusCode === 201;

const failureOf = (r: NetworkResponse) => new ApiError(AppErrorHandler.format(r), r.statusCode, r.data);

/** "auth/login" and "auth/logout" through the one request executor. */
export class AuthRemoteDataSource implements AuthDataSource {
  constructor(
    private readonly executor: NetworkExecutor,
    private readonly loginPath: string,
    private readonly logoutPath: string,
    private readonly effects: AuthSessionEffects,
  ) {}

  /**
   * Sends the credentials; only a reply with an access token is a session. Nothing is stored
   * here: a refused sign-in, or a cancelled one, leaves the phone untouched.
   */
  async authenticate(input: AuthInput): Promise<ApiError | AuthSession> {
    const response = await this.executor.postRequest(
      new RequestModel({
        path: this.loginPath,
        data: { credential: input.credential, password: input.password },
      }),
    );
    if (!accepted(response)) return failureOf(response);
    const { accessToken, refreshToken } = tokensOf(response.data);
    if (!accessToken) {
      this.effects.log('[Login] Sign-in reply without an access token; nothing stored.');
      return new ApiError(
        NO_ACCESS_TOKEN_TEXT.getText(this.effects.languageMode()),
        response.statusCode,
        response.data,
      );
    }
    return new AuthSession(input.credential, accessToken, refreshToken);
  }

  /** Makes an accepted session the phone's: the user id, the crash-report user, the tokens, push. */
  async storeSession(session: AuthSession): Promise<true> {
    const { effects } = this;
    await effects.storeUserId(session.credential);
    try {
      await effects.setCrashUser(session.credential);
    } catch {
      // Crash reporting never stops a sign-in.
    }
    await effects.setTokens(session.accessToken, session.refreshToken);
    void effects.registerPushDevice().catch((e: unknown) => {
      effects.log(`[Login] Push registration failed: ${errorText(e)}`);
    });
    return true;
  }

  async login(input: AuthInput, beforeSessionStored?: BeforeSessionStored): Promise<SignInResult> {
    try {
      const session = await this.authenticate(input);
      if (session instanceof ApiError) return session;
      if (beforeSessionStored) {
        let goOn = false;
        try {
          goOn = await beforeSessionStored(session.credential);
        } catch (e) {
          this.effects.log(`[Login] Sign-in abandoned: ${errorText(e)}`);
        }
        if (!goOn) return SignInCancelled.instance;
      }
      return await this.storeSession(session);
    } catch (e) {
      this.effects.log(`[Login] Sign-in failed: ${errorText(e)}`);
      return new ApiError(AppErrorHandler.format(e), -1, undefined);
    }
  }

  /**
   * Tells the server, then wipes the sign-in on the phone whatever the server answered. The
   * sign-out is noted on the phone first: closed before the wipe ends, the application finishes
   * it at its next start. The `ApiError` only reports that the server refused or was unreachable.
   */
  async logout(): Promise<ApiError | true> {
    let result: ApiError | true = true;
    try {
      await this.effects.recordSignOut();
    } catch (e) {
      this.effects.log(`[Login] Could not note the sign-out: ${errorText(e)}`);
    }
    try {
      const installationId = await this.effects.installationId();
      const response = await this.executor.postRequest(
        new RequestModel({ path: this.logoutPath, data: { installation_id: installationId } }),
      );
      if (!accepted(response)) result = failureOf(response);
    } catch (e) {
      this.effects.log(`[Login] Logout request failed: ${errorText(e)}`);
    }
    await this.wipe();
    return result;
  }

  private async wipe(): Promise<void> {
    try {
      await this.effects.performLogout();
    } catch (e) {
      this.effects.log(`[Login] performLogout failed, clearing tokens: ${errorText(e)}`);
      try {
        await this.effects.clearTokens();
      } catch (e2) {
        this.effects.log(`[Login] clearTokens failed: ${errorText(e2)}`);
      }
    }
  }
}
