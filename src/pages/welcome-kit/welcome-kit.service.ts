/*
 * Turns the server's loosely typed answer into the records that the page draws. Slides, groups and
 * buttons are converted from the outside in, with slides and buttons sorted by their order number.
 * Missing structure throws and so fails the stream, while missing optional details get a default
 * or stay undefined. The member's first name is put into slide titles along the way.
 */
import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import type { WelcomeKitAnswer, WelcomeKitButton, WelcomeKitButtonGroup, WelcomeKitSlide } from '../../providers/login/login.model';
import { WelcomeKitProvider } from '../../providers/login/welcome-kit.provider';
import { sanitizeTermMarkup } from '../../shared/helpers/markup';
import { escapeHtml } from '../../shared/texts/markup-escape';
import { styleClasses } from './welcome-kit.layout';
import {
  WelcomeKitButtonsType,
  type WelcomeKit,
  type WelcomeKitButtonGroupRecord,
  type WelcomeKitButtonRecord,
  type WelcomeKitSlideRecord,
} from './welcome-kit.model';

/**
 * Matched literally, braces included, and replaced in slide titles only.
 */
const BENEFICIARY_PLACEHOLDER = '{beneficiario}';

/**
 * Accepts numeric text too: '2' gives 2. A missing value or 'x' gives 0 and so sorts ahead of 1.
 */
const orderOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);
// Array sort is stable: equal order numbers keep the server's order.
const byOrder = <T extends { order: number }>(list: T[]): T[] => [...list].sort((a, b) => a.order - b.order);

/**
 * The return type never tells TypeScript that code after a guard runs only when the check passed,
 * which narrows the types there.
 */
function invalid(part: string): never {
  throw new Error(`Welcome kit without ${part}`);
}

/** The server's kit as the page lays it out; a body that lacks a required part fails. */
@Injectable()
export class WelcomeKitService {
  private readonly welcomeKitProvider = inject(WelcomeKitProvider);
  private readonly accountManagerProvider = inject(AccountManagerProvider);

  getWelcomeKit(label: string | null): Observable<WelcomeKit> {
    // An exception from makeWelcomeKit becomes an error of the stream, so the caller handles it
    // like a failed request.
    return this.welcomeKitProvider.getWelcomeKit(label).pipe(map((answer) => this.makeWelcomeKit(answer)));
  }

  makeWelcomeKit(answer: WelcomeKitAnswer | null | undefined): WelcomeKit {
    if (!answer || !Array.isArray(answer.telas)) invalid('slides');
    // A kit with nothing to show is a failed load.
    if (answer.telas.length === 0) invalid('slides');
    return {
      product: typeof answer.produto === 'string' ? answer.produto : undefined,
      title: typeof answer.titulo === 'string' ? answer.titulo : undefined,
      backgroundImageUrl: typeof answer.urlPlanoFundo === 'string' ? answer.urlPlanoFundo : undefined,
      slides: this.getSlides(answer.telas),
    };
  }

  getSlides(slides: WelcomeKitSlide[]): WelcomeKitSlideRecord[] {
    // Read once per kit, so all its slides carry the same name.
    const firstName = this.accountManagerProvider.getLoggedUserFirstName();
    return byOrder(
      slides.map((slide): WelcomeKitSlideRecord => {
        // One bad slide refuses the whole kit; it is not skipped.
        if (!slide || typeof slide.titulo !== 'string') invalid('slide text');
        if (!Array.isArray(slide.grupoBotoes)) invalid('button groups');
        return {
          order: orderOf(slide.ordem),
          imageUrl: typeof slide.url === 'string' && slide.url ? slide.url : undefined,
          imageAlt: typeof slide.descricaoAcessibilidade === 'string' ? slide.descricaoAcessibilidade : '',
          title: this.replaceBeneficiaryName(slide.titulo, firstName),
          typeButtons: slide.tipoBotoes === WelcomeKitButtonsType.SEQUENCY ? WelcomeKitButtonsType.SEQUENCY : WelcomeKitButtonsType.ESPECIFIC,
          groupButtons: slide.grupoBotoes.map((group) => this.groupOf(group)),
        };
      }),
    );
  }

  /** Every placeholder gets the escaped first name; then the markup is cleaned. */
  replaceBeneficiaryName(title: string, firstName: string): string {
    // The name is escaped before it goes in, so its characters cannot become tags, and the
    // cleaning then covers the finished title. Split and join replace every occurrence and insert
    // the name literally, whereas replace() would interpret sequences such as '$&'.
    return sanitizeTermMarkup(title.split(BENEFICIARY_PLACEHOLDER).join(escapeHtml(firstName ?? '')));
  }

  private groupOf(group: WelcomeKitButtonGroup): WelcomeKitButtonGroupRecord {
    // A group must have a button list, though an empty one passes; a position that is not text
    // becomes ''.
    if (!group || !Array.isArray(group.botoes)) invalid('buttons');
    return {
      position: typeof group.posicao === 'string' ? group.posicao : '',
      style: styleClasses(group.estilo),
      buttons: byOrder(group.botoes.map((button) => this.buttonOf(button))),
    };
  }

  /**
   * Lenient, unlike the guards above: even a null entry yields a button with order 0 and an empty
   * title. The action is passed on as sent, to be parsed when it is run.
   */
  private buttonOf(button: WelcomeKitButton): WelcomeKitButtonRecord {
    return {
      codeButton: button?.codigoBotaoTela,
      order: orderOf(button?.ordem),
      title: typeof button?.titulo === 'string' ? button.titulo : '',
      style: styleClasses(button?.estilo),
      action: button?.acao,
    };
  }
}
