/*
 * Runs a three-step questionnaire in which `step` decides whose taps count. On the star steps
 * control passes from starTap to continueTap to send; on the last step a yes or no calls send
 * directly. Sent and skipped answers meet in advance, which shows the next step or, after the
 * third, calls openHistory. That loads the history and hands it to landInHistory, and header and
 * hardware back lead there too.
 */
import { trustedTexts } from '../lib/page-texts';
import { spinner } from '../lib/spinner';
import { onActivate } from '../lib/touch';
import { contentDrawn, controllerData, showClientFailure, text } from './partner-care/partner-screen';
import { docway } from './partner-follow-up/follow-up';
import { landInHistory } from './partner-follow-up/history-landing';
import { LegacyScreen, startScreen } from '../lib/screen-start';

const STAR_EMPTY = '../resource/img/partner-follow-up/star-empty.svg';
const STAR_FULL = '../resource/img/partner-follow-up/star-full.svg';

/**
 * "TelemedicinaFeedback": three questions after a partner video call, one per step, each answer
 * sent as one survey entry of the appointment; steps 1 and 2 may be skipped. It ends in the
 * video history.
 */
export class TelemedicinaFeedbackController extends LegacyScreen {
  /**
   * Runs from 1 to 3 and is raised only in advance; handlers bound to another step compare with it
   * and do nothing.
   */
  private step = 1;
  private answered = false;
  /** On its way to the history: a tap or back meanwhile neither sends again nor opens a second one. */
  private leaving = false;
  /**
   * Rating from 1 to 5 by step; a later tap on the same step overwrites it, so only the last one
   * is sent.
   */
  private readonly stars: Record<number, number> = {};

  private el<T extends HTMLElement = HTMLElement>(id: string): T {
    return this.doc.getElementById(id) as T;
  }

  get currentStep(): number {
    return this.step;
  }

  initDOM(): void {
    trustedTexts(this.page, this.doc);
    for (const step of [1, 2]) {
      const group = this.el(`step-${step}`).querySelector('.stars')!;
      for (let value = 1; value <= 5; value += 1) {
        const star = this.doc.createElement('button');
        star.type = 'button';
        star.className = 'star';
        star.setAttribute('aria-label', `${value} de 5 estrelas`);
        star.setAttribute('aria-pressed', 'false');
        star.innerHTML = `<img src="${STAR_EMPTY}" alt="">`;
        onActivate(star, () => this.starTap(step, value));
        group.append(star);
      }
      onActivate(this.el(`step-${step}`).querySelector('.continue-button')!, () => this.continueTap(step));
    }
    onActivate(this.el('answer-yes'), () => this.send(3, 'sim'));
    onActivate(this.el('answer-no'), () => this.send(3, 'não'));
    onActivate(this.el('skip-link'), () => this.advance());
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    this.page.Veralta.baseInit.init(() => {
      const back = () => this.openHistory();
      this.page.QELElement(this.doc).makeHeader(text(this.page, 'telemedicinaHistory.title'), { class: 'backbutton', cb: back }, { class: '' });
      this.doc.addEventListener('backbutton', back);
      spinner(this.page, false);
      contentDrawn(this.page);
    });
  }

  starTap(step: number, value: number): void {
    if (step !== this.step) return;
    this.stars[step] = value;
    this.el(`step-${step}`)
      .querySelectorAll<HTMLElement>('.star')
      .forEach((star, index) => {
        // With a value of 3, indexes 0 to 2 are filled and 3 and 4 emptied, so a lower second tap
        // also clears stars.
        star.querySelector('img')!.setAttribute('src', index < value ? STAR_FULL : STAR_EMPTY);
        star.setAttribute('aria-pressed', String(index < value));
      });
    this.answered = true;
    const next = this.el(`step-${step}`).querySelector('.continue-button')!;
    next.classList.remove('faded');
    // The class and the attribute follow `answered`, which continueTap checks itself before it
    // sends.
    next.setAttribute('aria-disabled', 'false');
  }

  private continueTap(step: number): void {
    if (step !== this.step || !this.answered) return;
    this.send(step, this.stars[step]);
  }

  private send(step: number, answer: number | string): void {
    if (step !== this.step || this.leaving) return;
    spinner(this.page, true);
    // A 4 on step 2 goes out as question "Questão 2", order 2 and externalId "Q2". The step rises
    // only on success, so after a failure the same answer can be sent again.
    docway(
      this.page,
      'sendRegistrationNps',
      { appointmentId: controllerData(this.page)['appointmentId'], question: `Questão ${step}`, answer, order: step, externalId: `Q${step}` },
      () => this.advance(),
      (failure) => showClientFailure(this.page, failure),
    );
  }

  /** The next step after a sent or skipped answer; the last one ends in the history. */
  advance(): void {
    spinner(this.page, false);
    if (this.step === 2) this.el('skip-link').hidden = true;
    if (this.step === 3) return this.openHistory();
    this.answered = false;
    // Hides the old step before the count rises, since both lines find their element through
    // `this.step`.
    this.el(`step-${this.step}`).hidden = true;
    this.step += 1;
    this.el(`step-${this.step}`).hidden = false;
  }

  openHistory(): void {
    if (this.leaving) return;
    this.leaving = true;
    const data = controllerData(this.page);
    spinner(this.page, true);
    docway(
      this.page,
      'getHistoricoResumido',
      { bodyParameters: { Cards: [data['carteirinhaDependente']] } },
      (history) => {
        spinner(this.page, false);
        // The spread comes first so that the fresh history and `dismissToHome` replace any such
        // keys in the old data.
        landInHistory(this.page, { ...data, history, dismissToHome: true });
      },
      (failure) => {
        // Without this reset a failed load would leave back and the last answer without effect.
        this.leaving = false;
        showClientFailure(this.page, failure);
      },
    );
  }
}

startScreen(TelemedicinaFeedbackController);
