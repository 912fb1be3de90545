import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { bareDocument, hasValidCheckDigits, isDocumentShape, maskCpfCnpj } from '../../format';
import { failureOf, useAuth } from '../../session';
import { carryOutPressBeforeStart, takeTypedBeforeStart } from '../../platform/typedBeforeStart';
import { holdSignInDocument } from '../signIn';
import { DOCUMENT_FIELD_ID } from './DocumentField';
import { useSingleFlight } from '../shared/useSingleFlight';

const INVALID_DOCUMENT = 'Digite um CPF (11 dígitos) ou CNPJ (14 dígitos) válido.';
// A typo caught here, rather than sent and answered as a customer the provider does not know.
const NOT_A_DOCUMENT = 'Confira o número: ele não é um CPF ou CNPJ válido.';
const SEND_FAILED = 'Não foi possível enviar o código agora. Tente novamente.';
// Trying again would never help: the customer has to check what was typed.
const UNKNOWN_DOCUMENT = 'Não encontramos um cliente com este CPF ou CNPJ. Confira o número e tente de novo.';

/** The document field, its error and the code request of the login screen. */
export function useLoginForm() {
  const { startLogin } = useAuth();
  const router = useRouter();
  // The page may have taken keys before the app ran (a page rendered at export time, on the web).
  const [early] = useState(() => takeTypedBeforeStart(DOCUMENT_FIELD_ID));
  const [text, setText] = useState(() => maskCpfCnpj(early?.value ?? ''));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Typed, deleted or pasted alike: the field always shows the mask of its characters.
  const onChangeText = (next: string) => {
    setText(maskCpfCnpj(next));
    setError(null);
  };

  // Enter reaches here too, and the field has no busy state to ignore it with.
  const requestOnce = useSingleFlight();

  const submit = () =>
    requestOnce(async () => {
      const document = bareDocument(text);
      if (!isDocumentShape(document)) {
        setError(INVALID_DOCUMENT);
        return;
      }
      if (!hasValidCheckDigits(document)) {
        setError(NOT_A_DOCUMENT);
        return;
      }
      setError(null);
      setBusy(true);
      try {
        await startLogin(document);
        holdSignInDocument(document);
        router.push('/(auth)/verify');
      } catch (error) {
        setError(failureOf(error) === 'notFound' ? UNKNOWN_DOCUMENT : SEND_FAILED);
      } finally {
        setBusy(false);
      }
    });

  // A press on the page before the app ran ("Continuar", Enter, a link) is carried out now.
  useEffect(carryOutPressBeforeStart, []);

  // A failure to send says nothing against what was typed.
  const invalid = error === INVALID_DOCUMENT || error === NOT_A_DOCUMENT || error === UNKNOWN_DOCUMENT;
  return { text, busy, error, invalid, onChangeText, submit, focusedAtStart: early?.focused ?? false };
}
