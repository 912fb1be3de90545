import { useRouter } from 'expo-router';
import { useState } from 'react';

import { onlyDigits } from '../../format';
import { announce } from '../../platform/announce';
import { failureOf, useAuth, type FailureKind } from '../../session';
import { forgetSignInDocument } from '../signIn';
import { returnPath } from '../shared/returnPath';
import { useSingleFlight } from '../shared/useSingleFlight';
import { CODE_LENGTH, RESEND_SECONDS } from './constants';
import { useCountdown } from './useCountdown';

const BAD_CODE = 'Código inválido ou expirado.';
const OFFLINE = 'Sem conexão com a internet. Verifique sua conexão e tente de novo.';
const NOT_CHECKED = 'Não foi possível conferir o código agora. Tente de novo em instantes.';
const RESEND_FAILED = 'Não foi possível reenviar agora. Tente de novo.';
const RESENT = 'Enviamos um novo código por SMS.';

/** Only a refusal blames the code; a failure on the way says so, and the same code can be tried again. */
function checkFailedText(kind: FailureKind): string {
  switch (kind) {
    case 'refused':
    case 'notFound':
    case 'sessionEnded':
      return BAD_CODE;
    case 'offline':
    case 'timeout':
      return OFFLINE;
    case 'server':
    case 'badAnswer':
    case 'unexpected':
      return NOT_CHECKED;
  }
}

/**
 * The code, its check and the resend countdown of the verification screen, for `document`.
 * `onResent` runs once a new code is on its way, as the countdown takes the resend link's place.
 */
export function useVerifyForm(document: string, onResent?: () => void) {
  const { verify, startLogin } = useAuth();
  const router = useRouter();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [resending, setResending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const { secondsLeft, restart } = useCountdown(RESEND_SECONDS);
  // A check and a resend may overlap: each guards only against a second run of itself.
  const checkOnce = useSingleFlight();
  const resendOnce = useSingleFlight();

  const onChangeCode = (next: string) => {
    setCode(onlyDigits(next).slice(0, CODE_LENGTH));
    setError(null);
  };

  const submit = () =>
    checkOnce(async () => {
      if (code.length !== CODE_LENGTH) return;
      setError(null);
      setBusy(true);
      // Read before the sign-in: once the tab group shows, it forgets the path opened.
      const next = returnPath();
      try {
        await verify(document, code);
      } catch (failure) {
        setError(checkFailedText(failureOf(failure)));
        setBusy(false);
        return;
      }
      forgetSignInDocument();
      // Still busy, so the button stays disabled: the screen is on its way out.
      router.replace(next);
    });

  // The resend link has no disabled state of its own.
  const resend = () =>
    resendOnce(async () => {
      setResending(true);
      setError(null);
      try {
        await startLogin(document);
        setCode('');
        restart();
      } catch {
        setError(RESEND_FAILED);
        return;
      } finally {
        setResending(false);
      }
      // Only the countdown shows that it worked, and it says nothing to a screen reader.
      announce(RESENT);
      onResent?.();
    });

  return {
    code,
    // Only a refused code is about what was typed; a failure on the way or of a resend is not.
    invalid: error === BAD_CODE,
    // The next empty box; none once the code is complete.
    activeIndex: code.length < CODE_LENGTH ? code.length : null,
    busy,
    resending,
    error,
    secondsLeft,
    onChangeCode,
    submit,
    resend,
  };
}
