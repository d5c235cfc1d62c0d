/*
 * Signs in through the social-login plugin, which each public method first obtains from ready.
 * signIn turns the plugin's answer into the port's account and tokens, and signInSilently asks for
 * tokens only when the plugin reports a login.
 */
import type { SocialLogin as SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { config } from '../../config';
import type {
  GoogleSignInConfig,
  GoogleSignInPort,
  GoogleSignInResult,
  GoogleSignInTokens,
} from './GoogleSignInPort';

/** Google sign-in through the social-login plugin (the system's account picker, or Google's web flow). */
export class CapacitorGoogleSignIn implements GoogleSignInPort {
  // The plugin (with its web providers) is fetched on the first sign-in call, not with the first screen.
  private initialised: Promise<typeof SocialLoginPlugin> | undefined;

  async signIn({ scopes }: GoogleSignInConfig): Promise<GoogleSignInResult | undefined> {
    const SocialLogin = await this.ready();
    let answer: Awaited<ReturnType<typeof SocialLoginPlugin.login<'google'>>>;
    try {
      answer = await SocialLogin.login({
        provider: 'google',
        options: { scopes: [...scopes], style: 'standard' },
      });
    } catch (error) {
      // Only a cancel becomes undefined; other failures go on to the caller, who can then tell the
      // two apart.
      if (isCancel(error)) return undefined;
      throw error;
    }
    const result = answer.result;
    // The plugin is initialised in online mode, and only an online answer has the profile and
    // tokens read below. The check also narrows the result's type.
    if (result.responseType !== 'online') throw new Error('Google sign-in answered without an account');
    return {
      account: {
        displayName: result.profile.name,
        email: result.profile.email,
        photoUrl: result.profile.imageUrl,
      },
      tokens: { accessToken: result.accessToken?.token ?? null, idToken: result.idToken },
    };
  }

  async signInSilently(): Promise<GoogleSignInTokens | undefined> {
    const SocialLogin = await this.ready();
    const { isLoggedIn } = await SocialLogin.isLoggedIn({ provider: 'google' });
    if (!isLoggedIn) return undefined;
    const code = await SocialLogin.getAuthorizationCode({ provider: 'google' });
    // Without an access token the login counts as absent, whereas a missing id token is passed on
    // as null.
    if (!code.accessToken) return undefined;
    return { accessToken: code.accessToken, idToken: code.jwt ?? null };
  }

  async signOut(): Promise<void> {
    const SocialLogin = await this.ready();
    await SocialLogin.logout({ provider: 'google' });
  }

  private ready(): Promise<typeof SocialLoginPlugin> {
    // The promise is stored before it settles, so calls made at the same time share one load and
    // one initialisation.
    this.initialised ??= import('@capgo/capacitor-social-login').then(async ({ SocialLogin }) => {
      await SocialLogin.initialize({
        google: {
          webClientId: config.googleWebClientId || undefined,
          iOSClientId: config.googleIosClientId || undefined,
          iOSServerClientId: config.googleWebClientId || undefined,
          mode: 'online',
        },
      });
      return SocialLogin;
    });
    // A failed start clears the field, so a later call tries again instead of getting the old
    // rejection. The current caller still sees the failure, because the promise returned is the
    // one without this handler.
    this.initialised.catch(() => {
      this.initialised = undefined;
    });
    return this.initialised;
  }
}

function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'USER_CANCELLED'
  );
}
