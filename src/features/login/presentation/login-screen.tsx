/*
 * Draws the officer's sign-in form and carries one attempt from the typed fields to the home
 * screen. Submitting validates the fields and sends an event to the shared auth holder; the
 * outcome comes back through a subscription, which shows an error or opens home. In between, the
 * sign-in calls back into the screen, which may ask about another officer's data and deletes it on
 * agreement. State drives what is drawn, while refs hold what these later callbacks must read at
 * their own moment.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { Box, Button, IconButton, InputAdornment, Link, TextField, Typography } from '@mui/material';
import { useContext, useEffect, useMemo, useRef, useState, type FormEvent } from 'react';
import { AppHoldersContext, useAppHolder } from '../../../core/state/app-holders';
import type { AppTranslation } from '../../../core/localization/app-translation';
import { LanguageMode } from '../../../core/localization/language-mode';
import { useLanguageMode } from '../../../core/localization/use-language';
import { ConnectionStatus, type ConnectivityService } from '../../../core/connectivity/connectivity-service';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { debugLog } from '../../../core/utils/logger';
import { BENGALI_FONT } from '../../../core/theme/theme-data';
import { Brand, Ink, OnDark, Status, Surface } from '../../../core/theme/palette';
import { space } from '../../../core/theme/spacing';
import { EnvironmentAlertBanner } from '../../../core/widgets/environment-alert-banner';
import { AuthInput } from '../domain/entities/auth-input';
import { OfficerDataOnPhone, type OfficerDataStores } from '../domain/officer-data-on-phone';
import { AuthLoginEvent } from '../domain/entities/auth-event';
import { AuthHolder } from './bloc/auth-holder';
import { AuthError, AuthInitial, AuthLoading } from './bloc/auth-state';
import { alertTypeForSignInFailure, LoginAlertType } from './login-alert';
import {
  isLoginFormValid,
  keepSingleLineEnglish,
  validatePassword,
  validateUserId,
} from './login-form-validation';
import { LoginTexts } from './login-texts';
import { resetSyncAfterOfficerSwitch, startSyncAfterSignIn } from './sync-after-sign-in';
import { useIsOnline } from './use-connection-status';
import { ForgotPasswordSheet } from './widgets/forgot-password-sheet';
import { LoginAlertPanel } from './widgets/login-alert-panel';
import { SwitchAccountDialog, type SwitchAccountRequest } from './widgets/switch-account-dialog';
import { TypeSize } from '../../../core/theme/type-scale';

/**
 * `show` alone decides whether the box may appear. A new attempt lowers it and leaves the old
 * message in place until the next failure replaces it.
 */
interface ErrorState {
  isError: boolean;
  message: string;
  show: boolean;
}

/**
 * An open question together with the function that settles it: `answer` closes the dialog and
 * passes the choice to the waiting sign-in.
 */
interface OpenSwitchDialog {
  request: SwitchAccountRequest;
  answer: (agreed: boolean) => void;
}

const fieldLabelSx = {
  fontSize: TypeSize.body,
  fontWeight: 600,
  color: Ink.primary,
  mb: 0.75,
  display: 'block',
} as const;

/** The officer's sign-in: checks the fields, asks before another officer's data goes, then opens home. */
export interface LoginScreenProps {
  /** The officer's local stores of this build (drafts, profile, claims, somities, the stored user id). */
  officerDataStores: () => OfficerDataStores;
  /**
   * The home screen's memory: a successful sign-in has the next home screen run the initial sync.
   * Home already reaches login (its logout), so login names only what it calls.
   */
  homeMemory: { forgetInitialSync(): void };
  /** The run's connection state: the offline alert and the button follow it. */
  connectivity: ConnectivityService;
}

/**
 * The props are dependencies of effects and memos below, so the parent should pass stable
 * references. A new `officerDataStores` function on each render, for example, would rebuild the
 * data helper and look up the stored id again each time.
 */
export function LoginScreen({ officerDataStores, homeMemory, connectivity }: LoginScreenProps) {
  const mode = useLanguageMode();
  const t = (pair: AppTranslation) => pair.getText(mode);
  // Undefined outside the bengali mode, which leaves the surrounding font in force. Typography
  // brings a font family of its own, so those places fall back to 'inherit' explicitly.
  const font = mode === LanguageMode.bengali ? BENGALI_FONT : undefined;
  const auth = useAppHolder(AuthHolder);
  const online = useIsOnline(connectivity);
  const holders = useContext(AppHoldersContext);
  // Joins the build's stores with a reset of the synchronisation that works on this screen's
  // holders, so the domain class needs no access to them.
  const officerData = useMemo(
    () =>
      new OfficerDataOnPhone(
        { ...officerDataStores(), resetSync: () => resetSyncAfterOfficerSwitch(holders) },
        debugLog,
      ),
    [holders, officerDataStores],
  );

  const [userId, setUserId] = useState('');
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  // A sign-out still wiping the phone keeps the button busy, so a new session is not wiped with it.
  const [isLoading, setIsLoading] = useState(() => auth.state instanceof AuthLoading);
  // Holds only the kind raised by a refused attempt. The offline kind is not stored here; it is
  // worked out from `online` while drawing.
  const [alertType, setAlertType] = useState<LoginAlertType | undefined>();
  const [errorState, setErrorState] = useState<ErrorState>({ isError: false, message: '', show: false });
  const [fieldErrors, setFieldErrors] = useState<{ userId?: AppTranslation; password?: AppTranslation }>({});
  const [switchDialog, setSwitchDialog] = useState<OpenSwitchDialog | undefined>();
  // Undefined means closed. The stored mode both opens the sheet and fixes its language for as
  // long as it stays open.
  const [forgotSheetMode, setForgotSheetMode] = useState<LanguageMode | undefined>();
  // Lets work that finishes late find out whether the screen still exists.
  const mounted = useRef(true);
  // A sign-in can outlast the render that started it. Its callbacks read the language from here,
  // so a change of mode during the server call still reaches the question and the error text.
  const modeRef = useRef(mode);
  useEffect(() => {
    modeRef.current = mode;
  }, [mode]);
  /** Only this screen's own sign-in attempt ends in its error or its navigation. */
  const attemptRunning = useRef(false);
  // Raised by the first edit of the user id, so a slow read of the stores cannot overwrite what
  // the officer is typing.
  const typedEdited = useRef(false);

  useEffect(() => {
    // Set again here and not only by the initial value, because React's Strict Mode runs the
    // cleanup and then the effect once more on the same ref in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The last officer's id is filled in, never the password.
  useEffect(() => {
    void (async () => {
      try {
        const stored = officerDataStores();
        // A stored id of blanks trims to the empty text and counts as missing, which sends the
        // lookup on to the profile. The profile is not read when the first place has an id.
        let id = stored.storedUserId()?.trim() ?? '';
        if (!id) id = (await stored.profile?.getProfile())?.username.trim() ?? '';
        // Checked after the await: by now the screen may be gone or the officer may have begun to
        // type.
        if (id && mounted.current && !typedEdited.current) setUserId(id);
      } catch {
        // An unreadable store only leaves the field empty for the officer to type.
      }
    })();
  }, [officerDataStores]);

  // Going offline replaces any other alert with the offline one; coming back removes only that one.
  useEffect(
    () =>
      connectivity.stream.listen((status) => {
        // Only the refusal's kind is dropped. The offline panel needs no call here, and the error
        // text is kept, so it can reappear in the plain box once the connection is back.
        if (mounted.current && status === ConnectionStatus.offline) setAlertType(undefined);
      }),
    [connectivity],
  );

  useEffect(
    () =>
      auth.subscribe((state) => {
        if (!mounted.current) return;
        // Follows the states of a sign-out as well as those of a sign-in, so the button is busy
        // during either.
        setIsLoading(state instanceof AuthLoading);
        // AuthLoading is no outcome, so the flag must stay raised until the closing state arrives.
        // States that end someone else's run, such as a sign-out started elsewhere, stop here.
        if (state instanceof AuthLoading || !attemptRunning.current) return;
        // Lowered before acting, so one attempt is answered once. AuthSignInCancelled also gets
        // this far and matches neither branch below, which leaves the form ready with its fields
        // filled.
        attemptRunning.current = false;
        if (state instanceof AuthError) {
          // While offline the offline alert stays in front.
          if (connectivity.isOnline) setAlertType(alertTypeForSignInFailure(state.error.code));
          // The message is turned into text now, so it keeps its language if the mode changes
          // later. An empty one from the error is replaced by the general login text.
          setErrorState({
            isError: true,
            message: state.error.message || LoginTexts.loginFailed.getText(modeRef.current),
            show: true,
          });
        } else if (state instanceof AuthInitial) {
          // AuthInitial is also the state before any sign-in. Here it means success, because this
          // screen's attempt was running when it arrived.
          startSyncAfterSignIn(holders);
          // The first home screen of this sign-in runs the initial synchronisation again.
          homeMemory.forgetInitialSync();
          // Navigation comes last, so home finds its memory already reset when it opens.
          void AppNavigator.go('/home', { initialIndex: 0 });
        }
      }),
    [auth, holders, connectivity, homeMemory],
  );

  // Turns the dialog into a promise: state puts it on the page, and the sign-in waits until
  // `answer` is called. Each way of closing the dialog has to report an answer, since nothing else
  // settles the promise.
  const askSwitch = (request: SwitchAccountRequest) =>
    new Promise<boolean>((resolve) =>
      setSwitchDialog({
        request,
        answer: (agreed) => {
          setSwitchDialog(undefined);
          resolve(agreed);
        },
      }),
    );

  /** Runs once the server has accepted the password, before anything is stored. */
  const beforeSessionStored = async (credential: string): Promise<boolean> => {
    const check = await officerData.switchCheck(credential);
    // True lets the session be stored, false cancels the sign-in. With no change of officer there
    // is no question and no deletion.
    if (!check.needed) return true;
    // Counted before asking because the question states the numbers: one incomplete draft and one
    // ready record are announced as 2.
    const counts = await officerData.countUnsent();
    // A screen that has gone cannot show the question, so the sign-in is given up and the data
    // stays.
    if (!mounted.current) return false;
    const agreed = await askSwitch({
      mode: modeRef.current,
      typedId: credential,
      previousId: check.previous,
      incomplete: counts.incomplete,
      ready: counts.ready,
    });
    // The screen is checked once more because the answer may take a long time. The deletion is
    // reached only with a yes on a screen that still exists.
    if (!agreed || !mounted.current) return false;
    // Awaited before returning true, so the previous officer's data is cleared before the new
    // session is stored.
    await officerData.clearAll();
    return true;
  };

  const login = (event?: FormEvent) => {
    event?.preventDefault();
    // Both fields are checked before anything returns, so both messages can appear at once. A
    // field without a fault gives undefined, which also clears its earlier message.
    const errors = { userId: validateUserId(userId), password: validatePassword(password) };
    setFieldErrors(errors);
    if (errors.userId || errors.password) return;
    // The button's rule is stricter than the field's: ' abcd ' has 6 characters as typed and
    // passes validatePassword, but trims to 4 and stops here. A running sign-in or sign-out and a
    // lost connection stop the attempt too.
    if (!isLoginFormValid(userId, password) || isLoading || !online) return;
    setErrorState((s) => ({ ...s, show: false }));
    setAlertType(undefined);
    if (!mounted.current) return;
    // Raised before the event is added, because the subscription ignores outcomes that arrive
    // while the flag is down.
    attemptRunning.current = true;
    // The user id is trimmed, while the password is sent exactly as typed, since its spaces may
    // belong to it. The returned value is ignored here because the outcome arrives through the
    // subscription.
    void auth.add(new AuthLoginEvent(new AuthInput(userId.trim(), password), beforeSessionStored));
  };

  // Being offline outranks a refusal still held in state, so the two panels cannot appear
  // together.
  const shownAlert = online ? alertType : LoginAlertType.offline;
  const canSubmit = isLoginFormValid(userId, password) && online && !isLoading;

  // The panel and the error box exclude each other. A refusal while online sets both, and the
  // panel wins; the box shows once the panel's kind has been cleared, as after a spell offline.
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: Brand.primary }}>
      <Box component="h1" sx={{ m: 0, px: 3, pt: `calc(${space(5)} + env(safe-area-inset-top))`, pb: 3.5 }}>
        <Box
          component="span"
          sx={{
            display: 'inline-block',
            bgcolor: Brand.logoTint,
            color: Ink.primary,
            fontSize: TypeSize.small,
            fontWeight: 600,
            px: 1.25,
            py: 0.5,
            borderRadius: '8px',
            fontFamily: font,
          }}
        >
          {t(LoginTexts.login)}
        </Box>
        <Box
          component="span"
          sx={{
            display: 'block',
            color: OnDark.text,
            fontSize: TypeSize.displayLarge,
            fontWeight: 700,
            mt: 1,
            fontFamily: font,
          }}
        >
          {t(LoginTexts.toContinue)}
        </Box>
      </Box>
      <Box
        component="form"
        noValidate
        onSubmit={login}
        sx={{
          flex: 1,
          bgcolor: Surface.white,
          borderTopLeftRadius: 28,
          borderTopRightRadius: 28,
          px: 3,
          pt: 4,
          pb: 4,
          fontFamily: font,
        }}
      >
        {shownAlert && <LoginAlertPanel type={shownAlert} mode={mode} />}
        {!shownAlert && errorState.show && (
          <Box
            role="alert"
            data-testid="login-error-box"
            sx={{
              display: 'flex',
              gap: 1,
              alignItems: 'flex-start',
              bgcolor: Status.error.tint,
              border: `1px solid ${Status.error.main}`,
              borderRadius: '12px',
              p: 1.5,
              mb: 2.5,
              color: Status.error.main,
            }}
          >
            <ErrorOutlineRounded sx={{ color: Status.error.main }} />
            <Typography
              sx={{ color: Status.error.main, fontSize: TypeSize.body, fontFamily: font ?? 'inherit' }}
            >
              {errorState.message || t(LoginTexts.genericError)}
            </Typography>
          </Box>
        )}
        <Box component="label" htmlFor="login-user-id" sx={{ ...fieldLabelSx, fontFamily: font }}>
          {t(LoginTexts.userIdLabel)}
        </Box>
        <TextField
          id="login-user-id"
          value={userId}
          placeholder={t(LoginTexts.userIdHint)}
          autoComplete="username"
          error={fieldErrors.userId !== undefined}
          helperText={fieldErrors.userId ? t(fieldErrors.userId) : undefined}
          onChange={(e) => {
            typedEdited.current = true;
            // Other characters vanish as they are typed. An id filled in from the stores does not
            // pass through here, so the English check in validateUserId still matters for it.
            setUserId(keepSingleLineEnglish(e.target.value));
          }}
          slotProps={{ htmlInput: { autoCapitalize: 'none', spellCheck: false } }}
          sx={{ mb: 2.5 }}
        />
        <Box component="label" htmlFor="login-password" sx={{ ...fieldLabelSx, fontFamily: font }}>
          {t(LoginTexts.passwordLabel)}
        </Box>
        <TextField
          id="login-password"
          value={password}
          type={obscurePassword ? 'password' : 'text'}
          placeholder={t(LoginTexts.passwordHint)}
          autoComplete="current-password"
          error={fieldErrors.password !== undefined}
          helperText={fieldErrors.password ? t(fieldErrors.password) : undefined}
          onChange={(e) => setPassword(keepSingleLineEnglish(e.target.value))}
          slotProps={{
            htmlInput: { autoCapitalize: 'none', spellCheck: false },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    edge="end"
                    aria-label={t(obscurePassword ? LoginTexts.showPassword : LoginTexts.hidePassword)}
                    onClick={() => setObscurePassword((o) => !o)}
                  >
                    {obscurePassword ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
          sx={{ mb: 2 }}
        />
        <Typography
          sx={{ fontSize: TypeSize.smallPlus, color: Ink.secondary, mb: 2.5, fontFamily: font ?? 'inherit' }}
        >
          {t(LoginTexts.instructions)}
        </Typography>
        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={!canSubmit}
          sx={{
            minHeight: 52,
            borderRadius: '14px',
            fontSize: TypeSize.title,
            fontWeight: 700,
            fontFamily: font,
          }}
        >
          {t(isLoading ? LoginTexts.signingIn : LoginTexts.secureLogin)}
        </Button>
        <Box sx={{ textAlign: 'center', mt: 2.5 }}>
          <Link
            component="button"
            type="button"
            underline="always"
            onClick={() => setForgotSheetMode(modeRef.current)}
            sx={{ color: Brand.primary, fontSize: TypeSize.body, fontWeight: 600, fontFamily: font }}
          >
            {t(LoginTexts.forgotPassword)}
          </Link>
        </Box>
        <Typography sx={{ textAlign: 'center', fontSize: TypeSize.footnote, color: Ink.secondary, mt: 3 }}>
          {LoginTexts.staySignedIn}
        </Typography>
      </Box>
      <EnvironmentAlertBanner asBottomBar />
      {switchDialog && <SwitchAccountDialog request={switchDialog.request} onAnswer={switchDialog.answer} />}
      {forgotSheetMode !== undefined && (
        <ForgotPasswordSheet mode={forgotSheetMode} onClose={() => setForgotSheetMode(undefined)} />
      )}
    </Box>
  );
}
