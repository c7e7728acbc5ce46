/*
 * Registers one POST route that plays a fixed conversation read from a fixture and holds no
 * conversation state between requests. A request passes the credential, workspace, version and
 * text checks, and then the place stored in its context picks the step: story, fever, symptoms,
 * conditions, end. An accepted answer returns a copy of the context with the new place and the
 * step's data, while one that is not understood returns the context as it came with the same
 * question. The last step uses `endOf` to choose the closing texts and flags from the answers
 * gathered in the context.
 */
import { randomUUID } from 'node:crypto';
import type { SandboxArea } from '../context';
import { readFixture } from '../fixtures';
import { basicCredential, bodyRecord, header } from './auth';

// The conversation assistant's message operation (version 1 of the vendor's API), with a scripted
// coronavirus dialog. The dialog keeps its place in a context variable of its own, so a turn whose
// context lost it is refused: that proves the app sends the last context back whole.

const PLACE = 'sandbox_passo';
/**
 * Checks the shape only: "2019-02-28" passes and so does "2019-13-45", while "ontem" does not.
 */
const VERSION = /^\d{4}-\d{2}-\d{2}$/;

interface ChoiceStep {
  texts: string[];
  title: string;
  options: { label: string; input: string }[];
}

/**
 * `variable` is the context key under which the caller stores the ticked list. The last entry of
 * `options` must be the "none of these" choice, because `endOf` finds it by position.
 */
interface SeveralStep {
  texts: string[];
  title: string;
  variable: string;
  options: string[];
}

/**
 * `flags` are spread into the final context under their own names, so a key here can replace a
 * context variable of the same name.
 */
interface DialogEnd {
  texts: string[];
  flags: Record<string, boolean>;
  intent?: string;
  /** How many plain variables of its own the end adds to the context. */
  variables?: number;
}

export interface AssistantDialog {
  start: { texts: string[] };
  fever: ChoiceStep;
  symptoms: SeveralStep;
  conditions: SeveralStep;
  notUnderstood: string;
  /** Typed texts answered without `output.generic`. */
  noReplyTexts: string[];
  ends: Record<'severe' | 'mild' | 'none' | 'conditionsOnly', DialogEnd>;
}

type Context = Record<string, unknown> & { system?: Record<string, unknown> };

const textElement = (text: string) => ({ response_type: 'text', text });

/** The end the answers lead to. */
export function endOf(dialog: AssistantDialog, context: Context): DialogEnd {
  // The ticked texts without the "none" choice, or an empty list when the variable holds no array.
  // Ticking only "none" thus counts as no symptom, although the sent count was "1".
  const picked = (step: SeveralStep) => {
    const list = context[step.variable];
    const none = step.options[step.options.length - 1];
    return Array.isArray(list) ? list.filter((value) => value !== none) : [];
  };
  const symptoms = picked(dialog.symptoms);
  const conditions = picked(dialog.conditions).length > 0;
  // Depends on the fixture's order and wording: the first fever option must be the "yes" answer,
  // and the symptom must read exactly "Falta de ar".
  const severe = context['febre'] === dialog.fever.options[0].input || symptoms.includes('Falta de ar');
  // Builds a new object instead of adding to `end.flags`, because the dialog is read once and
  // shared by all requests; a change in place would leak into later conversations.
  const withConditions = (end: DialogEnd): DialogEnd => (conditions ? { ...end, flags: { ...end.flags, btnPortal: true, btnCronicosIdosos: true } } : end);
  // Severe is tested before mild, since "Falta de ar" also makes the symptom list non-empty. With
  // `febre_nao`, "Tosse" and no condition, this line is passed over and the mild end is returned
  // as it stands.
  if (severe) return withConditions(dialog.ends.severe);
  if (symptoms.length > 0) return withConditions(dialog.ends.mild);
  // `conditionsOnly` does not go through `withConditions`, so its flags come from the fixture
  // alone.
  return conditions ? dialog.ends.conditionsOnly : dialog.ends.none;
}

/** The several-choice answer holds the age, the list of ticked texts and their count as the sent text. */
export function severalAnswerValid(step: SeveralStep, context: Context, text: string): boolean {
  // The list may not be empty, so a member with nothing to report ticks the "none" option and
  // sends "1". Comparing `multiple_values` makes sure the answer belongs to this step, and an age
  // given as the string "40" fails.
  const list = context[step.variable];
  return (
    typeof context['idade'] === 'number' &&
    Number.isFinite(context['idade']) &&
    context['multiple_values'] === step.variable &&
    Array.isArray(list) &&
    list.length > 0 &&
    list.every((value) => typeof value === 'string' && step.options.includes(value)) &&
    text === String(list.length)
  );
}

export const watsonRoutes: SandboxArea = (app, { settings }) => {
  const dialog = readFixture('watson', 'dialog') as AssistantDialog;
  const env = settings.environment;
  const address = (env['baseUrl'] as Record<string, unknown> | undefined)?.['watson'];
  // Settings without the assistant have no assistant to stand in for.
  if (typeof address !== 'string' || !URL.canParse(address)) return;
  const base = new URL(address).pathname.replace(/\/$/, '');
  const credential = basicCredential(env['watsonUser'], env['watsonPass']);

  const refuse = (reply: { code(status: number): { send(body: unknown): unknown } }, code: number, error: string) => reply.code(code).send({ error, code });

  app.post<{ Params: { workspace: string }; Querystring: Record<string, unknown> }>(`${base}/workspaces/:workspace/message`, async (request, reply) => {
    // An undefined credential refuses every request, so a sandbox without a usable user and
    // password does not answer openly.
    if (credential === undefined || header(request, 'authorization') !== credential) return refuse(reply, 401, 'Unauthorized');
    if (request.params.workspace !== env['watsonWorkspace']) return refuse(reply, 404, 'Resource not found');
    const version = request.query['version'];
    if (typeof version !== 'string' || !VERSION.test(version)) return refuse(reply, 400, 'Invalid value for the version parameter');
    const body = bodyRecord(request.body);
    const text = bodyRecord(body['input'])['text'];
    if (typeof text !== 'string') return refuse(reply, 400, 'input.text must be a string');

    // `output.text` repeats only the elements that have a text, so option elements are left out.
    // `nodes_visited` reads the place from the context passed in, which after `next` is already
    // the new one.
    const answer = (generic: unknown[] | undefined, context: Context, intent = 'covid') => ({
      intents: [{ intent, confidence: 0.97 }],
      entities: [],
      input: { text },
      output: generic === undefined ? { log_messages: [] } : { generic, text: generic.filter((e) => (e as { text?: string }).text).map((e) => (e as { text: string }).text), nodes_visited: [String(context[PLACE])] },
      context,
    });
    // Returns a copy with the turn counter raised by one, counting from 0 when it is missing.
    // Turns that give the context back without `next` do not advance the counter.
    const next = (context: Context, place: string, branchExited = false): Context => {
      const system = { ...(context.system ?? {}), dialog_turn_counter: Number(context.system?.['dialog_turn_counter'] ?? 0) + 1, branch_exited: branchExited };
      return { ...context, system, [PLACE]: place };
    };
    const choice = (step: ChoiceStep) => ({ response_type: 'option', title: step.title, options: step.options.map(({ label, input }) => ({ label, value: { input: { text: input } } })) });
    // Here the label doubles as the input text, unlike in `choice`, where the two differ.
    const several = (step: SeveralStep) => ({ response_type: 'option', title: step.title, options: step.options.map((label) => ({ label, value: { input: { text: label } } })) });

    // Only a missing context opens a conversation; an empty object has no place and ends in the
    // default branch.
    if (body['context'] === undefined) {
      const context = next({ conversation_id: randomUUID(), system: { dialog_stack: [{ dialog_node: 'root' }] } }, 'story');
      return answer(dialog.start.texts.map(textElement), context);
    }
    const context = bodyRecord(body['context']) as Context;
    switch (context[PLACE]) {
      case 'story':
        // The place stays "story", so the caller's next text is still taken as the story.
        if (dialog.noReplyTexts.includes(text.trim())) return answer(undefined, context);
        return answer([...dialog.fever.texts.map(textElement), choice(dialog.fever)], next({ ...context, relato: text }, 'fever'));
      case 'fever':
        // Matches the input text exactly: "febre_sim" is accepted, its label "Sim, tive febre" is
        // not.
        if (!dialog.fever.options.some((option) => option.input === text)) return answer([textElement(dialog.notUnderstood), choice(dialog.fever)], context);
        // `multiple_values` tells the caller which list to fill, and `severalAnswerValid` requires
        // it on the next turn.
        return answer([...dialog.symptoms.texts.map(textElement), several(dialog.symptoms)], next({ ...context, febre: text, multiple_values: dialog.symptoms.variable }, 'symptoms'));
      case 'symptoms':
        if (!severalAnswerValid(dialog.symptoms, context, text)) return answer([textElement(dialog.notUnderstood), several(dialog.symptoms)], context);
        return answer([...dialog.conditions.texts.map(textElement), several(dialog.conditions)], next({ ...context, multiple_values: dialog.conditions.variable }, 'conditions'));
      case 'conditions': {
        if (!severalAnswerValid(dialog.conditions, context, text)) return answer([textElement(dialog.notUnderstood), several(dialog.conditions)], context);
        const end = endOf(dialog, context);
        // No list is awaited after the end, so the request for one is taken out of the context.
        const { multiple_values: _done, ...rest } = context;
        // Numbered from one and padded to two digits: the first is `resposta_01` with "valor 1".
        const variables = Object.fromEntries(Array.from({ length: end.variables ?? 0 }, (_, i) => [`resposta_${String(i + 1).padStart(2, '0')}`, `valor ${i + 1}`]));
        // The intent key is added only when the end has one. No case handles the place "end", so a
        // further turn with this context gets the 400 below.
        const ended: Context = next({ ...rest, ...end.flags, ...variables, ...(end.intent ? { intent: end.intent } : {}) }, 'end', true);
        return answer(end.texts.map(textElement), ended, end.intent ?? 'covid');
      }
      default:
        return refuse(reply, 400, 'The context lost the dialog position');
    }
  });
};
