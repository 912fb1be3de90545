import type { Page } from 'playwright-core';

import { APP_URL } from './browser';

// The sample API's seeded customers.
export const CPF_CUSTOMER = { document: '12345678909', code: '123456', firstName: 'Maria' };
export const CNPJ_CUSTOMER = { document: '11222333000181', code: '654321', firstName: 'Padaria' };
export const ALPHANUMERIC_CUSTOMER = { document: '12ABC34501DE35', code: '246810', firstName: 'Ateliê' };
/** Suspended for non-payment since five days ago, with one overdue invoice (fat-501) and the unlock on offer. */
export const SUSPENDED_CUSTOMER = {
  document: '39053344705',
  code: '135790',
  firstName: 'Joana',
  overdueInvoice: 'fat-501',
};

/**
 * On Maria's invoice list, opens her bill due in 3 days (fat-102): not the home's next bill, whose
 * answer the home reads at once, so opening this one asks the server.
 */
export async function openUnreadBill(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: /^Abrir fatura .*, a vencer,/ })
    .first()
    .click();
}

/** Types the document on the login screen and asks for a code; ends on the verify screen. */
export async function requestCode(page: Page, document: string): Promise<void> {
  await page.goto(`${APP_URL}/`);
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByPlaceholder('000.000.000-00').fill(document);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.waitForURL((url) => url.pathname === '/verify');
}

export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Código de verificação').fill(code);
  await page.getByRole('button', { name: 'Entrar' }).click();
}

/** Signs in through the two sign-in screens and waits for the tab bar. */
export async function signIn(page: Page, customer: { document: string; code: string }): Promise<void> {
  await requestCode(page, customer.document);
  await enterCode(page, customer.code);
  await page.getByRole('tab', { name: /Faturas/ }).waitFor();
}
