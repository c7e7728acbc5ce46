/*
 * Answers a member's digital card as JSON, as a drawn PNG or as a fixture file, chosen by the
 * request's content type. A request first passes the token check for its card, then the check that
 * both type headers agree, and then goes to the branch for its type. The JSON lists the whole
 * family, while the PNG shows just the person whose card was asked for. Members and card templates
 * are loaded once, when the routes are registered.
 */
import type { SandboxArea } from '../context';
import { readFixture, readFixtureBytes } from '../fixtures';
import { header, refuse } from './auth';
import { cardOfToken } from './members';
import { familyOf, type FixturePerson, loadMembers } from './member-fixtures';
import { MEMBER_V2 } from './member-paths';
import { cardPicture, type CardPictureData } from './wallet-picture';

/** The digital card of a member, by the content type the app asks for. */
export const WALLET_PATH = `${MEMBER_V2}/:card/carteirinha`;

const JSON_TYPE = 'application/json';
const PNG_TYPE = 'image/png';
/** The other types and the fixture file each answers with. */
const FILES: Readonly<Record<string, { extension: string }>> = {
  'application/pdf': { extension: 'pdf' },
  'application/vnd.apple.pkpass': { extension: 'pkpass' },
};

interface CardTemplate {
  /**
   * Left as `unknown` because templates may hold a boolean or a string here, and the value goes
   * out as it stands.
   */
  flg_exibe_wallet: unknown;
  ans: string;
  descriptions: { description: string }[];
}

function loadTemplates(): CardTemplate[] {
  const templates = (readFixture('wallet', 'cards') as { templates?: unknown } | null)?.templates;
  // Stops registration on an empty list, which would otherwise make `index % templates.length` NaN
  // and leave a person without a template.
  if (!Array.isArray(templates) || templates.length === 0) throw new Error('wallet fixture: "templates" must list the card templates');
  return templates as CardTemplate[];
}

/** "888 00055 0005 4443 3301": the card number as a member reads it. */
export function readableCard(card: string): string {
  // Groups of 3, 5, 4 and 4 characters, then whatever remains, so a 20-digit number ends in a
  // group of four.
  return `${card.slice(0, 3)} ${card.slice(3, 8)} ${card.slice(8, 12)} ${card.slice(12, 16)} ${card.slice(16)}`;
}

/**
 * Turns "1985-03-12" into "12/03/1985".
 */
const birthDateOf = (person: FixturePerson) => person.dataNascimento.split('-').reverse().join('/');

function pictureData(person: FixturePerson, plan: string): CardPictureData {
  return { name: person.nmeBeneficiario ?? person.nomeBeneficiario, number: readableCard(person.ciCode), plan, birthDate: birthDateOf(person) };
}

export const walletRoutes: SandboxArea = (app) => {
  const members = loadMembers();
  const templates = loadTemplates();

  /** One card per person the card's family shows, each with a template of its own in turn. */
  const cardsOf = (people: FixturePerson[], planName: string) =>
    people.map((person, index) => {
      // Templates repeat when the family outnumbers them: with three, the fourth person gets the
      // first again.
      const template = templates[index % templates.length];
      return {
        ans: template.ans,
        flg_exibe_wallet: template.flg_exibe_wallet,
        rows: [
          { label: 'Nome', value: person.nmeBeneficiario ?? person.nomeBeneficiario },
          { label: 'Carteirinha', value: readableCard(person.ciCode) },
          { label: 'Plano', value: planName },
          { label: 'Nascimento', value: birthDateOf(person) },
        ],
        descriptions: template.descriptions,
        exibe_campo_formatado: person.ciCode,
      };
    });

  app.get<{ Params: { card: string } }>(WALLET_PATH, async (request, reply) => {
    const found = cardOfToken(members, request.params.card, 'beneficiario-v2', request, reply);
    // The check has already filled in the refusal, so the handler just hands the reply back.
    if (!found) return reply;
    const accept = header(request, 'accept');
    // The gateway picks the answer by "Content-type", which must agree with Accept.
    if (accept === undefined || accept !== header(request, 'content-type')) {
      return refuse(reply, 406, 'Accept and Content-type must name the same type');
    }
    // The plan name is read from the holder, also when the card belongs to a dependant.
    if (accept === JSON_TYPE) return { cards: cardsOf(familyOf(found), found.holder.plano.nomePlano) };
    if (accept === PNG_TYPE) return reply.type(PNG_TYPE).send(cardPicture(pictureData(found.person, found.holder.plano.nomePlano)));
    const file = FILES[accept];
    if (!file) return refuse(reply, 406, `No card as ${accept}`);
    // These bytes come from a fixture and are the same for whichever card was asked for.
    return reply.type(accept).send(readFixtureBytes('wallet', 'carteirinha', file.extension));
  });
};
