/*
 * Runs the form in which a member picks an address, an hour and symptoms and then confirms with a
 * mobile number. Each field opens another screen, whose result is merged into the shared
 * controller data; the refresh then calls updateFields, which copies it into the elements and
 * private fields. The hour depends on the address: it is asked for by position and cleared when
 * the address changes. The request button checks what the elements show and opens the phone
 * dialog, from which send() confirms. Failures of the token, hours and confirmation requests meet
 * in failed().
 */
import { trustedTexts } from '../lib/page-texts';
import { holdPopup } from '../lib/popup-focus';
import { applyPhoneMask } from '../lib/input-mask';
import { spinner } from '../lib/spinner';
import { asButton, onActivate } from '../lib/touch';
import { asRecord, textOf } from '../../shared/values';
import { type AttendanceAddress, hasPosition, shownAddress } from './partner-care/attendance-address';
import { closeScreen, controllerData, fade, logScreen, makeHeader, markRequired, memberCredentials, present, showFailure, text } from './partner-care/partner-screen';
import { PartnerScreen } from './partner-care/screen-lifecycle';
import { startScreen } from '../lib/screen-start';

const SCREEN = '/solicitar-atendimento/dodize-ro-ruve/dados-do-atendimento';
const REBIND_AFTER_ERASE_MS = 500;

interface Symptom {
  id: string;
  name: string;
}

const digitsOf = (value: string) => value.replace(/\D/g, '');

/**
 * "PediatricDadosAtendimento": address, hour and symptoms of a doctor-at-home request, each from
 * a screen of its own through the merge, then the member's mobile and the confirmation at the
 * partner of the appointment that the hour choice pre-scheduled.
 */
export class PediatricAssistanceDataController extends PartnerScreen {
  protected readonly screenName = SCREEN;
  private address?: AttendanceAddress;
  private hour?: string;
  private symptoms?: Symptom[];
  /** The symptom area opens the symptom screen by its own tap only while it shows no rows. */
  private areaOpens = false;
  private releaseDialog?: () => void;
  private rebindTimer?: number;
  /** The start-up chain has brought the controller data, the patient's category with it. */
  private dataIn = false;
  /** A screen the member asked for before that: it opens once the data is in. */
  private waitingOpen?: () => void;

  override bind(): void {
    this.bindWith(() => this.updateFields());
  }

  initDOM(): void {
    trustedTexts(this.page, this.doc);
    makeHeader(this.page, text(this.page, 'pediatricAssistance'), () => closeScreen(this.page));
    onActivate(this.el('address-field'), () => this.openAddress());
    onActivate(this.el('hour-field'), () => this.hourTap());
    onActivate(this.el('add-symptom'), () => this.openSymptoms());
    onActivate(this.el('request-button'), () => this.request());
    onActivate(this.el('send-button'), () => this.send());
    // Clicks bubble up from the dialog's content too; only one whose target is the layer itself,
    // the dimmed background, closes it.
    this.el('phone-layer').addEventListener('click', (event) => {
      if (event.target === event.currentTarget) this.closeDialog();
    });
    // Only the keyboard is handled on the empty text; pointer taps are left to the listener on
    // 'symptom-area' below.
    const empty = this.el('symptom-empty');
    asButton(empty);
    empty.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      if (this.areaOpens) this.openSymptoms();
    });
    this.el('symptom-area').addEventListener('click', (event) => {
      // Clicks on the request button that bubble up to the area must not open the symptom screen
      // as well.
      if (!this.areaOpens || this.el('request-button').contains(event.target as Node)) return;
      this.openSymptoms();
    });
    this.el<HTMLInputElement>('phone-field').placeholder = text(this.page, 'pediatricAssistanceData.placeholderPhone');
    // areaOpens starts false, so this call is what first makes the area react to a tap.
    this.setEmptySymptoms(true);
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    logScreen(this.page, SCREEN);
    this.page.Veralta.baseInit.init(() => {
      this.dataIn = true;
      this.maskPhone();
      // The waiting tap is cleared before it runs, so it opens one time. The indicator goes off
      // only when there was such a tap, since withData switched it on.
      const open = this.waitingOpen;
      this.waitingOpen = undefined;
      if (!open) return;
      spinner(this.page, false);
      open();
    });
  }

  /**
   * The controller data is read only at the end of the start-up chain (seconds after the form
   * shows): a tap before that would hand the next screen no category, and its requests would go
   * without it. Such a tap waits under the indicator and opens the screen then.
   */
  private withData(open: () => void): void {
    if (this.dataIn) return open();
    // There is one slot, so the latest tap wins: address and then symptoms opens just the symptom
    // screen.
    this.waitingOpen = open;
    spinner(this.page, true);
  }

  private maskPhone(): void {
    applyPhoneMask(this.el<HTMLInputElement>('phone-field'));
  }

  /** Applies what the screens above merged into the controller data. */
  updateFields(): void {
    const data = controllerData(this.page);
    this.symptoms = data['symptoms'];
    this.areaOpens = false;
    const address = data['address'];
    if (address) {
      // The comparison must come before the new address is stored, or it would compare the address
      // with itself. A first address clears nothing. A result that changes the address also has to
      // carry a null selectedHour: an old '14:00' left in the data would be shown again by the
      // hour step below.
      if (this.address && textOf(this.address['enderecoFormatado']) !== textOf(asRecord(address)['enderecoFormatado'])) this.clearHour();
      this.address = address;
      markRequired(this.el('address-field'), false);
      this.showValue('address', shownAddress(address));
    }
    const hour = data['selectedHour'];
    // A null or empty hour is skipped, not treated as a removal: the shown hour stays unless the
    // address change has cleared it.
    if (typeof hour === 'string' && hour !== '') {
      this.hour = hour;
      markRequired(this.el('hour-field'), false);
      this.showValue('hour', hour);
    }
    const list: Symptom[] = Array.isArray(data['symptoms']) ? data['symptoms'] : [];
    if (list.length > 0) {
      markRequired(this.el('symptom-area'), false);
      this.drawSymptoms(list);
    } else {
      this.setEmptySymptoms(true);
    }
  }

  /**
   * The label matters beyond looks: request() takes a visible label as the sign that the field
   * holds a value.
   */
  private showValue(field: 'address' | 'hour', value: string): void {
    this.el(`${field}-label`).hidden = false;
    this.el(`${field}-text`).textContent = value;
    this.el(`${field}-text`).classList.remove('field-placeholder');
  }

  /**
   * The label is hidden because the placeholder is itself non-empty text, and request() would
   * otherwise count the field as filled.
   */
  private clearHour(): void {
    this.hour = undefined;
    this.el('hour-label').hidden = true;
    this.el('hour-text').textContent = text(this.page, 'pediatricAssistanceData.placeholderSchedule');
    this.el('hour-text').classList.add('field-placeholder');
  }

  private drawSymptoms(list: Symptom[]): void {
    const rows = this.el('symptom-rows');
    rows.replaceChildren(
      ...list.map((symptom) => {
        const row = this.doc.createElement('li');
        row.className = 'symptom-row';
        const name = this.doc.createElement('span');
        // Set as text, so markup in a name is shown literally and not parsed.
        name.textContent = textOf(symptom?.name);
        const erase = this.doc.createElement('button');
        erase.type = 'button';
        erase.className = 'icon-button symptom-erase';
        erase.dataset['id'] = textOf(symptom?.id);
        erase.setAttribute('aria-label', `Remover ${textOf(symptom?.name)}`);
        erase.innerHTML = '<img src="../resource/img/partner-care/erase.svg" alt="">';
        onActivate(erase, () => this.erase(row, textOf(symptom?.id)));
        row.append(name, erase);
        return row;
      }),
    );
    this.setEmptySymptoms(false);
  }

  /** The empty symptom area: its text, no link, the button at the bottom, no label. */
  private setEmptySymptoms(empty: boolean, opensAfterMs = 0): void {
    if (empty) this.el('symptom-rows').replaceChildren();
    this.el('symptom-empty').hidden = !empty;
    this.el('symptom-label').hidden = empty;
    this.el('add-symptom').hidden = empty;
    this.el('request-button').classList.toggle('bottom-bar', empty);
    // A re-bind still pending from an erase is dropped first; otherwise rows drawn within those
    // 500 ms would end up in an area that opens on tap.
    this.page.clearTimeout(this.rebindTimer);
    if (!empty) return void (this.areaOpens = false);
    // With a delay, areaOpens is left alone until the timer fires. After an erase it is still
    // false from drawing the rows, so the area stays closed meanwhile.
    if (opensAfterMs === 0) this.areaOpens = true;
    else this.rebindTimer = this.page.setTimeout(() => (this.areaOpens = true), opensAfterMs);
  }

  private erase(row: HTMLElement, id: string): void {
    row.remove();
    const data = controllerData(this.page);
    // Ids are compared as text, so '9' from the row matches a stored 9.
    const kept = (Array.isArray(data['symptoms']) ? (data['symptoms'] as Symptom[]) : []).filter((symptom) => textOf(symptom?.id) !== id);
    // Kept in the controller data, so that a later merge starts from it.
    data['symptoms'] = kept;
    this.symptoms = kept;
    if (this.el('symptom-rows').children.length === 0) this.setEmptySymptoms(true, REBIND_AFTER_ERASE_MS);
  }

  private openAddress(): void {
    this.withData(() => present(this.page, 'PediatricAddressSelection', { address: this.address, categoria: controllerData(this.page)['categoria'] }));
  }

  private openSymptoms(): void {
    this.withData(() => present(this.page, 'PediatricSymptoms', { symptoms: this.symptoms, categoria: controllerData(this.page)['categoria'] }));
  }

  /**
   * Asks for the free hours in up to two steps: with a stored token straight to askHours,
   * otherwise through a token request whose success leads there. The indicator stays on across
   * both, and askHours or failed() switches it off. Without a position nothing is sent and the
   * address is marked.
   */
  private hourTap(): void {
    if (!hasPosition(this.address)) return markRequired(this.el('address-field'), true);
    markRequired(this.el('address-field'), false);
    fade(this.el('hour-tooltip'), false);
    spinner(this.page, true);
    const stored = textOf(this.page.Veralta.localStorage.getItem('docwayToken') || '');
    if (stored) return this.askHours(stored);
    // Without a partner token the hours would go out with "Bearer false": ask for one first.
    const docway = this.page.Veralta.services['docway'];
    docway.invokeOperation(
      docway.operationIdentifiers.getDocwayToken,
      { grant_type: 'client_credentials' },
      (answer: unknown) => {
        const token = textOf(asRecord(answer)['access_token']);
        // An answer without a token counts as a failure with no status, which ends in the shared
        // popup.
        if (!token) return this.failed(undefined);
        this.page.Veralta.localStorage.setItem('docwayToken', token);
        this.askHours(token);
      },
      (failure: unknown) => this.failed(failure),
    );
  }

  /**
   * Relies on hourTap having checked the position, which is why the address is asserted to be
   * present.
   */
  private askHours(token: string): void {
    const client = this.page.Veralta.services['pediatricAssistance'];
    const data = controllerData(this.page);
    client.invokeOperation(
      client.operationIdentifiers.getHorariosDisponiveis,
      { ...memberCredentials(this.page), docwayToken: `Bearer ${token}`, latitude: this.address!['latitude'], longitude: this.address!['longitude'] },
      (answer: unknown) => {
        spinner(this.page, false);
        present(this.page, 'PediatricSelectHour', {
          horariosDisponiveis: JSON.stringify(answer),
          carteirinhaDependente: data['carteirinhaDependente'],
          address: data['address'],
          categoria: data['categoria'],
        });
      },
      (failure: unknown) => this.failed(failure),
    );
  }

  /**
   * Judges by what is on screen. Text alone is not enough, since an unset hour field shows its
   * placeholder there; the hidden label tells the two apart.
   */
  private request(): void {
    this.page.Keyboard?.close();
    const checks: [HTMLElement, boolean][] = [
      [this.el('address-field'), this.el('address-label').hidden === false && this.el('address-text').textContent !== ''],
      [this.el('hour-field'), this.el('hour-label').hidden === false && this.el('hour-text').textContent !== ''],
      [this.el('symptom-area'), this.el('symptom-rows').children.length > 0],
    ];
    // All three fields are marked or unmarked before the result is weighed, so one tap shows the
    // member every gap.
    for (const [field, passes] of checks) markRequired(field, !passes);
    if (checks.every(([, passes]) => passes)) this.openDialog();
  }

  private openDialog(): void {
    const layer = this.el('phone-layer');
    layer.hidden = false;
    this.releaseDialog?.();
    this.releaseDialog = holdPopup(this.doc, layer, { focus: this.el('phone-field'), covers: true, onEscape: () => this.closeDialog() });
  }

  /**
   * Also reached from failed() after an hours request, when no dialog is open; the optional call
   * then releases nothing.
   */
  private closeDialog(): void {
    this.page.Keyboard?.close();
    this.el('phone-layer').hidden = true;
    this.releaseDialog?.();
    this.releaseDialog = undefined;
  }

  private send(): void {
    const phone = this.el<HTMLInputElement>('phone-field');
    // '(11) 98765-4321' leaves 11 digits and passes; '(11) 9876-5432' leaves 10 and marks the
    // field.
    if (digitsOf(phone.value).length !== 11) return markRequired(phone, true);
    markRequired(phone, false);
    spinner(this.page, true);
    const appointmentId = this.page.Veralta.localStorage.getItem('appointmentId');
    const list = controllerData(this.page)['symptoms'];
    const docway = this.page.Veralta.services['docway'];
    docway.invokeOperationApi(
      docway.operationIdentifiers.confirmarAgendamento,
      { appointmentId, bodyParameters: { contactNumber: phone.value, symptoms: (Array.isArray(list) ? list : []).map((s: Symptom) => textOf(s?.id)) } },
      () => {
        spinner(this.page, false);
        present(this.page, 'PediatricSearchDoctor', { appointmentId });
      },
      (failure: unknown) => this.failed(failure),
    );
  }

  /** A 400 means the hour is gone: the tooltip asks for another; anything else, the shared popup. */
  private failed(failure: unknown): void {
    spinner(this.page, false);
    // Number() lets 400 and '400' count alike; a failure without a status gives NaN and takes the
    // popup road.
    if (Number(asRecord(failure)['status']) !== 400) return showFailure(this.page, failure);
    this.closeDialog();
    const field = this.el('hour-field');
    const tooltip = this.el('hour-tooltip');
    const box = field.getBoundingClientRect();
    // The box is relative to the viewport, so the scroll offset is added: with the field's bottom
    // at 300 and 120 scrolled, the top is 425px.
    tooltip.style.top = `${box.bottom + 5 + this.page.scrollY}px`;
    tooltip.style.left = `${box.left}px`;
    fade(tooltip, true);
  }
}

startScreen(PediatricAssistanceDataController);
