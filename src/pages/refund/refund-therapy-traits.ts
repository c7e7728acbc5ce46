import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { QelCardBeneficiaryStatusComponent } from '../../components/cards/qel-card-beneficiary-status/qel-card-beneficiary-status.component';
import { QelCardRefundProcedureComponent } from '../../components/cards/qel-card-refund-procedure/qel-card-refund-procedure.component';
import { QelButtonComponent } from '../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import type { COUNCIL_DOCUMENT_TYPES } from '../../core/constants/refund.constants';
import type { REFUND_NUTRITIONIST_SCREENS } from '../../providers/refund/refund.constants';
import type { DocumentFileEntry, SessionRefundAnswer, SessionRefundRequest, UploadLinksAnswer } from '../../providers/refund/refund.model';
import { RefundDocumentKindsComponent } from '../refund-form/refund-document-kinds.component';
import { RefundDocumentSlotsComponent } from '../refund-form/refund-document-slots.component';
import { RefundFieldComponent } from './refund-field.component';

// What tells the two therapy pages apart and what they share with their view: a new page or a
// new trait starts here.

type NutritionistScreens = typeof REFUND_NUTRITIONIST_SCREENS;

/** What the view `refund-therapy.page.html` uses, for the `imports` of both pages. */
export const THERAPY_VIEW_IMPORTS = [
  NgTemplateOutlet,
  ReactiveFormsModule,
  IonContent,
  TranslatePipe,
  QelHeaderComponent,
  QelButtonComponent,
  QelCardBeneficiaryStatusComponent,
  QelCardRefundProcedureComponent,
  RefundDocumentKindsComponent,
  RefundFieldComponent,
  RefundDocumentSlotsComponent,
];

/** The screens, edit ids and icons of a therapy page: the nutritionist's, plus the procedure step where a page has one. */
export type TherapyScreens = Omit<NutritionistScreens, 'NAVIGATION_SCREEN_NAME' | 'EDIT_DATA_TYPE'> & {
  readonly NAVIGATION_SCREEN_NAME: NutritionistScreens['NAVIGATION_SCREEN_NAME'] & { readonly SELECT_PROCEDURE_SCREEN?: string };
  readonly EDIT_DATA_TYPE: Omit<NutritionistScreens['EDIT_DATA_TYPE'], 'PROVIDER_CRN_NUMBER_FIELD'> & { readonly PROCEDURE_FIELD?: string };
};

/** What tells one therapy page from the other: its texts, screens, analytics names and council. */
export interface TherapyTraits {
  /** The family of the page's texts ("REFUND_PSYCHOLOGIST", "REFUND_NUTRITIONIST"). */
  readonly texts: string;
  readonly screens: TherapyScreens;
  /** The page's analytics names, the screen names under the flow's screen keys. */
  readonly analytics: Readonly<Record<string, string>> & { readonly SELECT_BENEFICIARY_SCREEN: string; readonly MODAL_INFO_AWAIT_TIME: string; readonly BUTTON_SUCCESS_REQUEST: string };
  /** The screen name logged on entering the page and the area of its events. */
  readonly screenName: string;
  readonly tag: string;
  /** The provider's council: the key part of its texts and edit id, and the request's `tipoDocumento`. */
  readonly council: keyof typeof COUNCIL_DOCUMENT_TYPES;
  /** The key under HEADER of the request's title in the send events. */
  readonly requestTitle: string;
}

/** What the page's service answers: the family from the cache, the upload links, the uploads and the session request. */
export interface TherapySessionService {
  load(): unknown[];
  getUploadLinks(ciCode: string, password: string, numberOfImages: number, numberOfPdf: number): Observable<UploadLinksAnswer>;
  uploadFiles(links: readonly string[] | null | undefined, files: readonly DocumentFileEntry[], packageSize: number, numberOfImages: number, numberOfPdf: number): void;
  createConsultRefundRequest(ciCode: string, body: SessionRefundRequest): Observable<SessionRefundAnswer>;
}

/** The flow state a page's screen machine moves. */
export interface TherapyFlowState {
  navigationScreen: string;
  isEditDataForm: boolean;
  header: string;
}

export interface TherapyMove {
  log?: string;
  leave?: boolean;
  resetSessions?: boolean;
}
