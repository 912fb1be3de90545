import { useRouter } from 'expo-router';
import { useState } from 'react';

import { maskCpfCnpj, onlyDigits } from '../../format';
import { useAuth } from '../../session';
import { useSingleFlight } from '../shared/useSingleFlight';

const INVALID_DOCUMENT = 'Digite um CPF (11 dígitos) ou CNPJ (14 dígitos) válido.';
const SEND_FAILED = 'Não foi possível enviar o código agora. Tente novamente.';

/** By digit count alone: a CPF has 11, a CNPJ 14; check digits are the server's business. */
function isValidDocument(digits: string): boolean {
  return digits.length === 11 || digits.length === 14;
}

/** The document field, its error and the code request of the login screen. */
export function useLoginForm() {
  const { startLogin } = useAuth();
  const router = useRouter();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Typed, deleted or pasted alike: the field always shows the mask of its digits.
  const onChangeText = (next: string) => {
    setText(maskCpfCnpj(next));
    setError(null);
  };

  // Enter reaches here too, and the field has no busy state to ignore it with.
  const requestOnce = useSingleFlight();

  const submit = () =>
    requestOnce(async () => {
      const digits = onlyDigits(text);
      if (!isValidDocument(digits)) {
        setError(INVALID_DOCUMENT);
        return;
      }
      setError(null);
      setBusy(true);
      try {
        await startLogin(digits);
        router.push({ pathname: '/(auth)/verify', params: { cpf: digits } });
      } catch {
        setError(SEND_FAILED);
      } finally {
        setBusy(false);
      }
    });

  return { text, busy, error, onChangeText, submit };
}
