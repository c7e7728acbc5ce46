/*
 * Fetches a beneficiary's triggers, keeps their state in storage per card, and turns stored
 * records into the cards of the hub. A request answer is mapped to a code and an app type, whereas
 * the cards are built only from the stored records that the caller passes in. The exam trigger
 * joins both sides: a stored record holds back the request, and reading an expired one removes it
 * so that a later call can ask again. Toggles and the shared VPP rule decide whether a request is
 * sent at all.
 */
import { Injectable } from '@angular/core';
import { type Observable, catchError, forkJoin, map, of, switchMap, tap } from 'rxjs';
import { MIDTICKET_EXAM_TRIGGER_KEY, MIDTICKET_TRIGGER_OPENED_KEY } from './midticket.constants';
import { MidticketToggle, MidticketTriggerQuery, MidticketTriggerStatus, MidticketTriggerType } from './midticket.enums';
import type { MidticketTrigger, MidticketTriggerCardData, MidticketTriggerParams, MidticketTriggerStorage } from './midticket.model';
import { MidticketService } from './midticket.service';
import { canRequestVpp } from './midticket-profile.service';
import { isTriggerStillValid, triggerTypeOfLabel, validShowTriggerCard } from './midticket-trigger-rules';

const CARD_DETAIL = 'MIDTICKET_TRIGGER_CARD_DETAIL.';
export const TRIGGER_CARD_HEALTH_IMAGE = 'assets/imgs/svg/qel-trigger-card-health.svg';
export const TRIGGER_CARD_PLUS_IMAGE = 'assets/imgs/svg/qel-trigger-card-plus.svg';

export const MIDTICKET_PROFILE_EVENTS = {
  EVENT_EXAM: 'MidticketProfilePage.EVENT_EXAM',
  EVENT_APPOINTMENT: 'MidticketProfilePage.EVENT_APPOINTMENT',
  EVENT_NURSE: 'MidticketProfilePage.EVENT_NURSE',
  EVENT_HISTORY: 'MidticketProfilePage.EVENT_HISTORY',
} as const;

/**
 * The type's value is also the last part of its text key, for example AGED in
 * MIDTICKET_TRIGGER_CARD_DETAIL.AGED, so changing a value changes the key looked up.
 */
const CARE_LINE_TITLES: readonly MidticketTriggerType[] = [
  MidticketTriggerType.AGED,
  MidticketTriggerType.CHILD,
  MidticketTriggerType.DIABETES,
  MidticketTriggerType.HYPERTENSIVE,
  MidticketTriggerType.OVERWEIGHT,
  MidticketTriggerType.BACK_PAIN,
  MidticketTriggerType.DEPRESSION_OR_ANXIETY,
];
const EXAM_TYPES: readonly MidticketTriggerType[] = [MidticketTriggerType.VPP_HOLDER_EXAM, MidticketTriggerType.VPP_DEPENDENT_EXAM];

/** Title key of a trigger card; a type outside the nine fails. */
export function getCardTitle(type: unknown): string {
  if (CARE_LINE_TITLES.includes(type as MidticketTriggerType)) return CARD_DETAIL + String(type);
  if (EXAM_TYPES.includes(type as MidticketTriggerType)) return `${CARD_DETAIL}VPP_EXAM`;
  throw new Error(`Unexpected type (${String(type)}) for labels`);
}

/**
 * True exactly when getCardTitle would not throw. Keep the two in step when a type is added.
 */
const hasKnownTitle = (type: unknown): boolean => CARE_LINE_TITLES.includes(type as MidticketTriggerType) || EXAM_TYPES.includes(type as MidticketTriggerType);

/**
 * A beneficiary's care-line and exam triggers: the request and its mapping, the state kept per
 * card in shell storage, and the four cards of the health-profile hub.
 */
@Injectable()
export class MidticketTriggerService extends MidticketService {
  getMidticketTrigger(card: string | undefined, query?: MidticketTriggerQuery): Observable<MidticketTrigger | null> {
    // A label the app does not know keeps its code and gets a null type; null as a whole means
    // that the answer held no trigger.
    return this.midticketProvider.getMidticketTrigger(card, query).pipe(
      map((answer) => (answer?.gatilho ? { trigger: { code: answer.gatilho.codigo, type: triggerTypeOfLabel(answer.gatilho.tipo) } } : null)),
    );
  }

  /** With the TRIGGER toggle off there is no request. */
  hasTriggerByCiCode(card: string | undefined): Observable<boolean> {
    // A trigger of unknown type still counts as one, because only its presence is tested.
    return this.midticketHealthProvider
      .isLoggedBeneficiaryActive(MidticketToggle.TRIGGER)
      .pipe(switchMap((active) => (active ? this.getMidticketTrigger(card).pipe(map((trigger) => !!trigger)) : of(false))));
  }

  /**
   * Undefined means that nothing was asked, null that the back end had no trigger. The stored
   * record is read whatever the toggles say, so an expired one can be deleted even when no request
   * may follow. A failed NURSE_CONTACT check fails the result, while a failed VPP check only reads
   * as no.
   */
  getExamTrigger(card: string | undefined): Observable<MidticketTrigger | null | undefined> {
    return forkJoin([
      canRequestVpp(this),
      this.midticketHealthProvider.isLoggedBeneficiaryActive(MidticketToggle.NURSE_CONTACT),
      this.getStoredExamTrigger(card),
    ]).pipe(
      switchMap(([vpp, nurse, stored]) =>
        vpp && nurse && !stored ? this.getMidticketTrigger(card, MidticketTriggerQuery.EXAM) : of(undefined),
      ),
    );
  }

  /** Never fails: a storage or JSON failure reads as no stored trigger. */
  getStoredTrigger(prefix: string, card: string | undefined): Observable<MidticketTriggerStorage | undefined> {
    return this.localStorageProvider.getItem(prefix + (card ?? '')).pipe(
      map((text) => {
        if (!text) return undefined;
        const record: unknown = JSON.parse(text);
        // JSON such as null or 5 parses but is no record. Nothing inside the object is checked,
        // which is why readers still use optional access on trigger.
        return record && typeof record === 'object' ? (record as MidticketTriggerStorage) : undefined;
      }),
      catchError(() => of(undefined)),
    );
  }

  /** An expired record is answered this once and deleted at the same time. */
  getStoredExamTrigger(card: string | undefined): Observable<MidticketTriggerStorage | undefined> {
    return this.getStoredTrigger(MIDTICKET_EXAM_TRIGGER_KEY, card).pipe(
      tap((record) => {
        // A record without a readable showUntil counts as expired too. The tap passes the record
        // on unchanged, so getExamTrigger still sees it in this call and sends no request.
        if (record && !isTriggerStillValid(record.trigger?.showUntil)) {
          this.localStorageProvider.deleteFromStorage(MIDTICKET_EXAM_TRIGGER_KEY + (card ?? '')).subscribe({ error: () => undefined });
        }
      }),
    );
  }

  saveMidticketTriggerStorage(prefix: string, card: string | undefined, record: MidticketTriggerStorage): void {
    // Nothing reports back to the caller, and a failed write is dropped. Prefix and card must
    // match those given to getStoredTrigger; without a card both use the bare prefix.
    this.localStorageProvider.setItem(prefix + (card ?? ''), JSON.stringify(record)).subscribe({ error: () => undefined });
  }

  hasBeneficiaryOpenedTriggerPage(card: string | undefined): Observable<string> {
    // Hands back the raw stored text, and unlike getStoredTrigger lets a storage failure through.
    return this.localStorageProvider.getItem(MIDTICKET_TRIGGER_OPENED_KEY + (card ?? ''));
  }

  /**
   * Exam, pending, nurse and scheduled card, in that order, each null when not shown. A stored
   * care-line record of a type the app does not know hides only its own two cards.
   */
  getMidticketTriggerCards(
    birthDate: string | undefined,
    nurseFlag: boolean | undefined,
    storedExam: MidticketTriggerStorage | null | undefined,
    storedCareLine: MidticketTriggerStorage | null | undefined,
  ): Observable<(MidticketTriggerCardData | null)[]> {
    // The position in the list tells the cards apart, so the order must stay. The three cards from
    // stored records are built when the method is called, not at subscription, so their expiry is
    // judged at that moment. The list is emitted once, after the nurse card's toggles have
    // answered.
    return forkJoin([
      of(this.examCard(storedExam)),
      of(this.careLineCard(storedCareLine, MidticketTriggerStatus.PENDING)),
      this.nurseCard(birthDate, nurseFlag),
      of(this.careLineCard(storedCareLine, MidticketTriggerStatus.SCHEDULED)),
    ]);
  }

  getMidticketTriggerParamsByCiCode(card: string | undefined): MidticketTriggerParams {
    const beneficiary = this.beneficiaryProvider.getBeneficiaryByCiCode(card);
    // For a card that matches no beneficiary the requested card is kept as ciCode and the other
    // fields stay undefined.
    return { ciCode: beneficiary?.ciCode ?? card, gender: beneficiary?.gender, birthDate: beneficiary?.birthDate, patientName: beneficiary?.name };
  }

  /**
   * The title is a complete key, while the kinds are only endings: buttonKind LABEL_SCHEDULE
   * becomes MIDTICKET_TRIGGER_CARD_DETAIL.BUTTON_LABEL_SCHEDULE.
   */
  getMidticketTriggerCardData(
    title: string,
    descriptionKind: string,
    buttonKind: string,
    blockClose: boolean,
    image: string,
    event: string,
    secondaryKind?: string,
  ): MidticketTriggerCardData {
    const card: MidticketTriggerCardData = {
      title,
      description: `${CARD_DETAIL}DESCRIPTION_${descriptionKind}`,
      buttonLabel: `${CARD_DETAIL}BUTTON_${buttonKind}`,
      blockClose,
      image,
      event,
    };
    // Set only when given, so a card with one button does not have the property at all.
    if (secondaryKind !== undefined) card.buttonSecondaryLabel = `${CARD_DETAIL}BUTTON_${secondaryKind}`;
    return card;
  }

  getCardTitle(type: unknown): string {
    return getCardTitle(type);
  }

  isValidTriggerStatus(stored: MidticketTriggerStorage | null | undefined, status: MidticketTriggerStatus): boolean {
    return !!stored?.trigger && stored.trigger.status === status;
  }

  isValidTriggerType(stored: MidticketTriggerStorage | null | undefined, types: readonly (MidticketTriggerType | null)[]): boolean {
    return !!stored?.trigger && types.includes(stored.trigger.type);
  }

  private examCard(stored: MidticketTriggerStorage | null | undefined): MidticketTriggerCardData | null {
    // The type test comes first and rules out both a missing record and a type that getCardTitle
    // would reject, which is what makes the assertions below hold. Pending and booked exams give
    // the same card.
    if (!this.isValidTriggerType(stored, EXAM_TYPES) || !validShowTriggerCard(stored)) return null;
    const type = stored!.trigger.type as MidticketTriggerType;
    return this.getMidticketTriggerCardData(
      getCardTitle(type),
      type,
      `LABEL_${type}_YES`,
      false,
      TRIGGER_CARD_HEALTH_IMAGE,
      MIDTICKET_PROFILE_EVENTS.EVENT_EXAM,
      `LABEL_${type}_NO`,
    );
  }

  private careLineCard(stored: MidticketTriggerStorage | null | undefined, status: MidticketTriggerStatus): MidticketTriggerCardData | null {
    // Called once per status with the same record, so at most one of the two calls gives a card.
    // The title test must precede getCardTitle: a null type would throw there, and all four cards
    // would be lost with it.
    if (!this.isValidTriggerStatus(stored, status) || !validShowTriggerCard(stored) || !hasKnownTitle(stored!.trigger.type)) return null;
    const title = getCardTitle(stored!.trigger.type);
    return status === MidticketTriggerStatus.PENDING
      ? this.getMidticketTriggerCardData(title, 'TO_SCHEDULE', 'LABEL_SCHEDULE', false, TRIGGER_CARD_HEALTH_IMAGE, MIDTICKET_PROFILE_EVENTS.EVENT_APPOINTMENT)
      : this.getMidticketTriggerCardData(title, 'SCHEDULED', 'LABEL_SEE_SCHEDULE', false, TRIGGER_CARD_HEALTH_IMAGE, MIDTICKET_PROFILE_EVENTS.EVENT_HISTORY);
  }

  private nurseCard(birthDate: string | undefined, nurseFlag: boolean | undefined): Observable<MidticketTriggerCardData | null> {
    // Only a flag of exactly true counts; undefined means no card. Flag and age are settled first,
    // so a beneficiary who gets no card causes no configuration read.
    if (nurseFlag !== true || this.beneficiaryProvider.isUnderageBeneficiary(birthDate)) return of(null);
    // Each check reads the configuration by itself, and a failure in either one fails the whole
    // card list.
    return forkJoin([
      this.midticketHealthProvider.isLoggedBeneficiaryActive(MidticketToggle.PROFILE),
      this.midticketHealthProvider.isLoggedBeneficiaryActive(MidticketToggle.NURSE_CONTACT),
    ]).pipe(
      map(([profile, nurse]) =>
        profile && nurse
          ? this.getMidticketTriggerCardData(`${CARD_DETAIL}NURSE`, 'NURSE', 'NURSE', true, TRIGGER_CARD_PLUS_IMAGE, MIDTICKET_PROFILE_EVENTS.EVENT_NURSE)
          : null,
      ),
    );
  }
}
