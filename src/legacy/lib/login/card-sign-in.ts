import { isRecord } from '../../../shared/records';
import type { VeraltaNamespace } from '../../infrastructure/veralta.model';
import {
  buildSignInAccount,
  credentialCheckFailure,
  hasMedicalCover,
  saveEnderecoBenef,
  saveSeguradoMobile,
  type SignInAccount,
  type SignInDetails,
} from './sign-in-records';

export interface CardSignInRequest {
  ciCode: string;
  password: string;
  remember: boolean;
}

/** Where the screens take part in the sign-in; `onFailure` ends it without an account. */
export interface CardSignInSteps {
  onToken?(accessToken: string): void;
  /** Seen before anything is written; false stops the sign-in there. */
  onDetails?(details: SignInDetails): boolean;
  /** Seen before the member data is written. */
  onMemberData?(data: unknown): void;
  onStored(account: SignInAccount, memberData: unknown): void;
  /** The failure record of the step, or nothing (a plan without cover, the account not stored). */
  onFailure(failure?: unknown): void;
}

/**
 * The card sign-in: a member token for the card and password, the member details, the plan
 * check, the member data, then the account stored logged in. Each step's failure ends it, and
 * nothing is written after a failed step.
 */
export function runCardSignIn(veralta: VeraltaNamespace, request: CardSignInRequest, steps: CardSignInSteps): void {
  const services = veralta.services;
  const login = services['login'];
  if (typeof login?.invokeOperation !== 'function' || typeof services.gerarAccessToken !== 'function') return steps.onFailure();
  const operation = (name: 'ciLogin' | 'getBeneficiario'): number => login.operationIdentifiers[name];
  const fail = (failure?: unknown): void => steps.onFailure(failure);
  const card = request.ciCode;
  let accessToken = '';

  const stored = (account: SignInAccount, data: unknown) => () => steps.onStored(account, data);

  const onMemberData = (account: SignInAccount) => (data: unknown) => {
    steps.onMemberData?.(data);
    saveSeguradoMobile(veralta.localStorage, card, data);
    const manager = veralta.plugins.accountManager;
    manager.addNewAccount(
      account.ciCode,
      account.password,
      account.username,
      account.companyName,
      account.accessType,
      account.accountType,
      account.accountInfo,
      stored(account, data),
      // The bridge's failure of the write (the cipher library that did not load) goes on as it is.
      (failure?: unknown) => fail(failure),
    );
  };

  const onDetails = (answer: unknown): void => {
    const details = (isRecord(answer) ? answer : {}) as SignInDetails;
    if (steps.onDetails && steps.onDetails(details) === false) return;
    saveEnderecoBenef(veralta.localStorage, details);
    if (!hasMedicalCover(details)) return fail();
    const account = buildSignInAccount(details, card, request.password, request.remember);
    login.invokeOperation(operation('getBeneficiario'), { codigoBeneficiario: card }, { access_token: accessToken }, onMemberData(account), fail, true);
  };

  services.gerarAccessToken(
    { codigoAcesso: card, password: request.password },
    (answer: unknown) => {
      accessToken = String((isRecord(answer) ? answer['access_token'] : undefined) ?? '');
      steps.onToken?.(accessToken);
      login.invokeOperation(operation('ciLogin'), { codigoBeneficiario: card }, { access_token: accessToken }, onDetails, fail, true);
    },
    // The member token for the card and password is the check of the credentials.
    (failure?: unknown) => fail(credentialCheckFailure(failure)),
  );
}
